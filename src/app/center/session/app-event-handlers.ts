import { Inject, Injectable, Injector } from '@angular/core';
import { defer, forkJoin, Observable } from 'rxjs';
import { finalize, switchMap } from 'rxjs/operators';
import { ApplicationService } from './application.service';
import { TagHelper } from '../services/tag-helper';
import { AlertService } from '../../ui/services/alert.service';
import { EventsDispatcher } from '../../core/navigation/events-dispatcher';
import { ProgressService } from '../../ui/services/progress.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { LoginState } from '../../core/models/login-state';
import { QuestionAnswer } from '../../core/models/question-answer';
import { AccountService } from '../../core/person/account.service';
import { PersonService } from '../../core/person/person.service';
import { ENVIRONMENT, Environment } from '../../core/settings/environment';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../core/storage/local-settings.service';
import { LoginStateSetting } from '../../core/storage/login-state-setting';
import { RegistrationCompletedEvent } from '../../core/tracking/app-events';
import { TrackingService } from '../../core/tracking/tracking.service';
import { IAppEventHandlers } from '../../core/session/session-services';
import { AppEvents } from '../../core/navigation/app-events';
import { Pages } from '../../core/navigation/pages';
import type { NavigationService } from '../../core/navigation/navigation.service';

/**
 * The handlers of the four app events that end or restart what the visitor is doing:
 * log out, switch center, back to login and registered.
 */
@Injectable()
export class AppEventHandlers implements IAppEventHandlers {
  private navigation!: NavigationService;

  constructor(
    private readonly events: EventsDispatcher,
    private readonly alerts: AlertService,
    private readonly progress: ProgressService,
    private readonly translation: TranslationService,
    private readonly settings: LocalSettingsService,
    private readonly tracking: TrackingService,
    private readonly injector: Injector,
    @Inject(ENVIRONMENT) private readonly env: Environment,
  ) {}

  // The session, person and tag services depend on navigation themselves: they are
  // looked up when an event arrives, not when navigation is created.
  private get application(): ApplicationService {
    return this.injector.get(ApplicationService);
  }

  subscribe(navigation: NavigationService): void {
    this.navigation = navigation;
    this.events.subscribe(AppEvents.logout, (args) => this.onLogout(args));
    this.events.subscribe(AppEvents.switchKartingCenter, () => this.onSwitchCenter());
    this.events.subscribe(AppEvents.backToLogin, () => this.onBackToLogin());
    this.events.subscribe(AppEvents.registered, (args) => this.onRegistered(args));
  }

  /** Logs out and opens the welcome page as root. */
  logout(): Observable<boolean> {
    return this.application.logout().pipe(switchMap(() => defer(() => this.navigation.setRoot(Pages.Welcome))));
  }

  private t(text: string): string {
    return this.translation.translate(text);
  }

  /** Keeps the overlay up while the work runs and hides it however the work ends. */
  private exitAction(work: Observable<unknown>): void {
    this.progress.show();
    work.pipe(finalize(() => this.progress.hide())).subscribe({
      error: (error) => console.error('Unable to finish the action', error),
    });
  }

  private onLogout(args: unknown[]): void {
    if (args[0] === true) {
      this.logout().subscribe({ error: (error) => console.error('Unable to log out', error) });
      return;
    }
    this.alerts
      .alert(this.t('Log out'), this.t('Are you sure you want to log out?'), [
        { text: this.t('Yes'), handler: () => this.exitAction(defer(() => this.logout())) },
        this.alerts.NoButton,
      ])
      .subscribe();
  }

  private onSwitchCenter(): void {
    const choice = this.env.isCluster ? Pages.ClusterSelect : Pages.ClientSelect;
    this.alerts
      .alert(this.t('Switch entertainment center'), this.t('Are you sure you want to switch entertainment center?'), [
        {
          text: this.t('Yes'),
          handler: () =>
            this.application.resetClient().subscribe({
              next: () => this.exitAction(defer(() => this.navigation.push(choice))),
              error: (error) => console.error('Unable to reset the center', error),
            }),
        },
        this.alerts.NoButton,
      ])
      .subscribe();
  }

  private onBackToLogin(): void {
    this.application.logout(false).subscribe({
      next: () => this.exitAction(defer(() => this.navigation.setRoot(Pages.Welcome))),
      error: (error) => console.error('Unable to log out', error),
    });
  }

  // A failed registration is published with a single null: nothing is written then.
  private onRegistered(args: unknown[]): void {
    const [answers, picture] = args;
    if (args.length < 2 || !Array.isArray(answers)) {
      console.warn('Registration ended without answers; nothing changed');
      return;
    }
    const tagHelper = this.injector.get(TagHelper);
    const person = this.injector.get(PersonService);
    const account = this.injector.get(AccountService);
    forkJoin([
      this.settings.get<string>(LocalSettingsKeys.clientKey),
      this.settings.get<string>(LocalSettingsKeys.tag),
      LoginStateSetting.write(this.settings, LoginState.Registered),
    ])
      .pipe(
        switchMap(([clientKey, tag]) => tagHelper.getQR(clientKey ?? '', tag, answers as QuestionAnswer[])),
        switchMap((qr) => this.settings.set(LocalSettingsKeys.qr, qr)),
        switchMap(() => person.fromRegistration(answers as QuestionAnswer[], picture as never)),
        switchMap(() => {
          this.tracking.postEvent(new RegistrationCompletedEvent());
          return account.personUpdated(true);
        }),
        switchMap(() => defer(() => this.navigation.openPage(Pages.RaceLicense, { queryParams: { justRegistered: true } }))),
      )
      .subscribe({ error: (error) => console.error('Unable to finish the registration', error) });
  }
}
