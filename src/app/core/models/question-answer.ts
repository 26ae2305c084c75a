import { copyJsonFields } from './json-record';
import { parseQuestionKind, QuestionKind } from './question-kind';

/** A kind and a value: one answer of a survey or of the backend about a person. */
export class QuestionAnswer {
  /** The survey question answered; null for an answer made in the app. */
  questionId: number | null = null;
  value: unknown;
  questionKind?: QuestionKind;

  constructor(value?: unknown, questionKind?: QuestionKind) {
    this.value = value;
    this.questionKind = questionKind;
  }

  /** Every field as it comes; `questionKind`, written by member name, becomes its number. */
  static fromJSON(json: unknown): QuestionAnswer {
    const answer = copyJsonFields(new QuestionAnswer(), json);
    answer.questionKind = parseQuestionKind((json as Record<string, unknown> | null)?.['questionKind']);
    return answer;
  }
}
