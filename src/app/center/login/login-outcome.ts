/** What a person login came to: logged in, or a follow-up page was opened (`pending`). */
export interface LoginOutcome {
  success: boolean;
  pending?: boolean;
  /** The social network of a registration that was opened with its data. */
  socialNetworkKind?: number | null;
}
