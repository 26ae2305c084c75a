/*
 * Runs one registration survey on screen, from reading the URL query to announcing the finished
 * registration. The query parameters choose the survey, start page and locale; the loaded survey
 * goes through the `survey` setter, which derives the page shown from `currentPageIndex`. Moving
 * forward or back picks the nearest page whose expression holds, and running past the last one
 * submits through the two abstract methods a derived page supplies. The engine's streams replace
 * the survey when it is reloaded, when an added person starts and when the main person comes back,
 * all by way of `resetSurvey`. Long-lived subscriptions end with `destroyer$`, while the back
 * handler and in-page events follow the page's showing and hiding.
 */
import { Directive, ElementRef, OnDestroy } from '@angular/core';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { defer, EMPTY, Observable, of, Subject, Subscription } from 'rxjs';
import { catchError, finalize, map, switchMap, take, takeUntil, tap } from 'rxjs/operators';
import { TranslationService } from '../core/i18n/translation.service';
import { AppEvents } from '../core/navigation/app-events';
import { EventsDispatcher } from '../core/navigation/events-dispatcher';
import { PageInfo } from '../core/navigation/page-info';
import { Pages } from '../core/navigation/pages';
import { ShellPort } from '../core/platform/shell.port';
import { BasePage } from '../ui/pages/base-page';
import { AlertService } from '../ui/services/alert.service';
import { ProgressService } from '../ui/services/progress.service';
import { ParentDataCopier } from './engine/parent-data-copier';
import { RegistrationSendError } from './engine/registration-send-error';
import { KioskEngineService } from './kiosk-engine.service';
import { BackButtonInterceptorContract, IdleHandlerContract, StandaloneSurveyStorageContract, SurveySettings } from './kiosk-tokens';
import { KioskEngineState, KioskMode, LookupKind, SurveyMode } from './models/kiosk-enums';
import { Question } from './models/question';
import { QuestionSettings } from './models/question-settings';
import { Survey } from './models/survey';
import { SurveyPage } from './models/survey-page';
import { SurveyResult } from './models/survey-result';
import { ExpressionService } from './services/expression.service';
import { MinorAnswersHelper } from './services/minor-answers.helper';
import { encodePersonId } from './services/person-id';
import { KioskEventTrackingService } from './tracking/kiosk-event-tracking.service';
import { KioskStartedEvent, KioskStepFinishedEvent } from './tracking/kiosk-tracking-event';

/** The page index past the last page: leaving the last shown page submits. */
export const PAST_THE_END = Number.MAX_VALUE;
/** Above the app's default back handler (9999), so Back steps through the survey's pages. */
export const REGISTRATION_BACK_PRIORITY = 10000;
/**
 * These three texts are translation keys as well: they pass through `t` before they are shown, so
 * changing the wording here also changes the key that is looked up.
 */
export const SENDING_DATA = 'Sending data to server';
export const SEND_FAILED_SAVED = 'Your registration could not be sent. It is saved on this device and will be sent when the app next connects to the center.';
export const SEND_FAILED = 'Your registration could not be sent. Please try again.';

/**
 * Ids come as strings from the URL and possibly as numbers from elsewhere. Fallbacks use `??`, so
 * only null and undefined count as "no id"; 0 does not.
 */
type Id = number | string | null | undefined;

/** What the page reads of the survey page on screen. */
export interface SurveyPageView {
  isValid: boolean;
  getInvalidQuestions(): Question[];
}

/** The survey's own dictionary, laid over the app's. */
export interface SurveyTranslationsContract {
  updateTranslations(locale: string | null | undefined, force?: boolean): Observable<unknown>;
  clearTranslations(): unknown;
}

/** Shows a question's validation message at the question. */
export interface ValidationStatusContract {
  updateStatus(question: Question): void;
}

