import { copyJsonFields } from '../../core/models/json-record';

/** One language that the center's backend offers. */
export class Language {
  id?: unknown;
  locale = '';
  /** Shown in the language list. */
  name = '';
  translations?: unknown;

  static fromJSON(json: unknown): Language {
    return copyJsonFields(new Language(), json);
  }
}
