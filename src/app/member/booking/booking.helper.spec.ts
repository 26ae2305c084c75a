/*
 * Exercises the booking launcher against stubs: the address it builds, the browser features it
 * asks for, the target it opens and the usage events it posts. `setup` builds a fresh injector
 * from `providers`, and a test then either calls the launcher directly or publishes the side
 * menu's event. The fake browser records launches and `posted` collects usage events, so the
 * assertions read those two lists. The stubbed settings answer during subscription, which lets the
 * menu tests check the outcome right after publishing, without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { TranslationService } from '../../core/i18n/translation.service';
import { InAppBrowserPort } from '../../core/platform/in-app-browser.port';
import { FakeInAppBrowser } from '../../core/platform/testing/fake-in-app-browser';
import { ENVIRONMENT } from '../../core/settings/environment';
import { LocalSettingsService } from '../../core/storage/local-settings.service';
import { TrackingEvent } from '../../core/tracking/tracking-event';
import { EventTrackingService } from '../../core/tracking/event-tracking.service';
import { EventsDispatcher } from '../../core/navigation/events-dispatcher';
import { BookingHelper } from './booking.helper';
import { provideBookingHelper } from './booking.providers';

/**
 * Ends with a slash because `generateUrl` appends the encoded client key directly to it.
 */
const SITE = 'https://booking.test/';

interface Options {
  /**
   * Replaces the default settings as a whole, without merging: `{ loginCode: 'abcdefgh' }` alone
   * means there is no client key.
   */
  stored?: Record<string, unknown>;
  ios?: boolean;
  /**
   * Wins over `stored`: both reads then fail, whatever it holds.
   */
  failingRead?: boolean;
}

function providers(options: Options = {}) {
  // These keys must match the ones the launcher reads through `LocalSettingsKeys`, or the stub
  // answers null and no address is built.
  const stored = options.stored ?? { 'client-key': 'quorravendale', loginCode: 'abcdefgh' };
  const browser = new FakeInAppBrowser();
  const posted: TrackingEvent[] = [];
  const settings = {
    // Looks the key up at call time, so a test may change `stored` between two openings. `of` also
    // completes, which `forkJoin` needs before it gives the pair of values.
    get: (key: string): Observable<unknown> => (options.failingRead ? throwError(() => new Error('store gone')) : of(stored[key] ?? null)),
  };
  return {
    browser,
    posted,
    list: [
      { provide: Platform, useValue: { is: (name: string) => name === 'ios' && !!options.ios } },
      { provide: InAppBrowserPort, useValue: browser },
      { provide: TranslationService, useValue: { currentLanguage: 'de', translate: (key: string) => (key === 'Done' ? 'Fertig' : key) } },
      { provide: LocalSettingsService, useValue: settings },
      { provide: EventTrackingService, useValue: { postEvent: (event: TrackingEvent) => posted.push(event) } },
      { provide: ENVIRONMENT, useValue: { ...environment, bookingSiteUrl: SITE } },
    ],
  };
}

/** The launcher as the session makes it: with its injector, before anybody asks for it. */
function setup(options: Options = {}) {
  // The defaults are a person with a stored code on a platform other than iOS.
  const p = providers(options);
  TestBed.configureTestingModule({ providers: [...p.list, provideBookingHelper()] });
  // This first `inject` builds the test injector, which runs the initializer from
  // `provideBookingHelper` and constructs the launcher. Its subscription therefore exists before
  // `published` can be called.
  const events = TestBed.inject(EventsDispatcher);
  const published = (...args: unknown[]) => events.publish('event:openbooking', ...args);
  // A function, so that a test that does not call it shows the menu entry working without a
  // request for the launcher.
  return { ...p, events, published, helper: () => TestBed.inject(BookingHelper) };
}

/**
 * Flattens an event to category, action and parameters, as in
 * "OnlineBooking/onlineBookingOpened/source:menu", so one text comparison covers the three.
 */
const sources = (posted: TrackingEvent[]) => posted.map((e) => `${e.actualCategory}/${e.action}/${e.formatParams}`);

