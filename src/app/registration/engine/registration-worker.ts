import { defer, forkJoin, Observable, of, throwError } from 'rxjs';
import { catchError, map, switchMap, tap } from 'rxjs/operators';
import { QuestionKind } from '../../core/models/question-kind';
import type { SurveySettings, SurveyStorageContract } from '../kiosk-tokens';
import { KioskEngineState, SurveyMode } from '../models/kiosk-enums';
import { Question } from '../models/question';
import { Questionnaire } from '../models/questionnaire';
import { RegistrationResult } from '../models/registration-result';
import { PictureAnswer, Survey } from '../models/survey';
import { SurveyResult } from '../models/survey-result';
import type { KioskApiService } from '../services/kiosk-api.service';
import { RegistrationSendError } from './registration-send-error';

/** What the worker reads and changes of the engine. */
export interface EngineHost {
  readonly survey: Survey | null;
  hold(survey: Survey | null): void;
  mode: SurveyMode;
  state: KioskEngineState;
  major: Questionnaire | null;
  minors: Questionnaire[];
  pictures: Record<string, PictureAnswer[]>;
  encodedPersonId: string | null;
  majorRestored(surveyId: Questionnaire['surveyId']): void;
  parseExpressions(survey: Survey): void;
}

/** The usage events of a sending. */
export interface SendingTracker {
  finishPressed(): void;
  finished(answers: Questionnaire['answers']): void;
  failed(error: unknown): void;
}

/**
 * What the worker is given rather than imports: it shares only the registration's own records
 * with the rest of the app, so loading it splits no start-up code apart.
 */
export interface WorkerTools {
  api: KioskApiService;
  storage: SurveyStorageContract;
  settings: SurveySettings;
  tracker: SendingTracker;
  describe(error: unknown): string;
}

/** Where a picture was in the saved record; its bytes are saved beside it. */
interface SavedPictureMark {
  savedPicture: true;
  type: string;
}

interface SavedPicture {
  questionId: number | string | null;
  questionKind: QuestionKind;
  type: string;
}

interface SavedMinor {
  questionnaire: Record<string, unknown>;
  pictures: SavedPicture[];
}

/** The record kept beside "survey": the person being edited and the added persons. */
interface SavedBatch {
  encodedPersonId?: string | null;
  minors: SavedMinor[];
}

// A picture taken without a type was saved as a camera still.
const FALLBACK_PICTURE_TYPE = 'image/jpg';

