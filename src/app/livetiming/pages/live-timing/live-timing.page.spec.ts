/*
 * Runs the live-timing page with its real template and engine against a fake service, and checks
 * what the page shows and which calls it makes to the service and the phone. A test enters the
 * page by hand, answers the settings request, then writes heats into the feed that the page's
 * connection opened; sending a heat before that answer has no feed to go to. The fake and the
 * phone ports write their calls into shared lists, so the order of calls is checked as well as
 * their presence. Time is faked throughout, which lets the tests stop one millisecond before a
 * limit and then step over it.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import { Observable, Subject, throwError } from 'rxjs';
import { settle } from '../../../core/backend/testing/backend-harness';
import { TranslationModuleConfig } from '../../../core/i18n/translation.config';
import { Heat, HeatState, RecordKind } from '../../../core/models/heat';
import { KeepAwakePort } from '../../../core/platform/keep-awake.port';
import { OrientationPort, OrientationType } from '../../../core/platform/orientation.port';
import { ShellPort } from '../../../core/platform/shell.port';
import { ENVIRONMENT } from '../../../core/settings/environment';
import { ProgressService } from '../../../ui/services/progress.service';
import { LiveTimingEngine } from '../../engine/live-timing-engine';
import { LiveTimingResource, LiveTimingSettings } from '../../services/live-timing-settings';
import { LiveTimingService } from '../../services/live-timing.service';
import { PAGE_PROTOCOL } from '../../socket/live-timing-address';
import { LiveTimingPageComponent } from './live-timing.page';

const TRACKS: LiveTimingResource[] = [
  { id: 1, key: 'A1', name: 'Track A' },
  { id: 2, key: 'B2', name: 'Track B' },
];

/**
 * Top-level keys in `extra` replace the defaults whole, without a deep merge: `{ settings: {} }`
 * leaves neither host nor port, so the page gets no address to connect to.
 */
function settingsOf(extra: Record<string, unknown> = {}): LiveTimingSettings {
  return LiveTimingSettings.fromJSON({
    settings: { host: 'timing.example', wssPort: 8443 },
    resources: TRACKS,
    translations: { noRacesRunning: 'No races', unavailable: 'Offline', sessionPrefix: 'Heat', newWeekRecord: 'Week record' },
    ...extra,
  });
}

/**
 * Builds a new heat from the server's short field names at each call, so two calls never give the
 * same object and identity checks on `page.heat` mean something. A `D` passed in replaces the
 * whole driver list.
 */
const heat = (fields: Record<string, unknown> = {}) =>
  Heat.fromJSON({
    N: '[HEAT] 7',
    S: HeatState.Running,
    E: 0,
    C: 300000,
    CS: true,
    T: 1700000000,
    D: [{ D: 1, N: 'Rocket', P: 1, K: '7', L: 1, B: 61000 }],
    ...fields,
  });

/** The live-timing service without a socket: each `connect` opens a feed the test writes into. */
class FakeLiveTiming {
  /**
   * One list for requests, connections, closings and retry intervals, so a test can compare their
   * order across these kinds.
   */
  readonly log: string[] = [];
  /**
   * Emits only when the test says so, which leaves room for events between entering and the reply.
   * A Subject keeps nothing for later: a reply sent after the page unsubscribed is lost.
   */
  reply = new Subject<LiveTimingSettings>();
  feed?: Subject<Heat | null>;
  messages: Observable<Heat | null> | null = null;
  zoneAtConnect?: boolean;
  serverUnreachable = false;

  initializeLiveTiming(): Observable<LiveTimingSettings> {
    this.log.push('settings');
    return this.reply;
  }

  /**
   * Closes an open feed first, so a reconnection logs `disconnect` before its `connect`, while a
   * first connection logs only `connect`.
   */
  connect(url: string, resource: LiveTimingResource): void {
    this.disconnect();
    this.zoneAtConnect = NgZone.isInAngularZone();
    this.log.push(`connect ${url} ${resource.key}`);
    this.feed = new Subject<Heat | null>();
    this.messages = this.feed.asObservable();
  }

  /**
   * Logs only when a feed is open, so a page that leaves or gives up before connecting adds no
   * entry. The fields are cleared before the feed completes because the page's completion handler
   * calls `disconnect` again; that inner call then finds no feed and ends there.
   */
  disconnect(): void {
    if (this.feed) {
      this.log.push('disconnect');
      const feed = this.feed;
      this.feed = undefined;
      this.messages = null;
      feed.complete();
    }
  }

