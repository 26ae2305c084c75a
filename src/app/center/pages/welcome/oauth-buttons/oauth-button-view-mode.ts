/** How a social sign-in button shows its network. */
export enum OauthButtonViewMode {
  /** Icon and the network's name. */
  WithName = 0,
  IconOnly = 1,
}
