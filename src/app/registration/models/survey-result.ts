import { QuestionAnswer } from '../../core/models/question-answer';
import { RegistrationResult } from './registration-result';

/** The outcome of a registration: the three arguments of "event:registered". */
export class SurveyResult {
  answers: QuestionAnswer[] = [];
  person: RegistrationResult | null = null;
  picture: Blob | null = null;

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
