import { Inject, Injectable } from '@angular/core';
import { defer, forkJoin, from, Observable, of, ReplaySubject, Subject, throwError } from 'rxjs';
import { catchError, map, switchMap, tap } from 'rxjs/operators';
import { RegistrationKiosk } from '../center/session/registration-kiosk';
import { describeError } from '../core/backend/backend-errors';
import { TranslationService } from '../core/i18n/translation.service';
import { QuestionKind } from '../core/models/question-kind';
import { AlertService } from '../ui/services/alert.service';
import { HtmlTermsService } from './engine/html-terms.service';
import { PictureManager } from './engine/picture-manager';
import type { EngineHost, RegistrationWorker, SendingTracker } from './engine/registration-worker';
import { SURVEY_SETTINGS, SURVEY_STORAGE, SurveySettings, SurveyStorageContract } from './kiosk-tokens';
import { KioskEngineState, KioskMode, SurveyMode, ValidationResult } from './models/kiosk-enums';
import { Question } from './models/question';
import { Questionnaire } from './models/questionnaire';
import { QuestionSettings } from './models/question-settings';
import { SocialInfo } from '../core/models/social-info';
import { PictureAnswer, Survey } from './models/survey';
import { SurveyPage } from './models/survey-page';
import { SurveyResult } from './models/survey-result';
import { ExpressionService } from './services/expression.service';
import { KioskApiService } from './services/kiosk-api.service';
import { encodePersonId } from './services/person-id';
import { QuestionKindHelper } from './services/question-kind.helper';
import { Validator } from './services/validator';
import { KioskEventTrackingService } from './tracking/kiosk-event-tracking.service';
import { KioskErrorEvent, KioskFinishedEvent, KioskFinishPressedEvent, SENDING_ERROR } from './tracking/kiosk-tracking-event';

export const CANNOT_LOAD_SURVEY = 'Cannot load survey';

// Where the session's code has long found them.
export { KioskEngineState, SocialInfo, SurveyResult };
export { RegistrationSendError } from './engine/registration-send-error';

type Id = number | string | null | undefined;

/**
 * The registration engine: the survey a visitor fills in, the persons of a batch, and the
 * streams the registration pages follow. Sending, saving and restoring a registration load
 * with the first registration that needs them, so the center's start carries none of it.
 */
@Injectable()
export class KioskEngineService implements RegistrationKiosk, EngineHost {
  mode = SurveyMode.Major;
  state = KioskEngineState.Pending;
  major: Questionnaire | null = null;
  minors: Questionnaire[] = [];
  pictures: Record<string, PictureAnswer[]> = {};
  loggedIn = false;
  encodedPersonId: string | null = null;
  currentLanguage: string | null = null;

  readonly questionChanged$ = new Subject<Question>();
  readonly surveyReloaded$ = new Subject<void>();
  readonly minorSurveyCalled$ = new Subject<QuestionSettings>();
  readonly majorSurveyRestored$ = new Subject<Id>();

  private held: Survey | null = null;
  private readonly surveys = new ReplaySubject<Survey>(1);
  private worker?: Promise<RegistrationWorker>;

  constructor(
    private readonly kioskApi: KioskApiService,
    @Inject(SURVEY_STORAGE) private readonly storage: SurveyStorageContract,
    @Inject(SURVEY_SETTINGS) private readonly settings: SurveySettings,
    private readonly translation: TranslationService,
    private readonly alerts: AlertService,
    private readonly expressions: ExpressionService,
    private readonly tracking: KioskEventTrackingService,
    private readonly validator: Validator,
    readonly pictureManager: PictureManager,
    private readonly htmlTerms: HtmlTermsService,
  ) {}

  get survey(): Survey | null {
    return this.held;
  }

  /** Every survey a load delivers; a late listener gets the last one. */
  get $survey(): Observable<Survey> {
    return this.surveys.asObservable();
  }

