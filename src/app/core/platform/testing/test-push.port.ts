import { PushMessageData, PushPort } from '../push.port';

/** Where a browser test posts a push message as the phone's push service would deliver it. */
export const TEST_PUSH_HOOK = '__kvoPush';
/** Set by a browser test before start to receive push messages in a demo build. */
export const TEST_PUSH_FLAG = '__kvoTestPush';
export const TEST_PUSH_TOKEN = 'test-push-token';

/**
 * The push service of a browser test, in demo builds that were asked for it before start: it
 * hands out a fixed token, and `window.__kvoPush(message)` delivers a message (with `tap` set,
 * as if its notification had been tapped).
 */
export class TestPushPort extends PushPort {
  constructor(private readonly win: Record<string, unknown>) {
    super();
  }

  isAvailable(): boolean {
    return true;
  }

  isIOS(): boolean {
    return false;
  }

  hasPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }

  requestPermission(): Promise<boolean> {
    return Promise.resolve(true);
  }

  getToken(): Promise<string> {
    return Promise.resolve(TEST_PUSH_TOKEN);
  }

  onMessage(listener: (message: PushMessageData) => void): () => void {
    this.win[TEST_PUSH_HOOK] = (message: unknown) => {
      if (message && typeof message === 'object' && !Array.isArray(message)) {
        listener({ ...(message as PushMessageData) });
      }
    };
    return () => delete this.win[TEST_PUSH_HOOK];
  }
}
