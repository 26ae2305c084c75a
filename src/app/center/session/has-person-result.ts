/** The reply of the person check; the empty record (every field absent) means no person was found. */
export class HasPersonResult {
  hasPerson?: boolean;
  tag?: string | null;
  loginCode?: string | null;

  static empty(): HasPersonResult {
    return new HasPersonResult();
  }

  static fromJSON(json: unknown): HasPersonResult {
    const result = new HasPersonResult();
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      return result;
    }
    const src = json as Record<string, unknown>;
    if (typeof src['hasPerson'] === 'boolean') {
      result.hasPerson = src['hasPerson'];
    }
    if (typeof src['tag'] === 'string') {
      result.tag = src['tag'];
    }
    if (typeof src['loginCode'] === 'string') {
      result.loginCode = src['loginCode'];
    }
    return result;
  }
}