/** One answer of the member lookups run before a page is left. */
export interface LookupAnswer {
  /**
   * For an e-mail answer this is the id of the person found; for an ACL answer only its truthiness
   * counts.
   */
  kind: LookupKind;
  result?: unknown;
}

export interface MemberLookupContract {
  checkLookups(page: SurveyPage | null | undefined): Observable<LookupAnswer>;
}

/** Everything the registration pages work with, handed over by the page that derives from the base. */
export interface RegistrationPageCollaborators {
  settings: SurveySettings;
  router: Router;
  route: ActivatedRoute;
  progressService: ProgressService;
  kioskEngine: KioskEngineService;
  alertService: AlertService;
  translationsService: SurveyTranslationsContract;
  platform: Platform;
  shell: ShellPort;
  translateService: TranslationService;
  eventsDispatcher: EventsDispatcher;
  backButtonInterceptor: BackButtonInterceptorContract;
  idleHandler: IdleHandlerContract | null;
  standaloneSurveyStorage: StandaloneSurveyStorageContract;
  validationStatusService: ValidationStatusContract;
  eventTrackingService: KioskEventTrackingService;
  lookupService: MemberLookupContract;
  expressions: ExpressionService;
}

/**
 * An address inside the app: one path from its root. Anything that could leave the app (a scheme,
 * a host, a protocol-relative address, backslashes) is refused.
 */
