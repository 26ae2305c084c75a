import { Directive, OnDestroy, OnInit } from '@angular/core';
import { AlertButton } from '@ionic/angular';
import { Observable, Subject, Subscription } from 'rxjs';
import { filter, takeUntil } from 'rxjs/operators';
import { NetworkService } from '../../core/backend/network/network.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Pages } from '../../core/navigation/pages';
import { AlertService } from '../services/alert.service';
import { PROGRESS_DEFAULT_TEXT, ProgressService } from '../services/progress.service';
import { BasePage } from './base-page';

export const PersonStatusTexts = {
  loggedInTitle: 'Logged in',
  loggedInText: 'You have confirmed your profile. Do you want to continue to dashboard page?',
  welcomeTitle: 'Welcome!',
  welcomeText: 'You have a valid license now. Do you want to continue to dashboard page?',
  cancel: 'Cancel',
  toDashboard: 'Go to Dashboard',
} as const;

/**
 * What the person-status pages ask of the center's session: the two checks, and the document
 * events of the app going to the background and coming back. The pages hand in the session service.
 */
export interface PersonStatusSession {
  checkPersonIndefinitely(): Observable<boolean>;
  membershipCheck(): Observable<boolean>;
  getPauseEventName(): string;
  getResumeEventName(): string;
}

/**
 * The base of the pages a person sees while the account may still change on the server. While
 * the page is shown and the device is online it runs the person check (a person awaiting
 * activation confirmed the profile) and the membership check (a registered person got a valid
 * membership), and offers the dashboard when one succeeds.
 */
@Directive()
export abstract class PersonStatusWatchPage extends BasePage implements OnInit, OnDestroy {
  /** Ends the derived page's own subscriptions when the page is destroyed. */
  destroyer = new Subject<void>();
  /** Ends the two running checks; derived pages may tie their own work to it as well. */
  checkDestroyer = new Subject<void>();
  private networkWatchEnder = new Subject<void>();
  private networkWatch?: Subscription;
  private checks?: Subscription;

  constructor(
    readonly alertService: AlertService,
    readonly translateService: TranslationService,
    readonly progressService: ProgressService,
    readonly applicationService: PersonStatusSession,
    readonly navigationService: NavigationService,
    readonly networkService: NetworkService,
  ) {
    super();
  }

  ngOnInit(): void {
    this.progressService.init(this.translateService.translate(PROGRESS_DEFAULT_TEXT));
  }

  /** Each time the page is on screen: watch the network, and check at once when online. */
  ionViewDidEnter(): void {
    if (!this.networkWatch || this.networkWatch.closed) {
      this.networkWatch = this.networkService.networkStateChanged$
        .pipe(takeUntil(this.networkWatchEnder))
        .subscribe((connected) => (connected ? this.onNetworkConnected() : this.onNetworkDisconnected()));
    }
    if (this.networkService.isConnected) {
      this.startCheck();
    }
  }

  ionViewWillLeave(): void {
    this.unsubscribe(true);
  }

  ngOnDestroy(): void {
    this.unsubscribe(true);
    this.destroyer = end(this.destroyer);
  }

  /** Starts the person check and the membership check, both ended by `checkDestroyer`. */
  startCheck(): void {
    // A second start replaces the running checks, so no poll ever runs twice.
    this.checks?.unsubscribe();
    const checks = new Subscription();
    checks.add(
      this.applicationService
        .checkPersonIndefinitely()
        .pipe(filter(Boolean), takeUntil(this.checkDestroyer))
        .subscribe(() => {
          console.log('Person confirmed');
          this.onPersonConfirmed();
        }),
    );
    checks.add(
      this.applicationService
        .membershipCheck()
        .pipe(filter(Boolean), takeUntil(this.checkDestroyer))
        .subscribe(() => {
          console.log('Membership changed!');
          this.onMembershipChanged();
        }),
    );
    this.checks = checks;
  }

  /** Ends the checks; with `withNetworkWatch` also the watch of network changes. */
  unsubscribe(withNetworkWatch = false): void {
    this.checkDestroyer = end(this.checkDestroyer);
    this.checks = undefined;
    if (withNetworkWatch) {
      this.networkWatchEnder = end(this.networkWatchEnder);
      this.networkWatch = undefined;
    }
  }

  onNetworkConnected(): void {
    this.startCheck();
  }

  onNetworkDisconnected(): void {
    this.unsubscribe();
  }

  onPersonConfirmed(): void {
    this.offerDashboard(PersonStatusTexts.loggedInTitle, PersonStatusTexts.loggedInText);
  }

  onMembershipChanged(): void {
    this.offerDashboard(PersonStatusTexts.welcomeTitle, PersonStatusTexts.welcomeText);
  }

  showLoading(): void {
    this.progressService.show();
  }

  hideLoading(): void {
    this.progressService.hide();
  }

  private offerDashboard(title: string, text: string): void {
    const t = (key: string) => this.translateService.translate(key);
    const buttons: AlertButton[] = [
      { text: t(PersonStatusTexts.cancel), role: 'cancel', handler: () => console.log('Cancel clicked') },
      { text: t(PersonStatusTexts.toDashboard), handler: () => void this.navigationService.setRoot(Pages.Dashboard) },
    ];
    this.alertService.alert(t(title), t(text), buttons).subscribe();
  }
}

/** Emits and completes the signal; gives the fresh one that takes its place. */
function end(signal: Subject<void>): Subject<void> {
  signal.next();
  signal.complete();
  return new Subject<void>();
}
