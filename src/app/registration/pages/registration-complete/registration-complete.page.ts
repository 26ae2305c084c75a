import { Component, Inject, OnDestroy } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import { map, switchMap, take, takeUntil } from 'rxjs/operators';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { BasePage } from '../../../ui/pages/base-page';
import { KioskEngineService } from '../../kiosk-engine.service';
import { StandaloneSurveyStorageContract } from '../../kiosk-tokens';
import { segmentsOf } from '../../registration-page-base';
import { Countdown } from '../../services/countdown';
import { STANDALONE_STORAGE } from '../../standalone-storage.module';

export const NEW_REGISTRATION_SECONDS = 30;

/** The end of a kiosk's registration: the next visitor's registration starts after 30 s or a tap. */
@Component({
  selector: 'kvo-registration-complete-page-comp',
  templateUrl: './registration-complete.page.html',
  styleUrls: ['./registration-complete.page.scss'],
  standalone: false,
})
export class RegistrationCompletePageCompComponent extends BasePage implements OnDestroy {
  readonly page: PageInfo = Pages.Registration;
  loggedIn = false;
  surveyId?: string | null;
  countdown$?: Observable<number>;

  private readonly destroyer$ = new Subject<void>();

  constructor(
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly kioskEngine: KioskEngineService,
    @Inject(STANDALONE_STORAGE) private readonly standaloneStorage: StandaloneSurveyStorageContract,
  ) {
    super();
    this.loggedIn = kioskEngine.loggedIn;
    route.queryParamMap.pipe(takeUntil(this.destroyer$)).subscribe((params) => (this.surveyId = params.get('surveyId')));
  }

  ionViewWillEnter(): void {
    this.countdown$ = Countdown.create(() => this.startNewRegistration(), NEW_REGISTRATION_SECONDS).pipe(takeUntil(this.destroyer$));
  }

  ngOnDestroy(): void {
    this.destroyer$.next();
    this.destroyer$.complete();
  }

  startNewRegistration(): void {
    this.kioskEngine
      .reset()
      .pipe(
        take(1),
        switchMap(() => {
          this.kioskEngine.reload();
          return this.standaloneStorage.getShowStartPage().pipe(take(1));
        }),
        map((showStart) => [...this.registrationPath(), ...(showStart ? ['start'] : [])]),
      )
      .subscribe({
        next: (path) => void this.router.navigate(path, { queryParams: { surveyId: this.surveyId } }),
        error: (error: unknown) => console.error('Unable to start a new registration', error),
      });
  }

  goToSurvey(): void {
    void this.router.navigate(this.registrationPath(), { queryParams: { personId: this.kioskEngine.encodedPersonId } });
  }

  /** The registration page: the path this page hangs below. */
  private registrationPath(): string[] {
    return ['/', ...segmentsOf(this.route).slice(0, -1)];
  }
}
