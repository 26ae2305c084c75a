import { Inject, Injectable } from '@angular/core';
import { defer, forkJoin, Observable, of, ReplaySubject, throwError } from 'rxjs';
import { catchError, map, switchMap, tap } from 'rxjs/operators';
import { RegistrationKiosk } from '../center/session/registration-kiosk';
import { describeError } from '../core/backend/backend-errors';
import { TranslationService } from '../core/i18n/translation.service';
import { QuestionAnswer } from '../core/models/question-answer';
import { QuestionKind } from '../core/models/question-kind';
import { AlertService } from '../ui/services/alert.service';
import { SURVEY_SETTINGS, SURVEY_STORAGE, SurveySettings, SurveyStorageContract } from './kiosk-tokens';
import { KioskEngineState, KioskMode } from './models/kiosk-enums';
import { Question } from './models/question';
import { Questionnaire } from './models/questionnaire';
import { RegistrationResult } from './models/registration-result';
import { PictureAnswer, Survey } from './models/survey';
import { SocialInfo } from '../core/models/social-info';
import { SurveyResult } from './models/survey-result';
import { ExpressionService } from './services/expression.service';
import { KioskApiService } from './services/kiosk-api.service';
import { KioskEventTrackingService } from './tracking/kiosk-event-tracking.service';
import { KioskErrorEvent, KioskFinishedEvent, KioskFinishPressedEvent, SENDING_ERROR } from './tracking/kiosk-tracking-event';

export const CANNOT_LOAD_SURVEY = 'Cannot load survey';

// Where the session's code has long found them.
export { KioskEngineState, SocialInfo, SurveyResult };

// The saved record marks where a picture was; the picture itself is saved beside it.
const SAVED_PICTURE_MARK = { savedPicture: true };

