/** A record of named query values; null and absent values are left out of the query. */
export type QueryParameters = object;

/** Query texts of backend calls. */
export class UrlHelper {
  /**
   * The query text of a record, in the record's field order: "?name=value&...".
   * Null and absent values are left out, 0, false and "" are kept; names and values are
   * percent-encoded as URI components. A record without remaining fields gives "?".
   */
  static formatParameters(parameters: QueryParameters | null | undefined): string {
    const pairs = Object.entries(parameters ?? {})
      .filter(([, value]) => value !== null && value !== undefined)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(UrlHelper.valueText(value))}`);
    return `?${pairs.join('&')}`;
  }

  /**
   * Splits "a=1&b=2" (with the given separator) into a record; names and values are taken as they
   * are, without percent-decoding. A piece without "=" gives its name with an absent value.
   */
  static urlParamsToObject(text: string, separator: string): Record<string, string | undefined> {
    const result: Record<string, string | undefined> = {};
    for (const piece of (text ?? '').split(separator)) {
      if (!piece) {
        continue;
      }
      const [name, value] = piece.split('=');
      result[name] = value;
    }
    return result;
  }

  private static valueText(value: unknown): string {
    if (value instanceof Date) {
      return value.toISOString();
    }
    if (typeof value === 'object' && value !== null && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
      return String((value as { toJSON(): unknown }).toJSON());
    }
    return String(value);
  }
}
