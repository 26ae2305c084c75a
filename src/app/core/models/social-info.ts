import { copyJsonFields } from './json-record';
import { SocialNetworkKind } from './social-network-kind';

/** The social sign-in handed to a survey, sent with the registration as its social network. */
export class SocialInfo {
  accessToken: string | null = null;
  kind: SocialNetworkKind | null = null;
  socialNetworkId: string | null = null;
  pictureUrl: string | null = null;

  static fromJSON(json: unknown): SocialInfo | null {
    if (json === null || json === undefined || typeof json !== 'object') {
      return null;
    }
    return copyJsonFields(new SocialInfo(), json);
  }

  /** The social network of a registration made in the app without a sign-in. */
  static mobile(): SocialInfo {
    const info = new SocialInfo();
    info.kind = SocialNetworkKind.Mobile;
    return info;
  }
}
