import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { LoginState } from '../models/login-state';
import { LocalSettingsKeys } from './local-settings-keys';
import { LocalSettingsService } from './local-settings.service';

/**
 * The person's login state in the current center's store, read and written in one place. A
 * stored value that is no login state (none, or one of another kind) reads as LoggedOut.
 */
export class LoginStateSetting {
  static read(settings: LocalSettingsService): Observable<LoginState> {
    return settings.get<unknown>(LocalSettingsKeys.loginState).pipe(map((stored) => LoginStateSetting.parse(stored)));
  }

  static write(settings: LocalSettingsService, state: LoginState): Observable<unknown> {
    return settings.set(LocalSettingsKeys.loginState, state);
  }

  static parse(value: unknown): LoginState {
    return typeof value === 'number' && value in LoginState ? (value as LoginState) : LoginState.LoggedOut;
  }
}
