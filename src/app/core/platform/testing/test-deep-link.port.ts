import { DeepLinkPort } from '../deep-link.port';

/** Where a browser test opens a link as the phone shell would hand it over. */
export const TEST_DEEP_LINK_HOOK = '__kvoDeepLink';

/**
 * The links of a browser test, in demo builds that were asked for test hooks before start: the
 * test calls `window.__kvoDeepLink(url)` as the phone shell would report an opened link.
 */
export class TestDeepLinkPort extends DeepLinkPort {
  readonly available = true;

  constructor(private readonly win: Record<string, unknown>) {
    super();
  }

  listen(listener: (url: string) => void): () => void {
    this.win[TEST_DEEP_LINK_HOOK] = (url: unknown) => {
      if (typeof url === 'string') {
        listener(url);
      }
    };
    return () => delete this.win[TEST_DEEP_LINK_HOOK];
  }
}