function isImage(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function isMark(value: unknown): value is SavedPictureMark {
  return !!value && typeof value === 'object' && (value as SavedPictureMark).savedPicture === true;
}

function questionOf(survey: Survey, questionId: unknown): Question | undefined {
  return survey.pages.flatMap((page) => page.questions).find((q) => Question.sameId(q.id, questionId));
}

/** An added person's picture entry: "kiosk", their questionnaire's key and the question id. */
function minorPictureId(key: string, questionId: unknown): string {
  return `${key}-${String(questionId)}`;
}

/** Bytes read back from the store as a picture of the type it was saved with. */
export function restoredPicture(stored: unknown, savedType?: string | null): Blob | null {
  let bytes: BlobPart | null = null;
  let type = savedType || '';
  if (isImage(stored)) {
    bytes = stored;
    type = stored.type || type;
  } else if (stored instanceof ArrayBuffer || ArrayBuffer.isView(stored)) {
    bytes = stored as ArrayBuffer;
  }
  if (!bytes || (isImage(bytes) && bytes.size === 0)) {
    return null;
  }
  return new Blob([bytes], { type: type || FALLBACK_PICTURE_TYPE });
}

/** The survey as it is saved: pictures marked with their type, everything else as held. */
function savedForm(survey: Survey): Record<string, unknown> {
  return JSON.parse(
    JSON.stringify(survey, (_key, value: unknown) => (isImage(value) ? ({ savedPicture: true, type: value.type } satisfies SavedPictureMark) : value)),
  ) as Record<string, unknown>;
}

function questionnaireOf(json: unknown): Questionnaire | null {
  if (!json || typeof json !== 'object') {
    return null;
  }
  const src = json as Record<string, unknown>;
  const questionnaire = new Questionnaire(src['source'] as Questionnaire['source'], typeof src['key'] === 'string' ? src['key'] : null);
  const { source: _source, key: _key, ...fields } = src;
  Object.assign(questionnaire, fields);
  questionnaire.answers = Array.isArray(src['answers']) ? (src['answers'] as Questionnaire['answers']) : [];
  return questionnaire;
}

/**
 * Sending a registration, saving it when sending fails and reading it back at the next center
 * load. It loads only when a registration is finished or a saved one is found.
 */
export class RegistrationWorker {
  constructor(private readonly tools: WorkerTools) {}

  submit(engine: EngineHost): Observable<SurveyResult | null> {
    return engine.mode === SurveyMode.Minor ? this.submitMinor(engine) : this.submitMajor(engine);
  }

  getSurveyResult(questionnaire: Questionnaire, picture: unknown = null): SurveyResult {
    return SurveyResult.ofQuestionnaire(questionnaire, picture);
  }

  /** One list once every upload has ended; the first failed upload fails it. */
  savePictures(engine: EngineHost, registration: RegistrationResult): Observable<unknown[]> {
    const steps: Observable<unknown>[] = [];
    const majorPictures = engine.major ? (engine.pictures[engine.major.key] ?? []) : [];
    steps.push(...this.postPictures(registration.id, majorPictures, registration.waiverSignatureId ?? null));
    (registration.relatedPersonIds ?? []).forEach((personId, i) => {
      const minor = engine.minors[i];
      if (minor && engine.pictures[minor.key]) {
        steps.push(...this.postPictures(personId, engine.pictures[minor.key]));
      }
    });
    return forkJoin(steps);
  }

  /** An upload per picture with a value; a person without pictures gives one step that ends at once. */
  postPictures(personId: RegistrationResult['id'], answers: readonly PictureAnswer[], waiverSignatureId: RegistrationResult['id'] = null): Observable<unknown>[] {
    const uploads = answers
      .filter((a) => a.value !== null && a.value !== undefined && !isMark(a.value))
      .map((a) => this.tools.api.postPicture(a.questionKind, a.value, personId, waiverSignatureId));
    return uploads.length > 0 ? uploads : [of(null)];
  }

  /** The held survey under "survey", its pictures and the added persons beside it; fails when any write fails. */
  saveSurvey(engine: EngineHost): Observable<boolean> {
    return defer(() => {
      const survey = engine.survey;
      if (!survey) {
        return of(true);
      }
      const storage = this.tools.storage;
      const writes: Observable<unknown>[] = [storage.setSurvey(savedForm(survey) as unknown as Survey)];
      for (const picture of survey.getPictureAnswers().filter((p) => isImage(p.value))) {
        writes.push(storage.setPictureQuestion(String(picture.questionId), picture.value));
      }
      const minors: SavedMinor[] = engine.minors.map((minor) => {
        const pictures = (engine.pictures[minor.key] ?? []).filter((p) => isImage(p.value));
        for (const picture of pictures) {
          writes.push(storage.setPictureQuestion(minorPictureId(minor.key, picture.questionId), picture.value));
        }
        return {
          questionnaire: JSON.parse(JSON.stringify(minor)) as Record<string, unknown>,
          pictures: pictures.map((p) => ({ questionId: p.questionId, questionKind: p.questionKind, type: (p.value as Blob).type })),
        };
      });
      const batch: SavedBatch | null = minors.length > 0 || engine.encodedPersonId ? { encodedPersonId: engine.encodedPersonId, minors } : null;
      writes.push(storage.setSavedBatch(batch));
      return forkJoin(writes).pipe(map(() => true));
    });
  }

  /** Holds the saved survey with its pictures and added persons; false when none is saved or it cannot be read. */
  restoreSurvey(engine: EngineHost, saved: Survey): Observable<boolean> {
    return defer(() => {
      engine.hold(saved);
      engine.parseExpressions(saved);
      const storage = this.tools.storage;
      const reads: Observable<unknown>[] = saved.getPictureAnswers().map((picture) => {
        const question = questionOf(saved, picture.questionId);
        const savedType = isMark(picture.value) ? picture.value.type : null;
        return storage.getPictureQuestion(String(picture.questionId)).pipe(
          tap((stored) => {
            if (question) {
              // Missing bytes leave the question empty: no marker is ever uploaded.
              question.value = restoredPicture(stored, savedType);
            }
          }),
        );
      });
      const batch = storage.getSavedBatch().pipe(switchMap((json) => this.restoreBatch(engine, json)));
      return forkJoin([batch, ...reads]).pipe(map(() => true));
    }).pipe(
      catchError((error: unknown) => {
        console.error('Unable to read the saved registration', this.tools.describe(error));
        return of(false);
      }),
    );
  }

  /** Removes "survey", the batch beside it and every picture entry that the held or the stored registration names. */
  clearSavedData(engine: EngineHost): Observable<boolean> {
    const storage = this.tools.storage;
    const held = (engine.survey?.getPictureAnswers() ?? []).filter((p) => isImage(p.value)).map((p) => String(p.questionId));
    return forkJoin([storage.getSurvey().pipe(catchError(() => of(null))), storage.getSavedBatch().pipe(catchError(() => of(null)))]).pipe(
      switchMap(([stored, batch]) => {
        const ids = new Set([...held, ...(stored?.getPictureAnswers() ?? []).map((p) => String(p.questionId))]);
        for (const minor of savedMinors(batch)) {
          const key = questionnaireOf(minor.questionnaire)?.key;
          for (const picture of key ? minor.pictures : []) {
            ids.add(minorPictureId(key!, picture.questionId));
          }
        }
        return forkJoin([storage.setSurvey(null), storage.setSavedBatch(null), ...[...ids].map((id) => storage.setPictureQuestion(id, null))]);
      }),
      map(() => true),
    );
  }

  private submitMajor(engine: EngineHost): Observable<SurveyResult> {
    return defer(() => {
      this.tools.tracker.finishPressed();
      const survey = engine.survey;
      const questionnaire = survey?.getValues(this.tools.settings.source, engine.major?.key ?? null) ?? null;
      if (!survey || !questionnaire) {
        const missing = new Error('There is no survey to send');
        return throwError(() => new RegistrationSendError(false, missing, missing.message));
      }
      const pictures = survey.getPictureAnswers();
      engine.pictures[questionnaire.key] = pictures;
      questionnaire.related = engine.minors;
      engine.major = questionnaire;
      const picture = pictures.find((p) => p.questionKind === QuestionKind.PersonPicture)?.value ?? null;
      const result = this.getSurveyResult(questionnaire, picture);
      return this.tools.storage.getTag().pipe(
        switchMap((tag) => {
          questionnaire.tag = tag;
          return this.send(engine, questionnaire);
        }),
        switchMap((registration) => this.savePictures(engine, registration).pipe(map(() => registration))),
        map((registration) => {
          result.person = registration;
          this.tools.tracker.finished(questionnaire.answers);
          engine.state = KioskEngineState.Completed;
          engine.major = null;
          engine.minors = [];
          engine.pictures = {};
          return result;
        }),
        catchError((error: unknown) => this.failed(engine, error)),
      );
    });
  }

  private submitMinor(engine: EngineHost): Observable<null> {
    return defer(() => {
      engine.mode = SurveyMode.Major;
      const survey = engine.survey;
      const questionnaire = survey?.getValues(this.tools.settings.source) ?? null;
      if (survey && questionnaire) {
        engine.minors = [...engine.minors, questionnaire];
        engine.pictures[questionnaire.key] = survey.getPictureAnswers();
      }
      engine.majorRestored(engine.major?.surveyId);
      return of(null);
    });
  }

  private send(engine: EngineHost, questionnaire: Questionnaire): Observable<RegistrationResult> {
    const api = this.tools.api;
    const sent = engine.encodedPersonId ? api.postPersonQuestionnaire(questionnaire, engine.encodedPersonId) : api.postPerson(questionnaire);
    return sent.pipe(
      map((registration) => {
        // Without a person the pictures would go nowhere: the registration counts as not sent.
        if (!registration) {
          throw new Error('The center named no person for the registration');
        }
        return registration;
      }),
    );
  }

  // Fails only once the save has ended, telling whether it was kept.
  private failed(engine: EngineHost, error: unknown): Observable<never> {
    this.tools.tracker.failed(error);
    return this.saveSurvey(engine).pipe(
      catchError((saveError: unknown) => {
        console.error('The registration could not be saved', this.tools.describe(saveError));
        return of(false);
      }),
      switchMap((saved) => throwError(() => new RegistrationSendError(saved, error, this.tools.describe(error)))),
    );
  }

  private restoreBatch(engine: EngineHost, json: unknown): Observable<unknown> {
    const batch = json && typeof json === 'object' ? (json as SavedBatch) : null;
    if (typeof batch?.encodedPersonId === 'string' && batch.encodedPersonId) {
      engine.encodedPersonId = batch.encodedPersonId;
    }
    engine.major = null;
    engine.minors = [];
    const reads: Observable<unknown>[] = [of(null)];
    for (const minor of savedMinors(batch)) {
      const questionnaire = questionnaireOf(minor.questionnaire);
      if (!questionnaire) {
        continue;
      }
      engine.minors.push(questionnaire);
      const answers: PictureAnswer[] = [];
      engine.pictures[questionnaire.key] = answers;
      for (const picture of minor.pictures) {
        reads.push(
          this.tools.storage.getPictureQuestion(minorPictureId(questionnaire.key, picture.questionId)).pipe(
            tap((stored) => {
              const value = restoredPicture(stored, picture.type);
              if (value) {
                answers.push({ questionId: picture.questionId, questionKind: picture.questionKind, value });
              }
            }),
          ),
        );
      }
    }
    return forkJoin(reads);
  }
}

function savedMinors(batch: unknown): SavedMinor[] {
  const minors = batch && typeof batch === 'object' ? (batch as SavedBatch).minors : null;
  return Array.isArray(minors) ? minors.filter((m): m is SavedMinor => !!m && typeof m === 'object' && !!m.questionnaire && Array.isArray(m.pictures)) : [];
}
