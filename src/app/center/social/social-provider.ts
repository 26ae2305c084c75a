import { Observable, of } from 'rxjs';
import { SocialAuthInfo } from './social-auth-info';
import { SocialSetting } from '../../core/models/social-setting';

/** The base of a social network's sign-in adapter; each sign-in button owns one. */
export abstract class SocialProvider {
  /** False until `init` has finished with true. */
  loaded = false;

  constructor(readonly socialSetting: SocialSetting) {}

  abstract init(): Observable<boolean>;

  /** Runs the network's dialog; no access token in the outcome means it was cancelled or failed. */
  abstract authenticate(): Observable<SocialAuthInfo | null>;

  logout(): Observable<void> {
    return of(undefined);
  }
}
