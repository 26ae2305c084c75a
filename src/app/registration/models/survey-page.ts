import { LocalizedText } from './localized-text';
import { Question } from './question';
import { copyRecordFields } from './record-fields';

/** One page of a survey, with its questions in display order and an optional age condition. */
export class SurveyPage {
  name: LocalizedText | null = null;
  description: LocalizedText | null = null;
  expression: string | null = null;
  questions: Question[] = [];
  /** The compiled condition; never sent nor saved (a function does not survive JSON). */
  expressionFn?: (() => boolean) | null;
  [field: string]: unknown;

  static fromJSON(json: unknown): SurveyPage | null {
    if (json === null || json === undefined || typeof json !== 'object') {
      return null;
    }
    const src = json as Record<string, unknown>;
    const page = copyRecordFields(new SurveyPage(), src);
    page.name = LocalizedText.fromJSON(src['name']);
    page.description = LocalizedText.fromJSON(src['description']);
    page.expression = typeof src['expression'] === 'string' ? src['expression'] : null;
    page.questions = Array.isArray(src['questions']) ? src['questions'].map((q) => Question.fromJSON(q)).filter((q): q is Question => !!q) : [];
    delete page.expressionFn;
    return page;
  }

  /** Whether the page is shown: no condition, or one that holds now. */
  isValidExpression(): boolean {
    return !this.expression || typeof this.expressionFn !== 'function' || this.expressionFn();
  }
}
