import { Injectable } from '@angular/core';
import { defer, MonoTypeOperatorFunction, Observable, of, throwError } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { describeError } from '../../core/backend/backend-errors';
import { ApiService } from '../../core/backend/features/api.service';
import { FeatureApiService } from '../../core/backend/features/feature-api.service';
import { HttpService } from '../../core/backend/http/http.service';
import { ResponseType } from '../../core/backend/http/response-type';
import { TranslationService } from '../../core/i18n/translation.service';
import { QuestionAnswer } from '../../core/models/question-answer';
import { QuestionKind } from '../../core/models/question-kind';
import { UrlHelper } from '../../core/utils/url-helper';
import { KioskMode } from '../models/kiosk-enums';
import { KioskSettings } from '../models/kiosk-settings';
import { Questionnaire } from '../models/questionnaire';
import { RegistrationResult } from '../models/registration-result';
import { Survey } from '../models/survey';
import { SurveyResult } from '../models/survey-result';
import { SurveySource } from '../survey-source';
import { safePictureAddress } from './picture-address';

const KIOSK = 'kiosk';
export const KIOSK_SETTINGS_ERROR = 'Error in getting of kiosk settings';
/** Tells the web build's offline cache worker to let an upload pass. */
const CACHE_BYPASS_HEADER = 'ngsw-bypass';
const PICTURE_FILE_NAME = 'personpic';

type Id = number | string | null | undefined;

function logged<T>(what: string, fallback?: () => Observable<T>): MonoTypeOperatorFunction<T> {
  return catchError((error: unknown): Observable<T> => {
    console.error(what, describeError(error));
    return fallback ? fallback() : throwError(() => error);
  });
}

function pictureBody(data: unknown): Blob {
  if (typeof Blob !== 'undefined' && data instanceof Blob) {
    return data;
  }
  return new File([data instanceof ArrayBuffer || ArrayBuffer.isView(data) ? (data as ArrayBuffer) : String(data ?? '')], PICTURE_FILE_NAME);
}

/**
 * The registration's calls to the center. Person ids travel as given: the survey, answers and
 * person-questionnaire calls take the Base64 form, the picture calls the plain id.
 */
@Injectable()
export class KioskApiService extends ApiService {
  constructor(
    http: HttpService,
    featureApi: FeatureApiService,
    private readonly translation: TranslationService,
  ) {
    super(http, featureApi);
  }

  getSurvey(
    surveyId: Id,
    personId: string | null | undefined,
    locale: string | null | undefined,
    mode: KioskMode,
    source: SurveySource,
  ): Observable<Survey | null> {
    const queryParams = UrlHelper.formatParameters({ surveyId, personId, locale, mode, source });
    return this.execute<unknown>(KIOSK, 'survey', { queryParams }).pipe(map((reply) => Survey.fromJSON(reply)));
  }

  /** Never fails: null when the answers cannot be read. */
  getPersonRegistration(personId: string | null | undefined): Observable<SurveyResult | null> {
    return this.execute<unknown>(KIOSK, 'answers', { queryParams: UrlHelper.formatParameters({ personId }) }).pipe(
      map((reply) => SurveyResult.fromJSON(reply)),
      logged<SurveyResult | null>('Cannot read the registration of the person', () => of(null)),
    );
  }

  postPerson(questionnaire: Questionnaire): Observable<RegistrationResult | null> {
    return this.sendQuestionnaire('questionnaire', questionnaire, { locale: this.translation.currentLanguage });
  }

  postPersonQuestionnaire(questionnaire: Questionnaire, personId: string | null | undefined): Observable<RegistrationResult | null> {
    return this.sendQuestionnaire('personQuestionnaire', questionnaire, { locale: this.translation.currentLanguage, personId });
  }

  postPicture(kind: QuestionKind, data: unknown, personId: Id, waiverSignatureId: Id = null): Observable<string> {
    return this.execute<string>(KIOSK, 'picture', {
      queryParams: UrlHelper.formatParameters({ kind, personId, waiverSignatureId }),
      data: pictureBody(data),
      headers: { 'Content-Type': 'application/octet-stream', [CACHE_BYPASS_HEADER]: '1' },
      responseType: ResponseType.Text,
    }).pipe(logged<string>('Cannot upload the picture'));
  }

  getPicture(kind: QuestionKind, personId: Id): Observable<Blob> {
    return this.execute<Blob>(KIOSK, 'getpicture', { queryParams: UrlHelper.formatParameters({ kind, personId }), responseType: ResponseType.Blob });
  }

  /**
   * The picture a social network named. The address comes from a backend reply, so it is fetched
   * only over https (http for a local or IPv4 host) and straight through the platform client,
   * which adds no token.
   */
  getSocialPicture(url: string | null | undefined): Observable<Blob> {
    return defer(() => {
      const address = safePictureAddress(url);
      if (!address) {
        return throwError(() => new Error('The social picture address is not an https address'));
      }
      return this.http.getInternalHttp().get(address, { responseType: 'blob' });
    });
  }

  getImageFile(imageId: Id, locale: string | null | undefined): Observable<Blob> {
    return this.execute<Blob>('image', 'image', { queryParams: UrlHelper.formatParameters({ imageId, locale }), responseType: ResponseType.Blob }).pipe(
      logged<Blob>('Cannot load the survey image'),
    );
  }

  getTerms(questionId: Id, projectId: Id): Observable<unknown> {
    return this.execute<unknown>(KIOSK, 'terms', { queryParams: UrlHelper.formatParameters({ questionId, projectId }) });
  }

  /** Never fails: null when the survey's translations cannot be read. */
  getTranslations(locale: string | null | undefined): Observable<unknown> {
    return this.execute<unknown>(KIOSK, 'translations', { queryParams: UrlHelper.formatParameters({ locale }) }).pipe(
      logged<unknown>('Cannot load the survey translations', () => of(null)),
    );
  }

  lookupReservation(code: string | null | undefined): Observable<unknown> {
    return this.execute<unknown>(KIOSK, 'reservationLookup', { queryParams: UrlHelper.formatParameters({ code }) });
  }

  getKioskSettings(): Observable<KioskSettings> {
    return this.execute<unknown>(KIOSK, 'kioskSettings').pipe(
      map((reply) => KioskSettings.fromJSON(reply)),
      catchError((error: unknown) => throwError(() => new Error(`${KIOSK_SETTINGS_ERROR}: ${describeError(error)}`))),
    );
  }

  getQuestionImage(questionId: Id, questionKind: QuestionKind): Observable<Blob> {
    return this.execute<Blob>(KIOSK, 'imageQuestion', {
      queryParams: UrlHelper.formatParameters({ questionId, questionKind }),
      responseType: ResponseType.Blob,
    }).pipe(logged<Blob>('Cannot load the question image'));
  }

  lookupPerson(data: unknown): Observable<QuestionAnswer> {
    return this.http.postJson<unknown>('kiosk/lookup', { data: JSON.stringify(data) }).pipe(
      map((reply) => QuestionAnswer.fromJSON(reply)),
      logged<QuestionAnswer>('Cannot look the person up'),
    );
  }

  private sendQuestionnaire(action: string, questionnaire: Questionnaire, query: object): Observable<RegistrationResult | null> {
    return this.execute<unknown>(KIOSK, action, {
      queryParams: UrlHelper.formatParameters(query),
      data: JSON.stringify(questionnaire),
      headers: { 'Content-Type': 'application/json' },
    }).pipe(map((reply) => RegistrationResult.fromJSON(reply)));
  }
}