  /**
   * Each write is logged, repeats of the same value included, so the tests can tell a skipped
   * write from a repeated one.
   */
  set retryInterval(ms: number) {
    this.log.push(`retry ${ms}`);
  }
}

/** A build for a center served over https unless told otherwise. */
function setup(options: { shell?: boolean; orientation?: OrientationType; plainLiveTimingOverHttp?: boolean; pageProtocol?: string } = {}) {
  const service = new FakeLiveTiming();
  const progress = { init: vi.fn(), show: vi.fn(), hide: vi.fn() };
  const turns = new Subject<OrientationType>();
  // Kept apart from `turns` because the page uses them differently: in a browser a turn only makes
  // it read the current type again, in the shell it takes the type from the event itself.
  const screen = { type: options.orientation ?? ('portrait-primary' as OrientationType) };
  // Filled by both the orientation and the keep-awake port. The mocks push before their promise
  // resolves, so the entries are there as soon as the page has made the call, without awaiting.
  const phone: string[] = [];
  const orientation = {
    lock: vi.fn(async (o: string) => void phone.push(`lock ${o}`)),
    unlock: vi.fn(async () => void phone.push('unlock')),
    current: vi.fn(async () => screen.type),
    changes: () => turns.asObservable(),
  };
  const keepAwake = { keepAwake: vi.fn(async () => void phone.push('awake')), allowSleep: vi.fn(async () => void phone.push('sleep')) };
  // Each dismissed popover takes the next pick from the front; with none queued its data is
  // undefined, as when the user closes the list without choosing.
  const picks: { resource?: LiveTimingResource }[] = [];
  const popovers = {
    create: vi.fn(async () => ({ present: async () => undefined, onWillDismiss: async () => ({ data: picks.shift() }) })),
  };
  // The tables, the clock, the cards and the record card are not declared, so the schema lets the
  // template render them as plain elements. The page's view queries for the tables and the clock
  // therefore find nothing, and the tests look only at which elements exist and at the properties
  // bound to them.
  TestBed.configureTestingModule({
    imports: [TranslatePipe],
    declarations: [LiveTimingPageComponent],
    providers: [
      provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
      { provide: LiveTimingService, useValue: service },
      LiveTimingEngine,
      { provide: ProgressService, useValue: progress },
      { provide: PopoverController, useValue: popovers },
      { provide: OrientationPort, useValue: orientation },
      { provide: KeepAwakePort, useValue: keepAwake },
      { provide: ShellPort, useValue: { isShell: () => options.shell ?? false, ready: () => Promise.resolve() } },
      { provide: ENVIRONMENT, useValue: { plainLiveTimingOverHttp: options.plainLiveTimingOverHttp } },
      { provide: PAGE_PROTOCOL, useValue: options.pageProtocol ?? 'https:' },
    ],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  const fixture = TestBed.createComponent(LiveTimingPageComponent);
  // Runs `ngOnInit`, which starts the overlay and, in a browser, subscribes to the turns. Entering
  // is a separate step because no Ionic outlet calls the lifecycle hooks here.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const enter = () => page.ionViewWillEnter();
  const send = (h: Heat | null) => service.feed!.next(h);
  const answer = (s = settingsOf()) => service.reply.next(s);
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  // `kvo-cap` is a plain element in this module, so the title is read from the DOM element's
  // property rather than from rendered text.
  const caps = () => Array.from(el.querySelectorAll('kvo-cap')).map((cap) => (cap as unknown as { title: string }).title);
  // An unset text and a null one both come out as null, so a card without a reason has one
  // expected value.
  const capTexts = () => Array.from(el.querySelectorAll('kvo-cap')).map((cap) => (cap as unknown as { text: string | null }).text ?? null);
  return { service, progress, orientation, keepAwake, phone, turns, screen, popovers, picks, fixture, page, el, enter, send, answer, text, caps, capTexts };
}

// Installed before each `setup`, so the timers the page starts on entering are already the fake
// ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LiveTimingPageComponent entering', () => {
  it('shows the overlay at once, connects to the first track outside the zone and shows the first heat', () => {
    const t = setup();
    expect(t.progress.init).toHaveBeenCalledWith(null, false);
    t.enter();
    expect(t.progress.show).toHaveBeenCalled();
    t.answer();
    // The settings come first because the address and the track are taken from them. The long
    // interval is set right after connecting, before any heat has told whether one is running.
    expect(t.service.log).toEqual(['settings', 'connect wss://timing.example:8443/ A1', 'retry 30000']);
    expect(t.service.zoneAtConnect).toBe(false);
    // An open connection is not enough to end loading; only a heat does.
    expect(t.page.loading).toBe(true);

    t.send(heat());
    expect(t.page.loading).toBe(false);
    expect(t.progress.hide).toHaveBeenCalled();
    expect(t.text('.lt-heat-name')).toBe('Heat 7');
    expect(t.el.querySelector('kvo-live-timing-portrait')).not.toBeNull();
  });

  it('does not act on a settings reply that comes after leaving', () => {
    const t = setup();
    t.enter();
    // Leaving drops the settings subscription, so the later reply reaches nobody, and clears the
    // first-message timer, so the full 10 s below do not turn the page unavailable.
    t.page.ionViewDidLeave();
    t.answer();
    expect(t.service.log).toEqual(['settings']);
    vi.advanceTimersByTime(10_000);
    expect(t.page.available).toBe(true);
  });

  // The timer starts on entering. The reply at 6000 ms leads to `connect`, which asks for the
  // timer again and finds it running. At 6000 + 3999 = 9999 ms the page still waits, and 1 ms
  // later it gives up; a restarted timer would have run until 16000 ms.
  it('gives up 10 s after entering without a heat, and a second entry does not start a second timer', () => {
    const t = setup();
    t.enter();
    vi.advanceTimersByTime(6000);
    t.answer();
    vi.advanceTimersByTime(3999);
    expect(t.page.available).toBe(true);
    vi.advanceTimersByTime(1);
    expect(t.page).toMatchObject({ available: false, loading: false, canRefresh: true });
    expect(t.service.log.at(-1)).toBe('disconnect');
    expect(t.caps()).toEqual(['Offline']);
  });

  it.each<[string, boolean, string | null]>([
    ['no socket to the server ever opened', true, 'The live-timing server cannot be reached.'],
    ['the server took the socket but sent nothing', false, null],
  ])('after 10 s without a heat, when %s, the unavailable card says so or not', (_, unreachable, reason) => {
    const t = setup();
    t.enter();
    t.answer();
    // Set after connecting, because the page reads the flag only when the timer fires.
    t.service.serverUnreachable = unreachable;
    vi.advanceTimersByTime(10_000);
    expect(t.caps()).toEqual(['Offline']);
    expect(t.capTexts()).toEqual([reason]);
  });

  it('forgets the reason at the refresh, and a heat after it shows the tables', () => {
    const t = setup();
    t.enter();
    t.answer();
    t.service.serverUnreachable = true;
    vi.advanceTimersByTime(10_000);
    t.service.serverUnreachable = false;
    // Uses the settings and track already held, so no new settings request is made. The timeout
    // closed the old feed; this opens the one the next heat is sent into.
    t.page.connect();
    expect(t.page.unreachable).toBe(false);
    t.send(heat());
    expect(t.caps()).toEqual([]);
  });

  it('a failed settings request shows the untranslated fallback card', () => {
    const t = setup();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Replaces the method that logs `settings`, so the empty log at the end shows that no
    // connection was tried. Without settings there are no translations either, which is why the
    // card falls back to the page's own text.
    t.service.initializeLiveTiming = () => throwError(() => new Error('503'));
    t.enter();
    t.fixture.detectChanges();
    expect(t.page.available).toBe(false);
    expect(t.caps()).toEqual(['Live timing unavailable']);
    expect(t.service.log).toEqual([]);
  });

  // Two causes with one outcome: without an address, or with a null track because the list is
  // empty, `connect` stops before it touches the service.
  it.each([
    ['no server address', { settings: {} }],
    ['no tracks', { resources: [] }],
  ])('with %s it opens no feed and shows the unavailable card with the refresh button', (_name, extra) => {
    const t = setup();
    t.enter();
    t.answer(settingsOf(extra));
    expect(t.service.log).toEqual(['settings']);
    expect(t.page).toMatchObject({ available: false, loading: false, canRefresh: true });
    expect(t.caps()).toEqual(['Offline']);
    expect(t.el.querySelector('.lt-refresh')).not.toBeNull();
  });
});

