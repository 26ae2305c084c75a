import { Injector } from '@angular/core';
import { firstValueFrom, Observable, of } from 'rxjs';
import { map, switchMap } from 'rxjs/operators';
import { LocationType } from '../../core/backend/auth/location-type';
import { PersonService } from '../../core/person/person.service';
import { CoreSettingsService } from '../../core/settings/core-settings.service';
import { EventsDispatcher } from '../../ui/services/events-dispatcher';
import { LoginHelper } from '../login/login-helper';
import { LoginOutcome } from '../login/login-outcome';
import { LoginStrategyFactory } from '../login/strategies/login-strategy-factory';
import { LoginStrategyKind } from '../login/strategies/login-strategy-kind';
import { ApplicationService } from './application.service';
import { TEST_HOOKS_FLAG } from './session-test-hook.provider';

export const SESSION_TEST_HOOK = '__kvoSession';

export interface SessionTestApi {
  login(input: string): Promise<LoginOutcome | null>;
  connect(clientKey: string): Promise<boolean>;
  switchTo(clientKey: string): Promise<boolean>;
  /** What the dashboard does when it is entered: the person and the menu, then the picture. */
  refreshPerson(): Promise<string | null>;
  /** An app event as a side-menu item publishes it ("event:switchkartingcenter" ...). */
  publish(event: string, ...args: unknown[]): void;
}

type HookWindow = Record<string, unknown>;

/**
 * Lets a browser test drive the person login, the connection of another center and the switch
 * between stored centers, until the pages that offer them exist. Each runs the
 * same service calls as those pages will.
 */
export class SessionTestHook {
  constructor(private readonly injector: Injector) {}

  install(win: HookWindow | undefined = typeof window !== 'undefined' ? (window as unknown as HookWindow) : undefined): void {
    if (!win || win[TEST_HOOKS_FLAG] !== true) {
      return;
    }
    const api: SessionTestApi = {
      login: (input) => firstValueFrom(this.login(input)),
      connect: (clientKey) => firstValueFrom(this.connect(clientKey)),
      switchTo: (clientKey) => firstValueFrom(this.switchTo(clientKey)),
      refreshPerson: () => firstValueFrom(this.get(PersonService).refresh(true, true)),
      publish: (event, ...args) => void this.get(EventsDispatcher).publish(event, ...args),
    };
    win[SESSION_TEST_HOOK] = api;
  }

  private get<T>(type: abstract new (...args: never[]) => T): T {
    return this.injector.get(type);
  }

  private login(input: string): Observable<LoginOutcome | null> {
    return this.get(LoginStrategyFactory).create(LoginStrategyKind.LoginCodePerson)?.login(input) ?? of(null);
  }

  private connect(clientKey: string): Observable<boolean> {
    const helper = this.get(LoginHelper);
    return this.get(ApplicationService)
      .resetClient()
      .pipe(
        switchMap(() => helper.loginWithEncryptedInput(clientKey, LocationType.ClientKey)),
        switchMap((info) => (info ? helper.processWithKartingCenter(info.clientKey) : of(false))),
      );
  }

  private switchTo(clientKey: string): Observable<boolean> {
    return this.get(ApplicationService)
      .resetClient()
      .pipe(
        switchMap(() => this.get(CoreSettingsService).setCurrentTrack(clientKey)),
        switchMap(() => this.get(LoginHelper).processWithKartingCenter(clientKey)),
        map((value) => value === true),
      );
  }
}
