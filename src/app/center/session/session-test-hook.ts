import { Injector } from '@angular/core';
import { firstValueFrom, of } from 'rxjs';
import { switchMap } from 'rxjs/operators';
import { AppLoadGuard } from '../../core/navigation/app-load.guard';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../core/storage/local-settings.service';
import { LoginOutcome } from '../login/login-outcome';
import { LoginStrategyFactory } from '../login/strategies/login-strategy-factory';
import { LoginStrategyKind } from '../login/strategies/login-strategy-kind';
import { REGISTER_FOR_TEST, TestRegistration, TestRegistrationOutcome } from './test-registration';
import { TEST_HOOKS_FLAG } from './session-test-hook.provider';

export const SESSION_TEST_HOOK = '__kvoSession';

export interface SessionTestApi {
  /**
   * A person login while the page offers none: the welcome page disables its own while offline.
   * The input is kept for the e-mail confirmation, as the welcome page keeps it.
   */
  login(input: string): Promise<LoginOutcome | null>;
  /** Stores alert cards in the current center as they are, also ones the app cannot read. */
  storeAlerts(list: unknown[]): Promise<unknown>;
  /**
   * A registration as the registration pages will make it (none offers one yet): the survey
   * loaded, answers and pictures set, added persons through the batch overview, then sent.
   */
  register(registration: TestRegistration): Promise<TestRegistrationOutcome>;
}

type HookWindow = Record<string, unknown>;

/**
 * Lets a browser test try a login where no page lets one start (offline), store alert cards
 * that no push message could bring (damaged ones) and make registrations before a page offers
 * them. Everything else goes through the pages.
 */
export class SessionTestHook {
  constructor(private readonly injector: Injector) {}

  install(win: HookWindow | undefined = typeof window !== 'undefined' ? (window as unknown as HookWindow) : undefined): void {
    if (!win || win[TEST_HOOKS_FLAG] !== true) {
      return;
    }
    const settings = () => this.injector.get(LocalSettingsService);
    const api: SessionTestApi = {
      login: (input) => {
        const strategy = this.injector.get(LoginStrategyFactory).create(LoginStrategyKind.LoginCodePerson);
        return firstValueFrom(
          settings()
            .set(LocalSettingsKeys.loginInput, input)
            .pipe(switchMap(() => strategy?.login(input) ?? of(null))),
        );
      },
      storeAlerts: (list) => firstValueFrom(settings().set(LocalSettingsKeys.inboxDashboardItems, list)),
      // The registration's code loads with the first registration a test makes.
      // The registration pages open only once the center is loaded: the survey is saved in its store.
      // The hook's own code loads only in demo builds that ask for it, and the registration's with it.
      register: (registration) =>
        this.appLoaded()
          .then(() => this.injector.get(REGISTER_FOR_TEST)())
          .then((registerForTest) => registerForTest(this.injector, registration)),
    };
    win[SESSION_TEST_HOOK] = api;
  }

  private async appLoaded(): Promise<void> {
    const guard = this.injector.get(AppLoadGuard);
    while (!guard.appLoaded) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}
