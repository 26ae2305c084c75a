import { Injector } from '@angular/core';
import { firstValueFrom, of } from 'rxjs';
import { PersonService } from '../../core/person/person.service';
import { LoginOutcome } from '../login/login-outcome';
import { LoginStrategyFactory } from '../login/strategies/login-strategy-factory';
import { LoginStrategyKind } from '../login/strategies/login-strategy-kind';
import { TEST_HOOKS_FLAG } from './session-test-hook.provider';

export const SESSION_TEST_HOOK = '__kvoSession';

export interface SessionTestApi {
  /** A person login while the page offers none: the welcome page disables its own while offline. */
  login(input: string): Promise<LoginOutcome | null>;
  /** What the dashboard does when it is entered: the person and the menu, then the picture. */
  refreshPerson(): Promise<string | null>;
}

type HookWindow = Record<string, unknown>;

/**
 * Lets a browser test refresh the person the way the dashboard will on entry, until that page
 * exists, and try a login where no page lets one start (offline). Everything else goes through
 * the pages.
 */
export class SessionTestHook {
  constructor(private readonly injector: Injector) {}

  install(win: HookWindow | undefined = typeof window !== 'undefined' ? (window as unknown as HookWindow) : undefined): void {
    if (!win || win[TEST_HOOKS_FLAG] !== true) {
      return;
    }
    const api: SessionTestApi = {
      login: (input) => firstValueFrom(this.injector.get(LoginStrategyFactory).create(LoginStrategyKind.LoginCodePerson)?.login(input) ?? of(null)),
      refreshPerson: () => firstValueFrom(this.injector.get(PersonService).refresh(true, true)),
    };
    win[SESSION_TEST_HOOK] = api;
  }
}
