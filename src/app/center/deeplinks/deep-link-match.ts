/** One opened link that fits a deep-link pattern, as the deep-link login reads it. */
export interface DeepLinkMatch {
  /**
   * The arguments by name: those of the path (`input`, `wcId`) and the query parameters
   * (`value`, `login_code` ...), each decoded once.
   */
  args: Readonly<Record<string, string>>;
  /** The link's full address. */
  url: string;
  /** The link's query text, without the leading "?" and without the fragment; "" when it has none. */
  queryString: string;
}