function isImage(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function questionOf(survey: Survey, questionId: unknown): Question | undefined {
  return survey.pages.flatMap((page) => page.questions).find((q) => Question.sameId(q.id, questionId));
}

/**
 * The registration engine as far as the center's session needs it: loading the center's
 * survey, and keeping, resending and clearing a registration that could not be sent.
 */
@Injectable()
export class KioskEngineService implements RegistrationKiosk {
  state = KioskEngineState.Pending;
  loggedIn = false;
  encodedPersonId: string | null = null;
  private held: Survey | null = null;
  private readonly surveys = new ReplaySubject<Survey>(1);

  constructor(
    private readonly kioskApi: KioskApiService,
    @Inject(SURVEY_STORAGE) private readonly storage: SurveyStorageContract,
    @Inject(SURVEY_SETTINGS) private readonly settings: SurveySettings,
    private readonly translation: TranslationService,
    private readonly alerts: AlertService,
    private readonly expressions: ExpressionService,
    private readonly tracking: KioskEventTrackingService,
  ) {}

  get survey(): Survey | null {
    return this.held;
  }

  /** Every survey a load delivers; a late listener gets the last one. */
  get $survey(): Observable<Survey> {
    return this.surveys.asObservable();
  }

  /** Fails after the "Cannot load survey" alert, so callers can take their fallback. */
  loadSurvey(
    surveyId?: number | string | null,
    personId?: string | null,
    locale?: string | null,
    force = false,
    socialInfo: SocialInfo | null = null,
  ): Observable<Survey> {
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
          this.held = survey;
          survey.socialInfo = socialInfo;
          this.expressions.parseExpressions(survey.pages);
          this.surveys.next(survey);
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

  /** Makes the saved registration the current survey, with its pictures; false when none is saved. */
  checkSavedSurvey(): Observable<boolean> {
    return defer(() => this.storage.getSurvey()).pipe(
      switchMap((saved) => {
        if (!saved) {
          return of(false);
        }
        this.held = saved;
        this.expressions.parseExpressions(saved.pages);
        const pictures = saved.getPictureAnswers();
        if (pictures.length === 0) {
          return of(true);
        }
        return forkJoin(
          pictures.map((picture) =>
            this.storage.getPictureQuestion(String(picture.questionId)).pipe(
              tap((stored) => {
                const question = questionOf(saved, picture.questionId);
                if (question) {
                  question.value = toJpeg(stored);
                }
              }),
            ),
          ),
        ).pipe(map(() => true));
      }),
      catchError((error: unknown) => {
        console.error('Unable to read the saved registration', describeError(error));
        return of(false);
      }),
    );
  }

  /**
   * Sends the current survey with the person's tag, then its pictures. A failure saves the
   * survey for a later attempt and then fails, so the saved registration is kept.
   */
  submit(): Observable<SurveyResult> {
    return defer(() => {
      const survey = this.held;
      if (!survey) {
        return throwError(() => new Error('There is no survey to send'));
      }
      const questionnaire = survey.getValues(this.settings.source);
      if (!questionnaire) {
        return throwError(() => new Error('The survey has no pages to send'));
      }
      const answers = questionnaire.answers.map((a) =>
        Object.assign(new QuestionAnswer(a.value, a.questionKind), { questionId: a.questionId as number, answerId: a.answerId ?? null }),
      );
      const pictures = survey.getPictureAnswers().filter((p) => isImage(p.value));
      const picture = (pictures.find((p) => p.questionKind === QuestionKind.PersonPicture)?.value ?? null) as Blob | null;
      this.tracking.postEvent(new KioskFinishPressedEvent());
      return this.storage.getTag().pipe(
        switchMap((tag) => this.postQuestionnaire(questionnaire, tag)),
        switchMap((person) => this.postPictures(pictures, person).pipe(map(() => person))),
        map((person) => {
          this.state = KioskEngineState.Completed;
          this.tracking.postEvent(new KioskFinishedEvent(questionnaire.answers));
          return Object.assign(new SurveyResult(), { answers, person, picture });
        }),
        catchError((error: unknown) => {
          console.error(SENDING_ERROR, describeError(error));
          this.tracking.postEvent(new KioskErrorEvent(`${SENDING_ERROR} ${describeError(error)}`));
          return this.saveSurvey().pipe(switchMap(() => throwError(() => error)));
        }),
      );
    });
  }

  /**
   * Saves the current survey and its pictures. The social network's access token is left out:
   * it is a credential and is not kept on the device.
   */
  saveSurvey(): Observable<boolean> {
    return defer(() => {
      const survey = this.held;
      if (!survey) {
        return of(true);
      }
      const pictures = survey.getPictureAnswers().filter((p) => isImage(p.value));
      const writes = pictures.map((p) => this.storage.setPictureQuestion(String(p.questionId), p.value));
      return forkJoin([this.storage.setSurvey(savedForm(survey)), ...writes]).pipe(map(() => true));
    });
  }

  clearSavedData(): Observable<boolean> {
    return defer(() => {
      const pictures = (this.held?.getPictureAnswers() ?? []).filter((p) => isImage(p.value));
      const removals = pictures.map((p) => this.storage.setPictureQuestion(String(p.questionId), null));
      return forkJoin([this.storage.setSurvey(null), ...removals]).pipe(map(() => true));
    });
  }

  /**
   * Forgets the loaded survey and the registration state. With `keepSavedData` the saved, unsent
   * registration of the current center stays, to be sent when that center is loaded again.
   */
  reset(keepSavedData = false): Observable<boolean> {
    return (keepSavedData ? of(true) : this.clearSavedData()).pipe(
      tap(() => {
        this.state = KioskEngineState.Pending;
        this.held = null;
        this.expressions.reset();
        this.loggedIn = false;
        this.encodedPersonId = null;
      }),
    );
  }

  private postQuestionnaire(questionnaire: Questionnaire, tag: string | null): Observable<RegistrationResult | null> {
    questionnaire.tag = tag;
    if (this.encodedPersonId) {
      questionnaire.personId = this.encodedPersonId;
      return this.kioskApi.postPersonQuestionnaire(questionnaire, this.encodedPersonId);
    }
    return this.kioskApi.postPerson(questionnaire);
  }

  private postPictures(pictures: PictureAnswer[], person: RegistrationResult | null): Observable<unknown> {
    if (pictures.length === 0) {
      return of([]);
    }
    return forkJoin(pictures.map((p) => this.kioskApi.postPicture(p.questionKind, p.value, person?.id, person?.waiverSignatureId ?? null)));
  }
}

function toJpeg(stored: unknown): Blob | null {
  if (isImage(stored)) {
    return new Blob([stored], { type: 'image/jpg' });
  }
  if (stored instanceof ArrayBuffer || ArrayBuffer.isView(stored)) {
    return new Blob([stored as ArrayBuffer], { type: 'image/jpg' });
  }
  return null;
}

function savedForm(survey: Survey): Survey {
  const copy = JSON.parse(JSON.stringify(survey, (_key, value) => (isImage(value) ? SAVED_PICTURE_MARK : value))) as Survey;
  const social = copy['socialInfo'] as Record<string, unknown> | null | undefined;
  if (social && typeof social === 'object') {
    delete social['accessToken'];
  }
  return copy;
}
