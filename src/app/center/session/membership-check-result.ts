import { copyJsonFields } from '../../core/models/json-record';

/** A waiver the person still has to sign; `terms` is HTML shown to the person. */
export class Waiver {
  title = '';
  terms = '';
  waiverContentId: number | string | null = null;

  static fromJSON(json: unknown): Waiver | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      return null;
    }
    return copyJsonFields(new Waiver(), json);
  }
}

/** The reply of the membership check. */
export class MembershipCheckResult {
  hasMembership = false;
  loginCode: string | null = null;
  /** Absent when the reply carries no list; an empty list still replaces the waivers to sign. */
  terms?: Waiver[];

  static fromJSON(json: unknown): MembershipCheckResult | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      return null;
    }
    const src = json as Record<string, unknown>;
    const result = new MembershipCheckResult();
    result.hasMembership = src['hasMembership'] === true;
    result.loginCode = typeof src['loginCode'] === 'string' ? src['loginCode'] : null;
    if (Array.isArray(src['terms'])) {
      result.terms = src['terms'].map((t) => Waiver.fromJSON(t)).filter((t): t is Waiver => t !== null);
    }
    return result;
  }
}
