import { Inject, Injectable } from '@angular/core';
import { defer, forkJoin, Observable, of, ReplaySubject, throwError } from 'rxjs';
import { catchError, map, switchMap, tap } from 'rxjs/operators';
import { RegistrationKiosk } from '../center/session/registration-kiosk';
import { describeError } from '../core/backend/backend-errors';
import { ApiService } from '../core/backend/features/api.service';
import { FeatureApiService } from '../core/backend/features/feature-api.service';
import { HttpService } from '../core/backend/http/http.service';
import { ResponseType } from '../core/backend/http/response-type';
import { TranslationService } from '../core/i18n/translation.service';
import { QuestionAnswer } from '../core/models/question-answer';
import { QuestionKind } from '../core/models/question-kind';
import { SocialInfo } from '../core/models/social-info';
import { SocialNetworkKind } from '../core/models/social-network-kind';
import { Survey } from '../core/models/survey';
import { hasValue, mergeSurveyAnswers, SurveyQuestion, surveyQuestions } from '../core/models/survey-answers';
import { SurveyStorage } from '../core/storage/survey-storage';
import { UrlHelper } from '../core/utils/url-helper';
import { AlertService } from '../ui/services/alert.service';
import { SURVEY_SETTINGS, SURVEY_STORAGE, SurveySettings } from './kiosk.module';

export { SocialInfo };

export enum KioskEngineState {
  Pending = 1,
  Completed = 2,
}

const KIOSK_MODE_INTEGRATED = 1;
const KIOSK_MODE_STANDALONE = 2;

export const CANNOT_LOAD_SURVEY = 'Cannot load survey';

/** What a finished registration gives: the answers sent, the person's picture and the person created. */
export interface SurveyResult {
  answers: QuestionAnswer[];
  person: Record<string, unknown> | null;
  picture: unknown;
}

interface PictureAnswer {
  question: SurveyQuestion;
  questionId: string;
  questionKind: number;
}

const PICTURE_KINDS: ReadonlySet<number> = new Set([
  QuestionKind.PersonPicture,
  QuestionKind.PersonSignature,
  QuestionKind.PersonGuardianPicture,
  QuestionKind.PersonGuardianSignature,
  QuestionKind.PersonPublicPicture,
]);

// The saved record marks where a picture was; the picture itself is saved beside it.
const SAVED_PICTURE_MARK = { savedPicture: true };