describe('LiveTimingPageComponent socket address', () => {
  // Offers both ports, so the scheme in the logged address shows which one was chosen.
  const withPlain = () => settingsOf({ settings: { host: 'timing.example', wssPort: 8443, wsPort: 8080 } });

  // The plain socket needs both the build flag and a page served over http. Either one alone gives
  // `wss`; a browser would block a plain socket from an https page as mixed content.
  it.each<[string, { plainLiveTimingOverHttp?: boolean; pageProtocol?: string }, string]>([
    ['a build for a center, even served over http', { pageProtocol: 'http:' }, 'wss://timing.example:8443/'],
    ['a demo build served over http', { plainLiveTimingOverHttp: true, pageProtocol: 'http:' }, 'ws://timing.example:8080/'],
    ['a demo build served over https', { plainLiveTimingOverHttp: true, pageProtocol: 'https:' }, 'wss://timing.example:8443/'],
  ])('connects as %s does', (_, build, url) => {
    const t = setup(build);
    t.enter();
    t.answer(withPlain());
    expect(t.service.log).toContain(`connect ${url} A1`);
  });
});

describe('LiveTimingPageComponent reconnect thresholds', () => {
  // Connecting writes 30000. The first heat has nothing to be compared with, so Idle writes 30000
  // again. Running writes 5000 and its repeat writes nothing. Paused counts as running but is a
  // different state, so 5000 is written once more, and Finished goes back to 30000.
  it('sets 30 s at each connect and 5 s or 30 s at each change of state, compared with the heat shown last', () => {
    const t = setup();
    t.enter();
    t.answer();
    t.send(heat({ S: HeatState.Idle }));
    t.send(heat({ S: HeatState.Running }));
    t.send(heat({ S: HeatState.Running }));
    t.send(heat({ S: HeatState.Paused }));
    t.send(heat({ S: HeatState.Finished }));
    expect(t.service.log.filter((l) => l.startsWith('retry'))).toEqual(['retry 30000', 'retry 30000', 'retry 5000', 'retry 5000', 'retry 30000']);
  });

  // The heat shown survives `connect`, so the Running heat after the refresh equals the shown
  // state and leaves the 30000 that the refresh wrote. Paused is the first difference and brings
  // 5000 back.
  it('keeps 30 s after a refresh during a running heat until the state changes', () => {
    const t = setup();
    t.enter();
    t.answer();
    t.send(heat());
    t.page.connect();
    t.send(heat());
    t.send(heat({ S: HeatState.Paused }));
    expect(t.service.log.filter((l) => l.startsWith('retry'))).toEqual(['retry 30000', 'retry 5000', 'retry 30000', 'retry 5000']);
  });
});