describe('Booking address', () => {
  // Columns are name, client key, login code and expected address. In "quorra vendale/2" the blank
  // becomes %20 and the slash %2F, so the key cannot open a second path part, while the closing
  // "?" is added after encoding and stays literal.
  it.each<[string, string | null | undefined, string | null | undefined, string | undefined]>([
    ['no client key gives no address', undefined, 'abcdefgh', undefined],
    ['an empty client key gives no address', '', 'abcdefgh', undefined],
    ['without a login code the address ends with "?"', 'quorravendale', null, `${SITE}quorravendale?`],
    ['an empty login code counts as none', 'quorravendale', '', `${SITE}quorravendale?`],
    ['a blank and a slash in the key are encoded in its one path part', 'quorra vendale/2', null, `${SITE}quorra%20vendale%2F2?`],
    ['a login code adds logincode, mobile and locale in that order', 'quorravendale', 'abcdefgh', `${SITE}quorravendale?logincode=abcdefgh&mobile=1&locale=de`],
    ['a code holding "&", "=" or "#" stays one value', 'quorra vendale', 'ab&c=d#e', `${SITE}quorra%20vendale?logincode=ab%26c%3Dd%23e&mobile=1&locale=de`],
  ])('%s', (_name, clientKey, loginCode, expected) => {
    // Only the site address and the language "de" come from the stubs here; the key and the code
    // are passed as arguments, so the stored ones play no part.
    const t = setup();
    expect(t.helper().generateUrl(clientKey, loginCode)).toBe(expected);
  });

  it('a code holding "&" reaches the site whole, beside exactly the mobile flag and the language', () => {
    const t = setup();
    // Parsing decodes the address as a receiver would. Unencoded, the "&" in this code would start
    // a second `mobile` parameter with value 0, and the "#" would turn the rest into the hash,
    // taking the real flag and locale with it.
    const url = new URL(t.helper().generateUrl('quorravendale', 'ab&mobile=0#x')!);
    expect([...url.searchParams]).toEqual([
      ['logincode', 'ab&mobile=0#x'],
      ['mobile', '1'],
      ['locale', 'de'],
    ]);
    expect(url.hash).toBe('');
  });
});

describe('In-app browser features', () => {
  // The feature text is compared whole, so order and commas count. On iOS the stub turns "Done"
  // into "Fertig", which lands between "closebuttoncaption=" and the comma before the cache flags.
  it.each<[string, boolean, string]>([
    ['iOS: no address bar and the translated "Done" as the close caption', true, 'location=no,closebuttoncaption=Fertig,clearcache=yes,clearsessioncache=yes'],
    [
      'other platforms: no address bar, white buttons on a dark grey bar',
      false,
      'hideurlbar=yes,toolbarcolor=#333333,closebuttoncolor=#FFFFFF,navigationbuttoncolor=#FFFFFF,clearcache=yes,clearsessioncache=yes',
    ],
  ])('%s, both caches cleared', async (_name, ios, features) => {
    const t = setup({ ios });
    // The stream is cold: the launch happens only because `firstValueFrom` subscribes.
    await firstValueFrom(t.helper().openOnlineBooking(false));
    expect(t.browser.launched).toEqual([{ url: `${SITE}quorravendale?logincode=abcdefgh&mobile=1&locale=de`, target: '_blank', features }]);
  });
});

