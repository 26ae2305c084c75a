import { copyRecordFields } from './record-fields';
import { SurveyPage } from './survey-page';

/** What a survey and each added person's survey share. */
export class SurveyBase {
  id: number | string | null = null;
  pages: SurveyPage[] = [];
  /** The backend's plain identifier of the person this survey describes. */
  personId?: number | string | null;
  [field: string]: unknown;

  static fromJSON(json: unknown): SurveyBase | null {
    return SurveyBase.readInto(new SurveyBase(), json);
  }

  protected static readInto<T extends SurveyBase>(record: T, json: unknown): T | null {
    if (json === null || json === undefined || typeof json !== 'object') {
      return null;
    }
    const src = json as Record<string, unknown>;
    copyRecordFields(record, src);
    record.pages = Array.isArray(src['pages']) ? src['pages'].map((p) => SurveyPage.fromJSON(p)).filter((p): p is SurveyPage => !!p) : [];
    return record;
  }
}
