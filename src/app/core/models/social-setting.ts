import { SocialNetworkKind } from './social-network-kind';

/** The social network kinds that sign-in knows by name. */
export const SocialKind = {
  Facebook: SocialNetworkKind.Facebook,
  VKontakte: SocialNetworkKind.VKontakte,
  WeChat: SocialNetworkKind.WeChat,
} as const;

/** One social network that the center offers. */
export class SocialSetting {
  kind: SocialNetworkKind = SocialNetworkKind.Unknown;
  /** The network's application id: the Facebook app id, the VKontakte client id. */
  appKey: string | null = null;
  [field: string]: unknown;

  static fromJSON(json: unknown): SocialSetting | null {
    if (json === null || json === undefined || typeof json !== 'object') {
      return null;
    }
    return Object.assign(new SocialSetting(), json);
  }

  get isFacebook(): boolean {
    return this.kind === SocialNetworkKind.Facebook;
  }

  get isVKontakte(): boolean {
    return this.kind === SocialNetworkKind.VKontakte;
  }

  get isWeChat(): boolean {
    return this.kind === SocialNetworkKind.WeChat;
  }
}

/** The social networks of a center. */
export class SocialProviders {
  social: SocialSetting[] = [];

  static fromJSON(json: unknown): SocialProviders | null {
    if (json === null || json === undefined || typeof json !== 'object') {
      return null;
    }
    const list = (json as { social?: unknown }).social;
    return SocialProviders.of(Array.isArray(list) ? list : []);
  }

  /** The record of a list of settings as the backend sends it; entries that are not records are dropped. */
  static of(list: unknown[]): SocialProviders {
    const providers = new SocialProviders();
    providers.social = list.map((s) => SocialSetting.fromJSON(s)).filter((s): s is SocialSetting => !!s);
    return providers;
  }
}