describe('Opening the booking site', () => {
  it.each<[string, boolean, string]>([
    ['the in-app browser', false, '_blank'],
    ['the system browser', true, '_system'],
  ])('opens %s and gives its handle, posting no usage event itself', async (_name, external, target) => {
    const t = setup();
    const opened = await firstValueFrom(t.helper().openOnlineBooking(external));
    expect(t.browser.launched.map((l) => l.target)).toEqual([target]);
    // Identity, not equality: the caller gets the very handle that the browser port gave.
    expect(opened).toBe(t.browser.launchResult);
    // Counting belongs to `openOnlineBookingFrom`, so a caller of the plain method that wants a
    // usage event has to use that one.
    expect(t.posted).toEqual([]);
  });

  it('without a stored client key opens nothing and gives null', async () => {
    // The missing key reads as null, `generateUrl` gives undefined, and the launcher answers null
    // without reaching the browser.
    const t = setup({ stored: { loginCode: 'abcdefgh' } });
    expect(await firstValueFrom(t.helper().openOnlineBooking(true))).toBeNull();
    expect(t.browser.launched).toEqual([]);
  });

  it('reads the center and the code afresh at every call', async () => {
    const stored: Record<string, unknown> = { 'client-key': 'quorravendale' };
    const t = setup({ stored });
    await firstValueFrom(t.helper().openOnlineBooking());
    // Changes the object that the stub reads from. The first address ends with "?" for want of a
    // code; the second has the new center and the new code, so a value kept from the first call
    // would show.
    stored['client-key'] = 'brimwater-bowl';
    stored['loginCode'] = 'zyxwvuts';
    await firstValueFrom(t.helper().openOnlineBooking());
    expect(t.browser.launched.map((l) => l.url)).toEqual([`${SITE}quorravendale?`, `${SITE}brimwater-bowl?logincode=zyxwvuts&mobile=1&locale=de`]);
  });

  it('a failing read fails the stream and opens nothing', async () => {
    // `forkJoin` passes the read's error on, so the step that launches the browser is not reached.
    const t = setup({ failingRead: true });
    await expect(firstValueFrom(t.helper().openOnlineBooking())).rejects.toThrow('store gone');
    expect(t.browser.launched).toEqual([]);
  });

  it('counts an opening from the dashboard card under its own source', async () => {
    const t = setup();
    await firstValueFrom(t.helper().openOnlineBookingFrom('dashboard_card', false));
    expect(sources(t.posted)).toEqual(['OnlineBooking/onlineBookingOpened/source:dashboard_card']);
  });
});

describe("The side menu's booking entry", () => {
  // What decides is whether the first argument is undefined, not its content: `[undefined]` has
  // length 1 and still opens the in-app browser, while null counts as a parameter and opens the
  // system browser.
  it.each<[string, unknown[], string]>([
    ['without an argument opens the in-app browser', [], '_blank'],
    ['with an absent argument opens the in-app browser', [undefined], '_blank'],
    ['with null opens the system browser', [null], '_system'],
    ["with the entry's external-browser parameter opens the system browser", [{ name: 'useExternalBrowser', value: true }], '_system'],
  ])('%s', (_name, args, target) => {
    const t = setup();
    t.published(...args);
    expect(t.browser.launched.map((l) => l.target)).toEqual([target]);
    expect(sources(t.posted)).toEqual(['OnlineBooking/onlineBookingOpened/source:menu']);
  });

  it('is answered from the start of the session, before anybody asked for the launcher', () => {
    // Takes no `helper()` here; asking for it would construct the launcher and hide a missing
    // initializer.
    const t = setup();
    t.published();
    expect(t.browser.launched).toHaveLength(1);
  });

  it.each<[string, Options, boolean]>([
    ['no stored client key', { stored: {} }, false],
    ['a blocked browser', {}, true],
  ])('posts no usage event for %s', (_name, options, blocked) => {
    const t = setup(options);
    if (blocked) {
      // Makes the launch give null. Setting it after `setup` is early enough, since constructing
      // the launcher opens nothing.
      t.browser.launchResult = null;
    }
    t.published();
    // The two cases end differently, with no launch or with a launch giving null, but both reach
    // the same null check before the event is posted.
    expect(t.posted).toEqual([]);
  });

  it("a failing read is logged without the person's data and posts nothing", () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup({ failingRead: true });
    t.published();
    expect(t.posted).toEqual([]);
    // The text is compared whole, so adding the key or the code to the log line would fail here.
    expect(error).toHaveBeenCalledWith('Unable to open the online booking: Error: store gone');
  });
});

// Gives `console.error` back after the logging test, so later tests do not run with it silenced.
afterEach(() => vi.restoreAllMocks());
