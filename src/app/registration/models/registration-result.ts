import { copyRecordFields } from './record-fields';

/** The center's reply to a sent questionnaire: the person made or updated. */
export class RegistrationResult {
  /** The person's plain identifier. */
  id: number | string | null = null;
  waiverSignatureId?: number | string | null;
  fullName?: string | null;
  alias?: string | null;
  email?: string | null;
  /** In the order of the sent `related` list. */
  relatedPersonIds?: (number | string)[];
  [field: string]: unknown;

  static fromJSON(json: unknown): RegistrationResult | null {
    if (json === null || json === undefined || typeof json !== 'object') {
      return null;
    }
    return copyRecordFields(new RegistrationResult(), json);
  }
}
