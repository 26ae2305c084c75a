/*
 * Checks that a page gets the Facebook SDK once and that later loads share the first outcome. Each
 * test builds its own document, window and SDK, plus a new loader, because a loader keeps its
 * first load and would carry the result into the next test. The tests play the browser's part: the
 * SDK's hook or the script's error event ends a pending load.
 */
import { firstValueFrom } from 'rxjs';
import { Environment } from '../../core/settings/environment';
import { FacebookLoader, FacebookSdk, FacebookWindow } from './facebook-loader';
import { TEST_SOCIAL_ADDRESSES } from './testing/adapter-context';

/** A page of its own for each test, with the app's script in it. */
function page() {
  const document = window.document.implementation.createHTMLDocument('app');
  const appScript = document.createElement('script');
  appScript.src = 'main.js';
  document.body.appendChild(appScript);
  const win = { document } as unknown as FacebookWindow;
  const sdk = { init: vi.fn() } as unknown as FacebookSdk & { init: ReturnType<typeof vi.fn> };
  /** The SDK's script has run: it calls the init hook, as Facebook's does. */
  const sdkArrives = () => {
    // FB has to be set before the hook runs, since the hook initialises the SDK through it.
    win.FB = sdk;
    win.fbAsyncInit?.();
  };
  return { win, document, sdk, sdkArrives };
}

const loader = () => new FacebookLoader({ social: TEST_SOCIAL_ADDRESSES } as Environment);

describe('Facebook SDK loading', () => {
  it('loads the SDK once whatever app ids are passed, and initialises it with the first', async () => {
    const p = page();
    const facebook = loader();
    const results: boolean[] = [];
    facebook.load(p.win, '4711').subscribe((r) => results.push(r));
    facebook.load(p.win, '9999').subscribe((r) => results.push(r));
    expect(results).toEqual([]);

    p.sdkArrives();
    // This call comes after the load has completed: the AsyncSubject replays its value, and 1234
    // never reaches init.
    expect(await firstValueFrom(facebook.load(p.win, '1234'))).toBe(true);
    expect(results).toEqual([true, true]);
    expect(p.document.querySelectorAll('#facebook-jssdk')).toHaveLength(1);
    expect(p.sdk.init).toHaveBeenCalledTimes(1);
    expect(p.sdk.init).toHaveBeenCalledWith({ appId: '4711', cookie: false, xfbml: true });
  });

  it("inserts the async en_US script before the page's first script", () => {
    const p = page();
    loader().load(p.win, '4711').subscribe();
    // The list is in document order, so index 0 is the inserted script only if it precedes
    // main.js.
    const first = p.document.getElementsByTagName('script')[0] as HTMLScriptElement;
    expect(first.id).toBe('facebook-jssdk');
    expect(first.async).toBe(true);
    expect(first.src).toBe('https://sdk.fb.test/en_US/all.js');
  });

  it('initialises at once when the SDK is already on the page', async () => {
    const p = page();
    // The loader initialises at once only with both the SDK object and the script element in
    // place; the object alone would still insert a script.
    p.win.FB = p.sdk;
    const present = p.document.createElement('script');
    present.id = 'facebook-jssdk';
    p.document.body.appendChild(present);

    expect(await firstValueFrom(loader().load(p.win, '4711'))).toBe(true);
    expect(p.sdk.init).toHaveBeenCalledWith({ appId: '4711', cookie: false, xfbml: true });
    expect(p.document.querySelectorAll('#facebook-jssdk')).toHaveLength(1);
  });

  it('gives false when the script cannot be loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const p = page();
    const facebook = loader();
    // The loader inserts the script during the call itself, so the element can be looked up before
    // the promise is awaited.
    const result = firstValueFrom(facebook.load(p.win, '4711'));
    p.document.getElementById('facebook-jssdk')!.dispatchEvent(new Event('error'));
    expect(await result).toBe(false);
    vi.restoreAllMocks();
  });
});
