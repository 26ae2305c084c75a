import { SocialSetting } from '../../core/models/social-setting';

/** The fields merged into the bodies of the social login calls. */
export interface SocialLoginParameters {
  socialNetworkToken: string | null;
  socialNetworkId: string | null;
}

/** What a social network's sign-in dialog gave; no access token means it was cancelled or failed. */
export class SocialAuthInfo {
  constructor(
    public socialSetting: SocialSetting | null = null,
    public accessToken: string | null = null,
    public userId: string | null = null,
  ) {}

  getSocialLoginParameters(): SocialLoginParameters {
    return { socialNetworkToken: this.accessToken, socialNetworkId: this.userId ?? null };
  }
}

export class FacebookAuthInfo extends SocialAuthInfo {}

export class VKontakteAuthInfo extends SocialAuthInfo {}