export function inAppPath(value: unknown): string | null {
  // Three tests: exactly one leading slash, no backslash or whitespace anywhere, and no colon in
  // the first segment. So "/home?x=a:b" and "/a/b:c" pass, since the colon comes after "?" or a
  // second slash, while "//host", "/a:b" and "home" give null.
  if (typeof value !== 'string' || !/^\/(?![/\\])/.test(value) || /[\\\s]/.test(value) || /^\/[^/?#]*:/.test(value)) {
    return null;
  }
  return value;
}

/** The query `queryParams`: a JSON object, else none. */
export function parseQueryParams(value: unknown): Record<string, unknown> {
  if (value === undefined || value === null || value === '') {
    return {};
  }
  try {
    const parsed: unknown = JSON.parse(String(value));
    // Valid JSON is not enough: "null", "5" and "[1]" all parse, but fall through to the warning
    // and give an empty object, just as broken JSON does.
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
  } catch {
    // Logged below, as any other value that is no object.
  }
  console.warn('Ignored the registration query "queryParams": it is no JSON object');
  return {};
}

/** The URL segments from the root down to a route. */
export function segmentsOf(route: ActivatedRoute): string[] {
  // Routes without a path of their own add nothing, so a page at /center/5/registration gives
  // ["center", "5", "registration"] however the routes are nested.
  return route.pathFromRoot.flatMap((r) => r.snapshot.url.map((segment) => segment.path));
}

/**
 * What every registration page shares: which survey page is shown and how the visitor moves
 * between pages, the lookups before a page is left, back button, in-page events, reset, the added
 * persons of a batch, submission and its announcement with "event:registered".
 */
@Directive()
export abstract class RegistrationPageBase extends BasePage implements OnDestroy {
  override readonly backInHistory = true;
  readonly page: PageInfo = Pages.Registration;
  readonly KioskMode = KioskMode;

  surveyId?: Id;
  /**
   * Undefined while `resetSurvey` is loading; `updateProperties` then leaves the derived fields
   * alone.
   */
  currentPageIndex: number | undefined = 0;
  /**
   * Where the main person stood when an added person's survey opened, so that
   * `majorSurveyRestored$` can return there.
   */
  majorPageIndex = 0;
  currentPage?: SurveyPage;
  pageProgress = '';
  locale?: string | null;
  redirectTo?: string | null;
  queryParams: Record<string, unknown> = {};
  readonly mobile: boolean;

  /** The survey page component on screen and the bar's Previous button, set by the page's view. */
  dynamicPage?: SurveyPageView | null;
  previousButton?: ElementRef<HTMLElement> | null;

  /**
   * Emits once on destruction; streams piped through `takeUntil(this.destroyer$)` complete at that
   * moment.
   */
  protected readonly destroyer$ = new Subject<void>();
  protected readonly settings: SurveySettings;
  protected readonly router: Router;
  protected readonly route: ActivatedRoute;
  protected readonly progressService: ProgressService;
  readonly kioskEngine: KioskEngineService;
  protected readonly alertService: AlertService;
  protected readonly translationsService: SurveyTranslationsContract;
  protected readonly translateService: TranslationService;
  private readonly eventsDispatcher: EventsDispatcher;
  private readonly backButtonInterceptor: BackButtonInterceptorContract;
  private readonly idleHandler: IdleHandlerContract | null;
  protected readonly standaloneSurveyStorage: StandaloneSurveyStorageContract;
  private readonly validationStatusService: ValidationStatusContract;
  private readonly eventTrackingService: KioskEventTrackingService;
  private readonly lookupService: MemberLookupContract;
  private readonly expressions: ExpressionService;
  private readonly parentDataCopier = new ParentDataCopier();

  /**
   * Written only by the `survey` setter, which keeps `surveyId`, `currentPage` and `pageProgress`
   * in step with it.
   */
  private heldSurvey?: Survey;
  private lookup?: Subscription;
  /**
   * True from the moment an e-mail lookup finds a member until that registration has been read or
   * has failed.
   */
  private finalizing = false;
  private backHandlerHeld = false;

  constructor(c: RegistrationPageCollaborators) {
    super();
    this.settings = c.settings;
    this.router = c.router;
    this.route = c.route;
    this.progressService = c.progressService;
    this.kioskEngine = c.kioskEngine;
    this.alertService = c.alertService;
    this.translationsService = c.translationsService;
    this.translateService = c.translateService;
    this.eventsDispatcher = c.eventsDispatcher;
    this.backButtonInterceptor = c.backButtonInterceptor;
    this.idleHandler = c.idleHandler;
    this.standaloneSurveyStorage = c.standaloneSurveyStorage;
    this.validationStatusService = c.validationStatusService;
    this.eventTrackingService = c.eventTrackingService;
    this.lookupService = c.lookupService;
    this.expressions = c.expressions;

    // The shell counts as mobile even on a tablet; in a browser a tablet does not.
    this.mobile = (c.platform.is('mobile') && !c.platform.is('tablet')) || c.shell.isShell();
    this.progressService.init(this.t('Loading...'), false);
    this.kioskEngine.currentLanguage = this.translateService.currentLanguage;

    // The engine's streams are subscribed before `parseParams` starts the first load at the end of
    // the constructor. `switchMap` drops a reload still running when a newer one is asked for.
    this.kioskEngine.surveyReloaded$
      .pipe(
        switchMap(() => {
          this.majorPageIndex = 0;
          return this.resetSurvey();
        }),
        takeUntil(this.destroyer$),
      )
      .subscribe();
    this.kioskEngine.minorSurveyCalled$
      .pipe(
        switchMap((settings: QuestionSettings) => {
          // Must be read before `resetSurvey` is subscribed, because that sets `currentPageIndex`
          // to undefined.
          this.majorPageIndex = this.currentPageIndex ?? 0;
          return this.resetSurvey(settings.surveyId, undefined, 0, settings.copyParentData).pipe(
            tap((survey) => {
              // Runs after `resetSurvey` has copied the parent data and shown the new survey, so
              // these answers are merged on top of it.
              const major = this.kioskEngine.major;
              if (major) {
                survey.mergeAnswers(MinorAnswersHelper.prepareMinorAnswers(major.answers));
              }
            }),
          );
        }),
        takeUntil(this.destroyer$),
      )
      .subscribe();
    this.kioskEngine.majorSurveyRestored$
      .pipe(
        switchMap((surveyId) => {
          // With a main person held, the survey reopens at the remembered page; without one there
          // is nothing to return to and it starts at page 0.
          const pageIndex = this.kioskEngine.major ? this.majorPageIndex : 0;
          return this.resetSurvey(surveyId, undefined, pageIndex).pipe(tap((survey) => this.restoreMajor(survey)));
        }),
        takeUntil(this.destroyer$),
      )
      .subscribe();
    this.parseParams();
  }

  get survey(): Survey | undefined {
    return this.heldSurvey;
  }

  /**
   * Assigning undefined also clears `surveyId`, so a caller that still needs the id must save it
   * first. Set `currentPageIndex` before assigning a survey, since the page shown is worked out
   * here from that index.
   */
  set survey(survey: Survey | undefined) {
    this.heldSurvey = survey;
    this.surveyId = survey ? survey.id : undefined;
    this.updateProperties();
  }

  get canCancel(): boolean {
    return this.kioskEngine.mode === SurveyMode.Minor;
  }

  get canReset(): boolean {
    return this.settings.mode === KioskMode.Standalone;
  }

  /** The survey's result after a submission: a result, or nothing for an added person. */
  abstract internalSubmit(): Observable<SurveyResult | null | undefined>;

  /** Acts on a submission's result (navigation) and gives it back. */
  abstract processSubmitResult(result: SurveyResult | null | undefined): Observable<SurveyResult | null | undefined>;

  // Lifecycle of the page outlet: before and after each showing and hiding.
  ionViewWillEnter(): void {
    // The back handler is taken before the page is visible and given up only after it has gone,
    // whereas the in-page events are bound from `ionViewDidEnter` to `ionViewWillLeave`.
    this.backButtonInterceptor.subscribeWithPriority(REGISTRATION_BACK_PRIORITY, this.backHandler);
    this.backHandlerHeld = true;
    // When the idle handler fires, the visitor goes to "start" below this page's own address, for
    // example from /a/registration to /a/registration/start.
    this.idleHandler?.start(() => void this.router.navigate(['/', ...segmentsOf(this.route), 'start']));
  }

  ionViewDidEnter(): void {
    this.eventsDispatcher.subscribe(AppEvents.next, () => this.onNextEvent());
    this.eventsDispatcher.subscribe(AppEvents.reset, () => this.onResetEvent());
  }

  ionViewWillLeave(): void {
    // By name: every handler of the two events goes, also those that others registered.
    this.eventsDispatcher.unsubscribe(AppEvents.next);
    this.eventsDispatcher.unsubscribe(AppEvents.reset);
  }

  ionViewDidLeave(): void {
    this.releaseBackHandler();
    this.idleHandler?.stop();
  }

  ngOnDestroy(): void {
    // Covers destruction without a preceding `ionViewDidLeave`; if that hook has already run, the
    // flag makes this call do nothing.
    this.releaseBackHandler();
    this.lookup?.unsubscribe();
    this.destroyer$.next();
    this.destroyer$.complete();
  }

  isFirstPage(): boolean {
    return this.currentPageIndex === 0;
  }

  isLastPage(): boolean {
    // Goes by position among all pages, including those whose expression hides them: with five
    // pages only index 4 is the last.
    return !!this.survey && this.currentPageIndex === this.survey.pages.length - 1;
  }

  goPrevious(): void {
    this.navigate(this.getPreviousPageIndex());
  }

  /**
   * The button's way forward: an invalid page stays and its first invalid question is marked. The
   * in-page "next" event uses `onNextEvent` instead, which stays without marking anything.
   */
  goNext(): void {
    if (this.canGoNext()) {
      this.navigate(this.getNextPageIndex());
    }
  }

  reset(): void {
    this.alertService
      .alert(this.t('Reset'), this.t('Are you sure you want to start new registration?'), [
        this.alertService.CancelButton,
        { text: this.t('Yes'), handler: () => this.restartMajor() },
      ])
      .subscribe();
  }

  cancel(): void {
    this.alertService
      .alert(this.t('Cancel'), this.t('Are you sure you want to cancel new registration?'), [
        this.alertService.CancelButton,
        { text: this.t('Yes'), handler: () => this.kioskEngine.cancelMinorSurvey() },
      ])
      .subscribe();
  }

  parseParams(): void {
    // Each change of the query loads the survey again, and `switchMap` abandons a load still under
    // way for the older query.
    this.route.queryParamMap
      .pipe(
        switchMap((params) => {
          // Sets the page index before the survey arrives, so that the `survey` setter below can
          // show the requested page at once.
          this.internalParseParams(params);
          this.kioskEngine.encodedPersonId = params.get('personId');
          this.progressService.show();
          return this.translationsService.updateTranslations(this.translateService.currentLanguage, true).pipe(
            catchError((error: unknown) => {
              console.error('Unable to load the survey translations', error);
              return of(null);
            }),
            switchMap(() => this.standaloneSurveyStorage.getSurveyId()),
            take(1),
            switchMap((storedId) => this.kioskEngine.loadSurvey(storedId ?? this.surveyId, this.kioskEngine.encodedPersonId, this.locale)),
            finalize(() => this.dissmissProgress()),
            tap((survey) => {
              this.survey = survey;
              this.eventTrackingService.postEvent(new KioskStartedEvent());
            }),
            catchError((error: unknown) => {
              // The engine has said "Cannot load survey"; the page shows no survey page.
              console.error('Unable to load the registration survey', error);
              this.dissmissProgress();
              return EMPTY;
            }),
          );
        }),
        takeUntil(this.destroyer$),
      )
      .subscribe();
  }

  internalParseParams(params: ParamMap): void {
    // "3" gives page 3 and "3abc" also 3, as `parseInt` stops at the first non-digit; a missing
    // value, "abc" or "-2" gives page 0.
    const index = Number.parseInt(params.get('pageIndex') ?? '', 10);
    this.currentPageIndex = Number.isNaN(index) || index < 0 ? 0 : index;
    this.locale = params.get('locale');
    this.surveyId = params.get('surveyId');
    this.redirectTo = params.get('redirectTo');
    this.queryParams = parseQueryParams(params.get('queryParams'));
  }

  dissmissProgress(): void {
    this.progressService.hide();
  }

  /**
   * Reloads the survey from the server (the one shown unless another id is given) and shows it at
   * the page given. Single value; the caller subscribes.
   */
  resetSurvey(surveyId?: Id, personId?: string | null, pageIndex = 0, copyParentData?: boolean): Observable<Survey> {
    // `defer` holds everything back until someone subscribes, so merely calling the method neither
    // shows the overlay nor clears the page.
    return defer(() => {
      this.progressService.show();
      // Saved first, because clearing the survey two lines on also clears `surveyId`, and the
      // reload falls back on this id when none is passed.
      const shownId = this.surveyId;
      this.currentPage = undefined;
      this.survey = undefined;
      this.currentPageIndex = undefined;
      return this.kioskEngine.reset().pipe(
        switchMap(() => {
          // The survey's dictionary is dropped only for a fresh standalone registration. While an
          // added person is being entered, or some are already held, it stays in use.
          const clearing = this.settings.mode === KioskMode.Standalone && this.kioskEngine.mode === SurveyMode.Major && this.kioskEngine.minors.length === 0;
          return clearing ? this.asStream(this.translationsService.clearTranslations()) : of(null);
        }),
        switchMap(() => this.kioskEngine.loadSurvey(surveyId ?? shownId, personId, this.locale, true)),
        take(1),
        tap((survey) => {
          // Parent data goes in before the survey is shown. The index must then be set ahead of
          // the survey, as the setter reads it: index 2 of five pages shows `pages[2]` and "3/5".
          if (copyParentData) {
            this.copyParentData(survey);
          }
          this.currentPageIndex = pageIndex;
          this.survey = survey;
        }),
        finalize(() => this.dissmissProgress()),
      );
    });
  }

  copyParentData(survey: Survey): void {
    this.parentDataCopier.copyParentData(survey, this.kioskEngine.major);
  }

  /**
   * A missing page counts as not showable, so the searches for the next and previous page skip it.
   */
  checkExpression(page: SurveyPage | null | undefined): boolean {
    return !!page && page.isValidExpression();
  }

  /**
   * With five pages, page 1 shown and page 2's expression false, the search starts at 2 and
   * returns 3. If pages 2 to 4 are all false it returns `PAST_THE_END`, which makes `navigate`
   * submit.
   */
  getNextPageIndex(start = (this.currentPageIndex ?? 0) + 1): number {
    const pages = this.survey?.pages ?? [];
    if (start < 0) {
      return -1;
    }
    for (let i = start; i < pages.length; i++) {
      if (this.checkExpression(pages[i])) {
        return i;
      }
    }
    return PAST_THE_END;
  }

  getPreviousPageIndex(start = (this.currentPageIndex ?? 0) - 1): number {
    const pages = this.survey?.pages ?? [];
    // The start is capped at the last page, so a start of 9 in a five-page survey begins at 4. On
    // page 0 the default start is -1, the loop never runs, and `navigate` ignores the resulting
    // -1.
    for (let i = Math.min(start, pages.length - 1); i >= 0; i--) {
      if (this.checkExpression(pages[i])) {
        return i;
      }
    }
    return -1;
  }

  navigate(index: number): void {
    if (index === -1) {
      return;
    }
    // Has to be tested before the forward case below, since this value is greater than any real
    // index and would otherwise be taken for a page.
    if (index === PAST_THE_END) {
      this.postStepFinished();
      this.submit();
      return;
    }
    if (index > (this.currentPageIndex ?? 0)) {
      this.postStepFinished();
      // A newer Next replaces a lookup still waiting, so one member found leads to one finalisation.
      this.lookup?.unsubscribe();
      // The page changes only once the lookups answer true. On false the visitor stays, because
      // `finalizeLookup` has taken over.
      this.lookup = this.checkLookups()
        .pipe(takeUntil(this.destroyer$))
        .subscribe((goOn) => {
          if (goOn) {
            this.currentPageIndex = index;
            this.updateProperties();
          }
        });
      return;
    }
    // Going back, or to the same page, needs no lookup and reports no finished step.
    this.currentPageIndex = index;
    this.updateProperties();
  }

  checkLookups(): Observable<boolean> {
    // A person already identified by the link or logged in is not looked up again, so the answer
    // is true at once.
    if (this.kioskEngine.encodedPersonId || this.kioskEngine.loggedIn) {
      return of(true);
    }
    return this.lookupService.checkLookups(this.currentPage).pipe(
      take(1),
      map((answer) => {
        switch (answer?.kind) {
          case LookupKind.Email:
            // Starts its own asynchronous work; returning false keeps `navigate` from showing the
            // next page meanwhile.
            this.finalizeLookup(answer.result as Id);
            return false;
          case LookupKind.ACL:
            // An ACL answer only informs the visitor: found or not, the registration goes on.
            this.alertService.toast(this.t(answer.result ? 'ACL account found!' : 'ACL account not found'), 2000, false, null, 'bottom').subscribe();
            return true;
          default:
            return true;
        }
      }),
    );
  }

  updateProperties(): void {
    const survey = this.survey;
    if (!survey || this.currentPageIndex === undefined) {
      return;
    }
    this.currentPage = survey.pages[this.currentPageIndex];
    // Counts from one and over all pages, hidden ones included, so the numbers can jump: when page
    // index 2 is skipped, "2/5" is followed by "4/5".
    this.pageProgress = `${this.currentPageIndex + 1}/${survey.pages.length}`;
  }

  /**
   * More than a query: when the page is invalid it also shows the message of the first invalid
   * question. Without a page component on screen the answer is false.
   */
  canGoNext(): boolean {
    if (this.isCurrentPageValid()) {
      return true;
    }
    const invalid = this.dynamicPage?.getInvalidQuestions() ?? [];
    if (invalid.length > 0) {
      this.validationStatusService.updateStatus(invalid[0]);
    }
    return false;
  }

  isCurrentPageValid(): boolean {
    return !!this.dynamicPage && this.dynamicPage.isValid;
  }

  submit(): void {
    // Checked again here because `navigate` reaches this method without validating by itself.
    if (!this.canGoNext()) {
      return;
    }
    this.progressService.init(this.t(SENDING_DATA));
    this.progressService.show();
    // Tells the two endings apart: with an outcome, `next` has already hidden the overlay; without
    // one, as when `destroyer$` cuts the send short, `complete` has to do it.
    let delivered = false;
    this.internalSubmit()
      .pipe(
        switchMap((result) => this.processSubmitResult(result)),
        take(1),
        takeUntil(this.destroyer$),
      )
      .subscribe({
        next: (result) => {
          delivered = true;
          this.dissmissProgress();
          // An added person gives no result, so nothing is announced for them; a failure below is
          // announced as null.
          if (result) {
            this.eventsDispatcher.publish(AppEvents.registered, result.answers, result.picture, result.person);
          }
        },
        error: (error: unknown) => {
          console.error('Unable to send the registration', error);
          this.dissmissProgress();
          this.eventsDispatcher.publish(AppEvents.registered, null);
          // Only a `RegistrationSendError` marked as saved may promise a later send; any other
          // error asks the visitor to try again.
          const saved = error instanceof RegistrationSendError && error.saved;
          this.alertService.alertOk(this.t('Error'), this.t(saved ? SEND_FAILED_SAVED : SEND_FAILED));
        },
        complete: () => {
          // A send that ended without any outcome must not leave the overlay up.
          if (!delivered) {
            this.dissmissProgress();
          }
        },
      });
  }

  /** A member was found by the e-mail lookup: their own registration ends the survey. */
  finalizeLookup(personId: Id): void {
    // One finalisation at a time: a second call while the first is running is ignored.
    if (this.finalizing) {
      return;
    }
    this.finalizing = true;
    this.progressService.init(this.t(SENDING_DATA));
    this.progressService.show();
    const editSurveyId = this.survey?.editSurveyId;
    // An edit survey id of 0 still counts as set; null, undefined and the empty string do not.
    const edit = editSurveyId !== null && editSurveyId !== undefined && editSurveyId !== '';
    // With an edit survey, the member's own survey is loaded first, under the encoded form of
    // their id, and only then is their registration read.
    const reloaded: Observable<unknown> = edit ? this.resetSurvey(editSurveyId, encodePersonId(personId)) : of(null);
    reloaded
      .pipe(
        switchMap(() => this.kioskEngine.getPersonRegistration(personId)),
        tap(() => {
          // From here on `checkLookups` answers true without asking, so the member is not looked
          // up a second time.
          this.kioskEngine.loggedIn = true;
          this.kioskEngine.state = KioskEngineState.Completed;
        }),
        switchMap((result: SurveyResult) => (edit ? of(result) : this.processSubmitResult(result))),
        take(1),
        finalize(() => (this.finalizing = false)),
        takeUntil(this.destroyer$),
      )
      .subscribe({
        next: (result) => {
          this.dissmissProgress();
          this.eventsDispatcher.publish(AppEvents.registered, result?.answers, result?.picture, result?.person);
        },
        error: (error: unknown) => {
          this.dissmissProgress();
          console.error('Unable to read the registration of the member found', error);
          this.eventsDispatcher.publish(AppEvents.registered, null);
        },
      });
  }

  protected t(text: string, params?: Record<string, unknown>): string {
    return this.translateService.translate(text, params);
  }

  /**
   * A later page steps back with Previous, but a dialog open over it (the enlarged picture, the
   * login-code prompt, the calendar) closes first: the visitor is looking at the dialog, not the page.
   */
  private readonly backHandler = (): void => {
    // On the first page Back goes to the app's default handler. An undefined index, during a
    // reload, does not count as the first page.
    if (this.currentPageIndex === 0) {
      this.backButtonInterceptor.defaultBackButtonHandler();
      return;
    }
    // Clicks the real button, so Back does just what the visitor's own tap would; with no button
    // on screen nothing happens.
    const previous = () => this.previousButton?.nativeElement.click();
    // `closePortals` is optional on the interceptor. It is bound because it is called below as a
    // bare function and would otherwise lose its `this`.
    const closePortals = this.backButtonInterceptor.closePortals?.bind(this.backButtonInterceptor);
    if (!closePortals) {
      previous();
      return;
    }
    closePortals()
      .pipe(take(1))
      .subscribe({
        next: (closed) => {
          // A true value means a dialog was closed, and that uses up this press of Back; the next
          // press can change the page.
          if (!closed) previous();
        },
        error: (error: unknown) => {
          console.error('Unable to close the open dialog', error);
          previous();
        },
      });
  };

  private releaseBackHandler(): void {
    // The flag makes release happen once per showing, though both `ionViewDidLeave` and
    // `ngOnDestroy` call this.
    if (this.backHandlerHeld) {
      this.backHandlerHeld = false;
      this.backButtonInterceptor.unsubscribe(REGISTRATION_BACK_PRIORITY);
    }
  }

  private onNextEvent(): void {
    if (this.isCurrentPageValid()) {
      this.navigate(this.getNextPageIndex());
    }
  }

  private onResetEvent(): void {
    // Unlike the Reset and Cancel buttons, the event asks for no confirmation.
    if (this.kioskEngine.mode === SurveyMode.Minor) {
      this.kioskEngine.cancelMinorSurvey();
    } else {
      this.restartMajor();
    }
  }

  private restartMajor(): void {
    this.resetSurvey()
      .pipe(takeUntil(this.destroyer$))
      .subscribe({
        // The engine's data is cleared only after the survey has come back; if the reload fails,
        // this call is not made.
        next: () => this.kioskEngine.clear(),
        error: (error: unknown) => console.error('Unable to restart the registration', error),
      });
  }

  /** The main person's answers and pictures back in their survey, and the age they give. */
  private restoreMajor(survey: Survey): void {
    const major = this.kioskEngine.major;
    if (!major) {
      return;
    }
    // Null when the main person came without an id, so the added person's id does not linger and
    // the lookups can run again.
    this.kioskEngine.encodedPersonId = major.personId ?? null;
    // Pictures are kept apart from the answers, under the main person's key, and are added after
    // them; a person without pictures adds an empty list.
    survey.mergeAnswers([...major.answers, ...(this.kioskEngine.pictures[major.key] ?? [])]);
    // The engine's reset forgot the age: without it a minor's guardian page would be skipped.
    for (const question of survey.pages.flatMap((page) => page.questions)) {
      this.expressions.checkValue(question);
    }
  }

  private postStepFinished(): void {
    // Must run before the index changes, while `currentPage` is still the page being left. A page
    // without a name code is reported as null.
    this.eventTrackingService.postEvent(new KioskStepFinishedEvent(this.currentPage?.name?.code ?? null));
  }

  private asStream(value: unknown): Observable<unknown> {
    // A plain value, even undefined, is emitted once, so that the `switchMap` in `resetSurvey`
    // goes on to load the survey.
    return value instanceof Observable ? value.pipe(take(1)) : of(value);
  }
}
