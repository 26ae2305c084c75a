/** How the VKontakte token flow ended. */
export enum OAuthFlowResult {
  Ok = 0,
  InvalidResponse = 1,
  Cancel = 2,
}