  /**
   * The held survey unless forced or asked for a person; otherwise the center's. Fails after
   * the "Cannot load survey" alert, so callers can take their fallback.
   */
  loadSurvey(surveyId?: Id, personId?: string | null, locale?: string | null, force = false, socialInfo: SocialInfo | null = null): Observable<Survey> {
    return defer(() => {
      if (this.held && !force && !personId) {
        return of(this.held);
      }
      const integrated = this.settings.mode === KioskMode.Integrated;
      const language = locale || (integrated ? this.translation.currentLanguage : undefined);
      return this.kioskApi.getSurvey(surveyId, personId, language, this.settings.mode, this.settings.source).pipe(
        map((survey) => {
          if (!survey) {
            throw new Error('The survey reply holds no survey');
          }
          return survey;
        }),
        tap((survey) => {
          const preloadLocale = locale || this.translation.currentLanguage;
          this.held = survey;
          if (survey.related.length > 0) {
            this.minors = survey.getRelatedValues(this.settings.source) ?? [];
            for (const related of survey.related) {
              this.internalPreloadSurveyExtras(related.pages, null, related.personId, preloadLocale);
            }
          }
          this.surveys.next(survey);
          this.expressions.parseExpressions(survey.pages);
          survey.socialInfo = socialInfo;
          this.preloadSurveyExtras(preloadLocale);
          this.state = KioskEngineState.Pending;
        }),
        catchError((error: unknown) => {
          console.error(CANNOT_LOAD_SURVEY, describeError(error));
          this.alerts.alertOk(this.translation.translate('Error'), this.translation.translate(CANNOT_LOAD_SURVEY));
          return throwError(() => error);
        }),
      );
    });
  }

  preloadSurveyExtras(locale?: string | null): void {
    const survey = this.held;
    if (survey) {
      this.internalPreloadSurveyExtras(survey.pages, survey.socialInfo, null, locale);
    }
  }

  /** Starts the pictures, images and terms the pages will show, once per question and locale. */
  internalPreloadSurveyExtras(
    pages: readonly SurveyPage[] | null | undefined,
    socialInfo: SocialInfo | null | undefined,
    personId: Id,
    locale?: string | null,
  ): void {
    for (const question of (pages ?? []).flatMap((page) => page.questions)) {
      const kind = Number(question.kind);
      if (QuestionKindHelper.isPicture(kind)) {
        const request = socialInfo?.pictureUrl ? this.kioskApi.getSocialPicture(socialInfo.pictureUrl) : this.kioskApi.getPicture(kind, personId);
        this.pictureManager.addTask(question, request, locale);
      } else if (QuestionKindHelper.isImage(kind) || (QuestionKindHelper.isTerms(kind) && hasId(question.imageId))) {
        this.pictureManager.addTask(question, this.kioskApi.getImageFile(question.imageId, locale), locale);
      } else if (QuestionKindHelper.isHtmlTerms(kind)) {
        this.htmlTerms.loadTerms(question.id).subscribe();
      }
    }
  }

  validate(kind: number, maxLength: number | null | undefined, required: boolean | null | undefined, value: unknown): ValidationResult {
    return this.validator.validate(kind, maxLength, required, value);
  }

  questionValueChanged(question: Question, validate = true): void {
    if (validate) {
      question.validationResult = this.validate(Number(question.kind), question.maxLength, question.required, question.value);
    }
    this.expressions.checkValue(question);
    this.questionChanged$.next(question);
  }

  reload(): void {
    this.surveyReloaded$.next();
  }

  /** True when the code names a reservation: the survey then registers for its project. */
  lookupReservation(code: string | null | undefined): Observable<boolean> {
    return this.kioskApi.lookupReservation(code).pipe(
      map((reply) => {
        const projectId = reply && typeof reply === 'object' ? (reply as { projectId?: Id }).projectId : undefined;
        if (!hasId(projectId)) {
          return false;
        }
        if (this.held) {
          this.held.projectId = projectId;
        }
        return true;
      }),
    );
  }

  /** A member's registration with their picture; the member becomes the person being edited. */
  getPersonRegistration(personId: Id): Observable<SurveyResult> {
    return this.internalGetPersonRegistration(personId).pipe(tap(() => (this.encodedPersonId = encodePersonId(personId) ?? null)));
  }

  internalGetPersonRegistration(personId: Id): Observable<SurveyResult> {
    return forkJoin([
      this.kioskApi.getPersonRegistration(encodePersonId(personId)),
      this.kioskApi.getPicture(QuestionKind.PersonPicture, personId).pipe(catchError(() => of(null))),
    ]).pipe(
      map(([result, picture]) => {
        if (!result) {
          throw new Error('The registration of the person could not be read');
        }
        result.picture = picture instanceof Blob ? picture : null;
        return result;
      }),
    );
  }

  /**
   * Sends the main person with every added person and their pictures, or files an added
   * person into the batch (a single null). When sending fails the registration is saved and
   * the stream fails with a `RegistrationSendError` telling whether the save held.
   */
  submit(): Observable<SurveyResult | null> {
    return this.withWorker((worker) => worker.submit(this.host));
  }

