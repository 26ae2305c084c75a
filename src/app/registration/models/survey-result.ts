import { QuestionAnswer } from '../../core/models/question-answer';
import { RegistrationResult } from './registration-result';

/** The outcome of a registration: the three arguments of "event:registered". */
export class SurveyResult {
  answers: QuestionAnswer[] = [];
  person: RegistrationResult | null = null;
  picture: Blob | null = null;

  /** The answers of a sent questionnaire, with the person's picture; the person comes with the center's reply. */
  static ofQuestionnaire(
    questionnaire: { answers: readonly { questionId: unknown; questionKind: unknown; value: unknown; answerId?: unknown }[] },
    picture: unknown = null,
  ): SurveyResult {
    const result = new SurveyResult();
    result.answers = questionnaire.answers.map((a) =>
      Object.assign(new QuestionAnswer(a.value, a.questionKind as QuestionAnswer['questionKind']), {
        questionId: a.questionId as number,
        answerId: (a.answerId ?? null) as number | null,
      }),
    );
    result.picture = typeof Blob !== 'undefined' && picture instanceof Blob ? picture : null;
    return result;
  }

  static fromJSON(json: unknown): SurveyResult | null {
    if (json === null || json === undefined || typeof json !== 'object') {
      return null;
    }
    const src = json as Record<string, unknown>;
    const result = new SurveyResult();
    result.answers = Array.isArray(src['answers']) ? src['answers'].map((a) => QuestionAnswer.fromJSON(a)) : [];
    result.person = RegistrationResult.fromJSON(src['person']);
    const picture = src['picture'];
    result.picture = typeof Blob !== 'undefined' && picture instanceof Blob ? picture : null;
    return result;
  }
}