function isImage(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function pictureAnswers(survey: Survey | null): PictureAnswer[] {
  return surveyQuestions(survey)
    .filter((q) => PICTURE_KINDS.has(Number(q.kind)) && hasValue(q.value))
    .map((q) => ({ question: q, questionId: String(q.id), questionKind: Number(q.kind) }));
}

/**
 * The registration engine as far as the center's session needs it: loading the center's
 * survey, and keeping, resending and clearing a registration that could not be sent.
 */
@Injectable()
export class KioskEngineService extends ApiService implements RegistrationKiosk {
  state = KioskEngineState.Pending;
  loggedIn = false;
  encodedPersonId: string | null = null;
  private held: Survey | null = null;
  private readonly surveys = new ReplaySubject<Survey>(1);

  constructor(
    http: HttpService,
    featureApi: FeatureApiService,
    @Inject(SURVEY_STORAGE) private readonly storage: SurveyStorage,
    @Inject(SURVEY_SETTINGS) private readonly settings: SurveySettings,
    private readonly translation: TranslationService,
    private readonly alerts: AlertService,
  ) {
    super(http, featureApi);
  }

  get survey(): Survey | null {
    return this.held;
  }

  /** Every survey a load delivers; a late listener gets the last one. */
  get $survey(): Observable<Survey> {
    return this.surveys.asObservable();
  }

  /** Puts each answer's value and answer id into the question with its id, wherever it stands. */
  static mergeAnswers(survey: Survey | null, answers: readonly QuestionAnswer[] | null | undefined): void {
    mergeSurveyAnswers(survey, answers);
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
      const language = locale || (this.settings.integrated ? this.translation.currentLanguage : undefined);
      const mode = this.settings.integrated ? KIOSK_MODE_INTEGRATED : KIOSK_MODE_STANDALONE;
      const query = UrlHelper.formatParameters({ surveyId, personId, locale: language, mode, source: this.settings.source });
      return this.execute<unknown>('kiosk', 'survey', { queryParams: query }).pipe(
        map((reply) => {
          const survey = Survey.fromJSON(reply);
          if (!survey) {
            throw new Error('The survey reply holds no survey');
          }
          return survey;
        }),
        tap((survey) => {
          this.held = survey;
          this.surveys.next(survey);
          survey['socialInfo'] = socialInfo;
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
        const pictures = pictureAnswers(saved);
        if (pictures.length === 0) {
          return of(true);
        }
        return forkJoin(
          pictures.map((picture) =>
            this.storage.getPictureQuestion(picture.questionId).pipe(tap((stored) => (picture.question.value = toJpeg(stored)))),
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
      const answers = this.answersOf(survey);
      const pictures = pictureAnswers(survey).filter((p) => isImage(p.question.value));
      const picture = pictures.find((p) => p.questionKind === QuestionKind.PersonPicture)?.question.value ?? null;
      return this.storage.getTag().pipe(
        switchMap((tag) => this.postQuestionnaire(survey, answers, tag)),
        switchMap((person) => this.postPictures(pictures, person).pipe(map(() => person))),
        map((person) => {
          this.state = KioskEngineState.Completed;
          return { answers, person, picture };
        }),
        catchError((error: unknown) => {
          console.error('Error sending data to server', describeError(error));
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
      const pictures = pictureAnswers(survey).filter((p) => isImage(p.question.value));
      const writes = pictures.map((p) => this.storage.setPictureQuestion(p.questionId, p.question.value));
      return forkJoin([this.storage.setSurvey(savedForm(survey)), ...writes]).pipe(map(() => true));
    });
  }

  clearSavedData(): Observable<boolean> {
    return defer(() => {
      const pictures = pictureAnswers(this.held).filter((p) => isImage(p.question.value));
      const removals = pictures.map((p) => this.storage.setPictureQuestion(p.questionId, null));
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
        this.loggedIn = false;
        this.encodedPersonId = null;
      }),
    );
  }

  private answersOf(survey: Survey): QuestionAnswer[] {
    return surveyQuestions(survey)
      .filter((q) => !PICTURE_KINDS.has(Number(q.kind)) && hasValue(q.value))
      .map((q) => Object.assign(new QuestionAnswer(q.value, Number(q.kind) as QuestionKind), { questionId: q.id as number, answerId: q.answerId ?? null }));
  }

  private postQuestionnaire(survey: Survey, answers: QuestionAnswer[], tag: string | null): Observable<Record<string, unknown> | null> {
    const social = survey['socialInfo'] as SocialInfo | null | undefined;
    const questionnaire = {
      source: this.settings.source,
      key: String(Date.now()),
      answers,
      surveyId: survey['id'],
      projectId: survey['projectId'],
      personId: this.encodedPersonId ?? undefined,
      socialNetwork: social ?? { kind: SocialNetworkKind.Mobile },
      tag,
    };
    const action = this.encodedPersonId ? 'personQuestionnaire' : 'questionnaire';
    const query = UrlHelper.formatParameters({ locale: this.translation.currentLanguage, personId: this.encodedPersonId ?? undefined });
    return this.execute<unknown>('kiosk', action, {
      queryParams: query,
      data: JSON.stringify(questionnaire),
      headers: { 'Content-Type': 'application/json' },
    }).pipe(map((reply) => (reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : null)));
  }

  private postPictures(pictures: PictureAnswer[], person: Record<string, unknown> | null): Observable<unknown> {
    if (pictures.length === 0) {
      return of([]);
    }
    return forkJoin(
      pictures.map((p) =>
        this.execute<string>('kiosk', 'picture', {
          queryParams: UrlHelper.formatParameters({ kind: p.questionKind, personId: person?.['id'], waiverSignatureId: person?.['waiverSignatureId'] }),
          data: p.question.value,
          headers: { 'Content-Type': 'application/octet-stream' },
          responseType: ResponseType.Text,
        }),
      ),
    );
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
