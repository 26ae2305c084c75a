import { QuestionKind } from '../../core/models/question-kind';
import { ValidationResult } from './kiosk-enums';
import { LocalizedText } from './localized-text';
import { QuestionSettings } from './question-settings';
import { copyRecordFields } from './record-fields';

/** A predefined answer of an option question. */
export interface PredefinedAnswer {
  id: number | string;
  name: LocalizedText | null;
  [field: string]: unknown;
}

/** One question of a survey page; fields the app does not read are kept as they came. */
export class Question {
  /** As sent; 12 and "12" name the same question. */
  id: number | string | null = null;
  kind: QuestionKind = QuestionKind.TextBox;
  name: LocalizedText | null = null;
  value: unknown = null;
  answerId?: number | string | null;
  answers?: PredefinedAnswer[];
  required = false;
  /** 0 or absent: no limit. */
  maxLength?: number | null;
  imageId?: number | string | null;
  settings: QuestionSettings | null = null;
  validationResult?: ValidationResult;
  isDirty?: boolean;
  [field: string]: unknown;

  static fromJSON(json: unknown): Question | null {
    if (json === null || json === undefined || typeof json !== 'object') {
      return null;
    }
    const src = json as Record<string, unknown>;
    const question = copyRecordFields(new Question(), src);
    question.name = LocalizedText.fromJSON(src['name']);
    question.settings = QuestionSettings.create(src['settings']);
    question.required = src['required'] === true;
    if (Array.isArray(src['answers'])) {
      question.answers = src['answers']
        .filter((a): a is Record<string, unknown> => !!a && typeof a === 'object')
        .map((a) => ({ ...a, name: LocalizedText.fromJSON(a['name']) }) as PredefinedAnswer);
    }
    return question;
  }

  /** Whether two ids name the same question: a number and its text do. */
  static sameId(a: unknown, b: unknown): boolean {
    return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
  }

  get isValid(): boolean {
    return this.validationResult === ValidationResult.Valid;
  }
}
