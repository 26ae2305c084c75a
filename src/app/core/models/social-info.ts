/** The social sign-in handed to a survey, sent with the registration. */
export class SocialInfo {
  accessToken: string | null = null;
  kind: number | null = null;
  socialNetworkId: string | null = null;
  pictureUrl: string | null = null;
}
