import { Component, OnDestroy, OnInit } from '@angular/core';
import { EMPTY, merge, Observable, of, Subject } from 'rxjs';
import { catchError, defaultIfEmpty, map, switchMap, take, takeUntil } from 'rxjs/operators';
import { describeError } from '../../../core/backend/backend-errors';
import { FilesApiService } from '../../../core/files/files-api.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { LoginByEmailEvent, LoginFailedEvent, LoginFailureSource } from '../../../core/tracking/app-events';
import { EventTrackingService } from '../../../core/tracking/event-tracking.service';
import { ImageBlob } from '../../../core/utils/image-blob';
import { BasePage } from '../../../ui/pages/base-page';
import { AlertService } from '../../../ui/services/alert.service';
import { LoginHelper } from '../../login/login-helper';
import { LoginOutcome } from '../../login/login-outcome';
import { AuthenticationResult, MatchingPerson } from '../../social/authentication-result';
import { AuthenticationService } from '../../social/authentication.service';

/** The navigation parameter that carries the social login with its matching persons. */
export const SOCIAL_LOGIN_DATA_PARAM = 'socialLoginData';

/** Pictures are asked for in this size, in pixels. */
export const PERSON_PICTURE_SIZE = 40;

export const ConfirmLoginTexts = {
  title: 'Confirm login',
  question: 'We found one or more accounts. Is this you?',
  confirm: 'Confirm',
  registerHint: 'If not, please register for a new account.',
  register: 'Register',
  nothingToConfirm: 'There are no accounts to confirm.',
  error: 'Error',
  confirmError: 'There was an error confirming your login, try a different login option',
  expiry: 'Expiry [DATE]',
  noLicense: 'No race license',
  oneRace: '1 race',
  races: '[COUNT] races',
} as const;

/** A person's downloaded picture and its data address. */
export interface PersonImageFile {
  image: ImageBlob;
  src: string;
}

/** A matching person as the list shows it: with its picture once that has arrived. */
export type ShownPerson = MatchingPerson & { imageFile?: PersonImageFile };

/**
 * A social sign-in found accounts that may be the user's: the user picks theirs and confirms it
 * with the backend, or goes back to the welcome page to register a new account.
 */
@Component({
  selector: 'kvo-confirm-login',
  templateUrl: './confirm-login.page.html',
  styleUrls: ['./confirm-login.page.scss'],
  standalone: false,
})
export class ConfirmLoginComponent extends BasePage implements OnInit, OnDestroy {
  readonly page: PageInfo;
  socialLoginData: AuthenticationResult | null = null;
  /** The person "Confirm" confirms; the first of the list until another is chosen. */
  selectedPerson: ShownPerson | null = null;
  /** The person whose radio shows checked; none until the user picks one. */
  checkedPersonId: number | null = null;

  private readonly destroyer$ = new Subject<void>();

  constructor(
    private readonly navigation: NavigationService,
    private readonly files: FilesApiService,
    private readonly authentication: AuthenticationService,
    private readonly loginHelper: LoginHelper,
    private readonly alerts: AlertService,
    private readonly translation: TranslationService,
    private readonly tracking: EventTrackingService,
  ) {
    super();
    this.page = Pages.ConfirmLogin;
  }

  get texts(): typeof ConfirmLoginTexts {
    return ConfirmLoginTexts;
  }

  /** The persons to choose from; none when the page was opened without a login (a reload of its address). */
  get people(): ShownPerson[] {
    return this.socialLoginData?.matchingPeople ?? [];
  }

  ngOnInit(): void {
    const data = this.navigation.getParam<unknown>(SOCIAL_LOGIN_DATA_PARAM);
    this.socialLoginData = data instanceof AuthenticationResult ? data : null;
    this.selectedPerson = this.people[0] ?? null;
    this.loadPictures(this.people).pipe(takeUntil(this.destroyer$)).subscribe();
  }

  ngOnDestroy(): void {
    this.destroyer$.next();
    this.destroyer$.complete();
  }

  /** A radio was chosen. */
  select(personId: unknown): void {
    const person = this.people.find((p) => p.personId === personId);
    if (person) {
      this.selectedPerson = person;
      this.checkedPersonId = person.personId ?? null;
    }
  }

  /** A person's licence expiry and race count, in the visitor's language. */
  describe(person: MatchingPerson): string {
    const t = (text: string, params?: Record<string, unknown>) => this.translation.translate(text, params);
    const expiry = person.maxExpiry ? t(ConfirmLoginTexts.expiry, { DATE: person.maxExpiry.localDate }) : t(ConfirmLoginTexts.noLicense);
    const races = Number(person.races) || 0;
    return `${expiry} | ${races === 1 ? t(ConfirmLoginTexts.oneRace) : t(ConfirmLoginTexts.races, { COUNT: races })}`;
  }

  confirm(): void {
    const data = this.socialLoginData;
    const person = this.selectedPerson;
    if (!data || !person || person.personId === undefined || person.personId === null) {
      return;
    }
    this.authentication
      .confirmSocialAuthentication(data, person.personId)
      .pipe(
        take(1),
        defaultIfEmpty(null),
        switchMap((result) => (result ? this.processLoginResult(result) : of<LoginOutcome>({ success: false }))),
        catchError((error: unknown) => {
          console.error('The login could not be confirmed', describeError(error));
          this.alerts.alertOk(this.translation.translate(ConfirmLoginTexts.error), this.translation.translate(ConfirmLoginTexts.confirmError));
          return of<LoginOutcome>({ success: false });
        }),
      )
      .subscribe((outcome) => this.tracking.postEvent(outcome.success ? new LoginByEmailEvent() : new LoginFailedEvent(LoginFailureSource.emailConfirmation)));
  }

  /** Drops the login data and starts over on the welcome page. */
  register(): void {
    this.navigation.setRoot(Pages.Welcome).catch((error: unknown) => console.error('The page could not be opened', describeError(error)));
  }

  private processLoginResult(result: AuthenticationResult): Observable<LoginOutcome> {
    return this.loginHelper.processLoginResult(result).pipe(take(1), defaultIfEmpty<LoginOutcome, LoginOutcome>({ success: false }));
  }

  /** Every person's picture, side by side; a failed or empty one leaves the default picture. */
  private loadPictures(people: ShownPerson[]): Observable<unknown> {
    const downloads = people
      .filter((person) => person.personId !== undefined && person.personId !== null)
      .map((person) =>
        this.files.getPersonPicture(person.personId, PERSON_PICTURE_SIZE).pipe(
          take(1),
          switchMap((image) => (image ? image.toImage().pipe(map((src) => (src ? { image, src } : null))) : EMPTY)),
          map((file) => {
            if (file) {
              person.imageFile = file;
            }
            return file;
          }),
          catchError((error: unknown) => {
            console.error('A picture of the matching persons could not be loaded', describeError(error));
            return EMPTY;
          }),
        ),
      );
    return merge(...downloads);
  }
}
