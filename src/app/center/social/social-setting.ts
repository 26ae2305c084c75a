/** Social network kinds as the backend numbers them. */
export const SocialKind = { Facebook: 0, VKontakte: 1, WeChat: 5 } as const;

/** One social network that the center offers. */
export class SocialSetting {
  /**
   * Matches none of the known kinds, so without a kind in the JSON all three getters give false.
   */
  kind = -1;
  appKey: string | null = null;
  /**
   * Keeps fields of the reply that the class does not declare.
   */
  [field: string]: unknown;

  static fromJSON(json: unknown): SocialSetting | null {
    if (json === null || json === undefined || typeof json !== 'object') {
      return null;
    }
    // Fields absent from the JSON keep their defaults; those present replace them unchecked.
    return Object.assign(new SocialSetting(), json);
  }

  get isFacebook(): boolean {
    return this.kind === SocialKind.Facebook;
  }

  get isVKontakte(): boolean {
    return this.kind === SocialKind.VKontakte;
  }

  get isWeChat(): boolean {
    return this.kind === SocialKind.WeChat;
  }
}

/** The social networks of a center. */
export class SocialProviders {
  social: SocialSetting[] = [];

  /**
   * Null means the input was no object; an object without a `social` list gives an empty list
   * instead.
   */
  static fromJSON(json: unknown): SocialProviders | null {
    if (json === null || json === undefined || typeof json !== 'object') {
      return null;
    }
    const list = (json as { social?: unknown }).social;
    const providers = new SocialProviders();
    // Entries that are not objects are dropped: `[{ kind: 0 }, null, 'x']` leaves one setting.
    providers.social = Array.isArray(list) ? list.map((s) => SocialSetting.fromJSON(s)).filter((s): s is SocialSetting => !!s) : [];
    return providers;
  }
}