describe('LiveTimingPageComponent messages', () => {
  it('a socket error shows the refresh button until the next heat', () => {
    const t = setup();
    t.enter();
    t.answer();
    t.send(heat());
    // Null stands for a socket error. It does not end the feed, so the next heat arrives through
    // the same subscription and takes the button away.
    t.send(null);
    expect(t.el.querySelector('.lt-refresh')).not.toBeNull();
    t.send(heat());
    expect(t.el.querySelector('.lt-refresh')).toBeNull();
  });

  it('a nameless heat shows the no-races card and keeps the shown heat', () => {
    const t = setup();
    t.enter();
    t.answer();
    const named = heat();
    t.send(named);
    t.send(heat({ N: '' }));
    expect(t.caps()).toEqual(['No races']);
    expect(t.el.querySelector('kvo-live-timing-portrait')).toBeNull();
    // The page returns before it stores a nameless heat, so this is still the very same object;
    // only the no-races flag hides its table.
    expect(t.page.heat).toBe(named);
    t.send(heat({ N: 'Next' }));
    expect(t.caps()).toEqual([]);
  });

  it('writes the start time only when the heat start changes', () => {
    const t = setup();
    t.enter();
    t.answer();
    t.send(heat({ T: 1700000000 }));
    const first = t.page.heatStartTime;
    // `T` is in seconds and the time is shown in UTC on a 12-hour clock: 1700000000 falls at
    // 22:13, and the 600 seconds added below make it 22:23.
    expect(first).toMatch(/10:13/);
    // A marker no formatting could produce: if the next heat with the same start wrote the time
    // again, it would be gone.
    t.page.heatStartTime = 'kept';
    t.send(heat({ T: 1700000000 }));
    expect(t.page.heatStartTime).toBe('kept');
    t.send(heat({ T: 1700000600 }));
    expect(t.page.heatStartTime).toMatch(/10:23/);
  });

  // The first report would end the card at 2000 ms. The second, at 1500 ms, moves the end to 3500
  // ms, so at 3499 ms the card still stands. The heat without a record neither prolongs nor ends
  // it, and the last millisecond does.
  it('shows the record card while messages report it and 2 s after the last', () => {
    const t = setup();
    t.enter();
    t.answer();
    const record = heat({ D: [{ D: 1, N: 'Rocket', P: 1, K: '7', L: 2, B: 61000, R: RecordKind.Week }] });
    t.send(record);
    expect(t.el.querySelector('kvo-record-broken')).not.toBeNull();
    vi.advanceTimersByTime(1500);
    t.send(record);
    vi.advanceTimersByTime(1999);
    expect(t.page.currentRecord?.name).toBe('Rocket');
    t.send(heat());
    vi.advanceTimersByTime(1);
    expect(t.page.currentRecord).toBeNull();
    expect(t.el.querySelector('kvo-record-broken')).toBeNull();
  });

  it('leaving closes the feed, ends the record timer and hides the overlay; nothing ticks once the page is gone', () => {
    const t = setup();
    t.enter();
    t.answer();
    t.send(heat({ D: [{ D: 1, N: 'Rocket', P: 1, L: 2, B: 61000, R: RecordKind.Day }] }));
    // The first heat has already hidden the overlay; clearing the mock makes the later check count
    // only the call made on leaving.
    t.progress.hide.mockClear();
    t.page.ionViewDidLeave();
    expect(t.service.log.at(-1)).toBe('disconnect');
    expect(t.progress.hide).toHaveBeenCalled();
    vi.advanceTimersByTime(2000);
    // The record timer would have set this to null after 2 s, so the name still being there shows
    // that leaving cancelled it.
    expect(t.page.currentRecord?.name).toBe('Rocket');
    t.fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('LiveTimingPageComponent tracks', () => {
  it('picking another track reconnects with its key; the current one changes nothing', async () => {
    const t = setup();
    t.enter();
    t.answer();
    t.send(heat());
    expect(t.el.querySelector('.lt-tracks')).not.toBeNull();
    // The page compares tracks by identity, so the pick has to be the object it holds itself.
    t.picks.push({ resource: t.page.resource! });
    await t.page.selectResource(new Event('click'));
    // The prefix test does not match `disconnect`, so only real connections are counted.
    expect(t.service.log.filter((l) => l.startsWith('connect'))).toHaveLength(1);
    t.picks.push({ resource: TRACKS[1] });
    await t.page.selectResource(new Event('click'));
    expect(t.service.log.filter((l) => l.startsWith('connect')).at(-1)).toBe('connect wss://timing.example:8443/ B2');
    expect(t.page.loading).toBe(true);
  });

  it('one track: no track button', () => {
    const t = setup();
    t.enter();
    t.answer(settingsOf({ resources: [TRACKS[0]] }));
    t.send(heat());
    expect(t.el.querySelector('.lt-tracks')).toBeNull();
  });
});

describe('LiveTimingPageComponent orientation', () => {
  it('in a browser follows the screen orientation and puts the heading in the header in landscape', async () => {
    const t = setup();
    t.enter();
    t.answer();
    t.send(heat());
    // Both steps are needed in a browser: the event only triggers a new reading, which takes its
    // value from `screen`. That reading is a promise, hence the wait before looking at the layout.
    t.screen.type = 'landscape-primary';
    t.turns.next('landscape-primary');
    await settle();
    expect(t.el.querySelector('kvo-live-timing-landscape')).not.toBeNull();
    expect(t.text('.lt-title-name')).toMatch(/^Heat 7 - /);
    // Still landscape, but with no heat on show the heading leaves the header and the page's plain
    // title returns.
    t.send(heat({ N: '' }));
    expect(t.text('ion-title')).toBe('Live Timing');
  });

  it('in the shell keeps the screen on and rotates freely while shown, portrait and sleep again when left', () => {
    const t = setup({ shell: true });
    t.enter();
    t.answer();
    t.send(heat());
    // The shell's handler uses the type in the event directly, so the change is visible without
    // waiting.
    t.turns.next('landscape-secondary');
    expect(t.page.landscape).toBe(true);
    t.page.ionViewDidLeave();
    // Leaving ended the shell's subscription, so this turn is ignored and the page stays on
    // landscape.
    t.turns.next('portrait-primary');
    expect(t.page.landscape).toBe(true);
    expect(t.phone).toEqual(['awake', 'unlock', 'lock portrait', 'sleep']);
  });
});