  getSurveyResult(questionnaire: Questionnaire): SurveyResult {
    return SurveyResult.ofQuestionnaire(questionnaire);
  }

  /** Adds a person to the batch: the main person is kept, then the overview opens the added person's survey. */
  reloadMinorSurvey(settings: QuestionSettings): void {
    const survey = this.held;
    const questionnaire = survey?.getValues(this.settings.source, this.major?.key ?? null);
    if (!survey || !questionnaire) {
      return;
    }
    this.pictures[questionnaire.key] = survey.getPictureAnswers();
    this.storage
      .getTag()
      .pipe(catchError(() => of(null)))
      .subscribe((tag) => {
        questionnaire.tag = tag;
        questionnaire.personId = this.encodedPersonId ?? undefined;
        this.major = questionnaire;
        this.mode = SurveyMode.Minor;
        this.minorSurveyCalled$.next(settings);
      });
  }

  cancelMinorSurvey(clear = false): void {
    const surveyId = this.major?.surveyId;
    if (clear) {
      this.clear();
    }
    this.mode = SurveyMode.Major;
    this.majorSurveyRestored$.next(surveyId);
  }

  clear(): void {
    this.major = null;
    this.minors = [];
    this.pictures = {};
  }

  saveSurvey(): Observable<boolean> {
    return this.withWorker((worker) => worker.saveSurvey(this.host));
  }

  /** Holds the registration saved on the device, with its pictures and added persons; false when none is kept. */
  checkSavedSurvey(): Observable<boolean> {
    return defer(() => this.storage.getSurvey()).pipe(
      switchMap((saved) => (saved ? this.withWorker((worker) => worker.restoreSurvey(this.host, saved)) : of(false))),
      catchError((error: unknown) => {
        console.error('Unable to read the saved registration', describeError(error));
        return of(false);
      }),
    );
  }

  clearSavedData(): Observable<boolean> {
    return this.withWorker((worker) => worker.clearSavedData(this.host));
  }

  /**
   * Forgets the loaded survey and the registration state; the batch stays. With
   * `keepSavedData` the saved, unsent registration of the current center stays, to be sent
   * when that center is loaded again.
   */
  reset(keepSavedData = false): Observable<boolean> {
    return (keepSavedData ? of(true) : this.clearSavedData()).pipe(
      tap(() => {
        this.state = KioskEngineState.Pending;
        this.loggedIn = false;
        this.held = null;
        this.expressions.reset();
        this.htmlTerms.reset();
        this.encodedPersonId = null;
      }),
    );
  }

  // What the worker reads and sets of the engine: the engine itself, as an `EngineHost`.
  private get host(): EngineHost {
    return this;
  }

  /** For the worker: makes a restored or sent survey the held one. */
  hold(survey: Survey | null): void {
    this.held = survey;
  }

  /** For the worker: announces that the saved main person's survey came back. */
  majorRestored(surveyId: Questionnaire['surveyId']): void {
    this.majorSurveyRestored$.next(surveyId);
  }

  /** For the worker: compiles a restored survey's page conditions. */
  parseExpressions(survey: Survey): void {
    this.expressions.parseExpressions(survey.pages);
  }

  private readonly tracker: SendingTracker = {
    finishPressed: () => this.tracking.postEvent(new KioskFinishPressedEvent()),
    finished: (answers) => this.tracking.postEvent(new KioskFinishedEvent(answers)),
    failed: (error) => {
      const text = describeError(error);
      console.error(SENDING_ERROR, text);
      this.tracking.postEvent(new KioskErrorEvent(`${SENDING_ERROR} ${text}`));
    },
  };

  private withWorker<T>(run: (worker: RegistrationWorker) => Observable<T>): Observable<T> {
    return defer(() => from(this.loadWorker())).pipe(switchMap(run));
  }

  private loadWorker(): Promise<RegistrationWorker> {
    this.worker ??= import('./engine/registration-worker').then(
      (m) =>
        new m.RegistrationWorker({
          api: this.kioskApi,
          storage: this.storage,
          settings: this.settings,
          tracker: this.tracker,
          describe: describeError,
        }),
      (error: unknown) => {
        // A failed chunk load may succeed later (back online): the next call tries again.
        this.worker = undefined;
        throw error;
      },
    );
    return this.worker;
  }
}

function hasId(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}
