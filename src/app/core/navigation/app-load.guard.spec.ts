import { BehaviorSubject, firstValueFrom, Observable, of, ReplaySubject, Subject, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { LoginHelper } from '../../center/login/login-helper';
import { PushService } from '../../ui/push/push.service';
import { AlertService } from '../../ui/services/alert.service';
import { NetworkError } from '../backend/network/network-error';
import { ProgressService } from '../../ui/services/progress.service';
import { TranslationService } from '../i18n/translation.service';
import { CoreSettings } from '../settings/core-settings';
import { CoreSettingsService } from '../settings/core-settings.service';
import { Environment } from '../settings/environment';
import { storeHarness } from '../storage/testing/store-harness';
import { TrackingEvent } from '../tracking/tracking-event';
import { TrackingService } from '../tracking/tracking.service';
import { ForceUpdaterService } from '../update/force-updater.service';
import { TestBed } from '@angular/core/testing';
import { UrlSegment } from '@angular/router';
import { TestRequest } from '@angular/common/http/testing';
import { IAuthService } from '../backend/auth/auth.service';
import { BackendAuthService } from '../backend/auth/backend-auth.service';
import { record, setUpBackend } from '../backend/testing/backend-harness';
import { AppLoadGuard, UNREACHABLE_TEXT } from './app-load.guard';
import { NavigationService } from './navigation.service';
import { PersonPageAccess } from './person-page-access';

const KEY = 'quorravendale';

interface Options {
  env?: Partial<Environment>;
  settings?: Partial<CoreSettings>;
  global?: Record<string, unknown>;
  loginFails?: boolean;
  offlineFails?: boolean;
  released?: boolean;
  personPresent?: boolean;
}

/**
 * Builds one guard with fresh stubs. The defaults describe the smooth start: steps released, a
 * client key with preload and open set, a login that succeeds and a person present. A case names
 * just what differs from that.
 */
function setup(options: Options = {}) {
  const h = storeHarness();
  h.seed('global', options.global ?? {});
  const steps: string[] = [];
  const canLoad$ = new BehaviorSubject<boolean>(options.released ?? true);
  // Replays its latest value to a late subscriber, so the guard finds false whenever it
  // subscribes; a case asks for a reload by sending true.
  const reload$ = new ReplaySubject<boolean>(1);
  reload$.next(false);
  const navigation = {
    $canLoad: canLoad$.asObservable(),
    $reload: reload$.asObservable(),
    setRoot: vi.fn((page: { path: string }) => (steps.push(`root ${page.path}`), Promise.resolve(true))),
  };
  // The object is handed out by reference through load and returned to the case as well, so a
  // change made during the login is visible to the guard.
  const settings = Object.assign(new CoreSettings(), { clientKey: KEY, preload: true, open: true }, options.settings);
  // The comma expression records the step when the method is called, not when its observable is
  // subscribed to. The other stubs record in the same way.
  const coreSettings = { load: vi.fn(() => (steps.push('core settings'), of(settings))) };
  // A failing login writes no step, so its place in the list stays empty; a successful one writes
  // its input and kind, such as "login quorravendale 3".
  const loginHelper = {
    loginWithEncryptedInput: vi.fn((input: string, kind: number): Observable<unknown> =>
      options.loginFails ? throwError(() => new NetworkError()) : (steps.push(`login ${input} ${kind}`), of({ clientKey: input })),
    ),
    getKartingInfo: vi.fn(() => (steps.push('info'), of(null))),
    processWithKartingCenter: vi.fn((key: string, callback?: () => void, offline = false): Observable<boolean> => {
      // Folds the arguments into the step's text: a callback together with offline true gives
      // "load quorravendale offline with callback", while the key alone gives "load
      // quorravendale".
      steps.push(`load ${key}${offline ? ' offline' : ''}${callback ? ' with callback' : ''}`);
      // The failure option touches offline loads alone; an online load still answers true.
      return offline && options.offlineFails ? throwError(() => new Error('nothing stored')) : of(true);
    }),
  };
  // The overlay's text arrives through the translate stub, which puts it in brackets, so
  // "[Loading...]" also proves that the text was translated.
  const progress = {
    init: vi.fn((text: string) => steps.push(`overlay text ${text}`)),
    show: vi.fn(() => steps.push('overlay shown')),
    hide: vi.fn(() => steps.push('overlay hidden')),
  };
  const events: TrackingEvent[] = [];
  const tracking = { postEvent: vi.fn((e: TrackingEvent) => events.push(e)) };
  const push = { applicationLoaded: vi.fn(() => steps.push('push released')) };
  const forceUpdater = { checkVersion: vi.fn(() => (steps.push('version checked'), of(false))) };
  const personPages = { mayOpen: vi.fn(() => (steps.push('person page rule'), of(options.personPresent ?? true))) };
  const alerts = { toast: vi.fn((text: string) => (steps.push(`toast ${text}`), of(undefined))) };
  const guard = new AppLoadGuard(
    navigation as unknown as NavigationService,
    coreSettings as unknown as CoreSettingsService,
    h.storage,
    loginHelper as unknown as LoginHelper,
    progress as unknown as ProgressService,
    { translate: (t: string) => `[${t}]` } as TranslationService,
    tracking as unknown as TrackingService,
    push as unknown as PushService,
    forceUpdater as unknown as ForceUpdaterService,
    { ...environment, isContainerApp: false, isCluster: false, ...options.env },
    alerts as unknown as AlertService,
    personPages as unknown as PersonPageAccess,
  );
  // The two steps that close a load, in their fixed order. Cases spread them at the end of the
  // expected list, whether the load succeeded or failed.
  const LOAD_END = ['push released', 'version checked'];
  return { h, guard, steps, canLoad$, reload$, loginHelper, events, coreSettings, settings, LOAD_END, alerts, personPages };
}

/**
 * Waits for one timer turn, which lets promise callbacks already queued run first. Cases that
 * subscribe by hand need it before they look at the steps.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AppLoadGuard intro', () => {
  it('opens the intro in a container app on a fresh device and refuses the route, until the intro was shown', async () => {
    const t = setup({ env: { isContainerApp: true } });
    expect(await firstValueFrom(t.guard.canLoad())).toBe(false);
    expect(t.steps).toEqual(['root intro']);
    // A refused start does not count as loaded, so the next canLoad goes through the checks again
    // and can see the flag stored below.
    expect(t.guard.appLoaded).toBe(false);

    await firstValueFrom(t.h.storage.setIntroShown(true));
    expect(await firstValueFrom(t.guard.canLoad())).toBe(true);
    expect(t.guard.appLoaded).toBe(true);
  });

  it.each([
    ['a stored center', { isContainerApp: true }, { storages: ['global', KEY] }],
    ['a build that is not a container app', { isContainerApp: false }, {}],
  ])('skips the intro with %s', async (_case, env, global) => {
    const t = setup({ env, global });
    await firstValueFrom(t.guard.canLoad());
    // Both cases leave the intro flag unset, so it is the stored center or the kind of build that
    // skips the intro.
    expect(t.steps).not.toContain('root intro');
    expect(t.steps[0]).toBe('core settings');
  });
});

describe('AppLoadGuard branches', () => {
  it.each([
    ['a container app', { isContainerApp: true }, 'client-login'],
    ['another build', { isContainerApp: false }, 'welcome'],
  ])('without a client key %s opens %s', async (_case, env, page) => {
    // The stored flag keeps the container app from stopping at the intro. With preload and open
    // both off and no key, there is neither a login nor a center to load.
    const t = setup({ env, settings: { clientKey: undefined, preload: false, open: false }, global: { 'is-intro-was-shown': true } });
    expect(await firstValueFrom(t.guard.canLoad())).toBe(true);
    // The list is compared whole: on this path the overlay is neither shown nor hidden.
    expect(t.steps).toEqual(['core settings', `root ${page}`, ...t.LOAD_END]);
  });

  it.each([
    ['brings the info, which is not asked for again', { clientKey: KEY }, []],
    ['brings no info, which is then asked for', null, ['info']],
  ])('with preload and open, a connection login that %s, loads the center behind the overlay', async (_case, reply, info) => {
    const t = setup();
    // Replaces the default login, which always answers with a client key, so that the null reply
    // can be tried. The step is written by hand to keep the order complete.
    t.loginHelper.loginWithEncryptedInput.mockImplementation((input: string, kind: number) => (t.steps.push(`login ${input} ${kind}`), of(reply)));
    expect(await firstValueFrom(t.guard.canLoad())).toBe(true);
    expect(t.steps).toEqual([
      'core settings',
      'overlay text [Loading...]',
      'overlay shown',
      `login ${KEY} 3`,
      ...info,
      `load ${KEY}`,
      'overlay hidden',
      ...t.LOAD_END,
    ]);
  });

  it('without preload fetches the info once before loading the center', async () => {
    const t = setup({ settings: { preload: false } });
    await firstValueFrom(t.guard.canLoad());
    // Neither a login nor a shown overlay appears, yet the overlay is still hidden once the center
    // is loaded.
    expect(t.steps).toEqual(['core settings', 'info', `load ${KEY}`, 'overlay hidden', ...t.LOAD_END]);
  });

  it('loads the center under the key its recording gave', async () => {
    const t = setup();
    // The login changes the key in the settings object the guard already holds. A guard that had
    // kept the key from before the login would load 'quorravendale' and fail the expectation.
    t.loginHelper.loginWithEncryptedInput.mockImplementation(() => ((t.settings.clientKey = 'Quorravendale'), of({})));
    await firstValueFrom(t.guard.canLoad());
    expect(t.loginHelper.processWithKartingCenter).toHaveBeenCalledWith('Quorravendale');
  });

  it.each([
    ['a cluster build', true, 'cluster-select'],
    ['another build', false, 'client-select'],
  ])('without open, %s shows %s', async (_case, isCluster, page) => {
    const t = setup({ env: { isCluster }, settings: { open: false } });
    await firstValueFrom(t.guard.canLoad());
    // Preload alone still brings the login. The page is set before the overlay goes away, and no
    // center is loaded.
    expect(t.steps).toEqual(['core settings', 'overlay text [Loading...]', 'overlay shown', `login ${KEY} 3`, `root ${page}`, 'overlay hidden', ...t.LOAD_END]);
  });

  it('with a stored center but no network posts one initFailed and opens the stored center offline', async () => {
    const t = setup({ loginFails: true });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await firstValueFrom(t.guard.canLoad())).toBe(true);
    // Comparing the whole list also proves that the event is posted once. The error text carries
    // no brackets, so it did not pass through the translate stub.
    expect(t.events.map((e) => [e.category, e.action, e.formatParams])).toEqual([['AppLaunch', 'initFailed', 'error:Please check your internet connection']]);
    // The first three entries are the usual ones up to the first "overlay shown", and the failed
    // login left none. What follows is the overlay shown again for the offline load and then
    // hidden twice.
    expect(t.steps.slice(3)).toEqual(['overlay shown', `load ${KEY} offline with callback`, 'overlay hidden', 'overlay hidden', ...t.LOAD_END]);
    vi.restoreAllMocks();
  });

  it('fails the waiting navigation when the offline load fails too, and still ends the load', async () => {
    const t = setup({ loginFails: true, offlineFails: true });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(firstValueFrom(t.guard.canLoad())).rejects.toThrow('nothing stored');
    expect(t.steps.slice(-3)).toEqual(['overlay hidden', ...t.LOAD_END]);
    // A failed load counts as loaded too, although the navigation waiting for it was rejected.
    expect(t.guard.appLoaded).toBe(true);
    vi.restoreAllMocks();
  });
});

describe('AppLoadGuard timing', () => {
  it('waits for the release of the start steps', async () => {
    const t = setup({ released: false });
    let passed: boolean | undefined;
    t.guard.canLoad().subscribe((v) => (passed = v));
    await settle();
    // Not even the core settings are asked for before the release.
    expect(t.steps).toEqual([]);

    t.canLoad$.next(true);
    await settle();
    expect(passed).toBe(true);
  });

  it('lets later navigations through without any check', async () => {
    const t = setup();
    await firstValueFrom(t.guard.canLoad());
    // Empties the array in place, because the stubs keep writing into this same array; a new one
    // would stay empty whatever the guard did.
    t.steps.length = 0;
    expect(await firstValueFrom(t.guard.canLoad())).toBe(true);
    expect(t.steps).toEqual([]);
  });

  it('lets a navigation made while loading wait for that load instead of starting another', async () => {
    const t = setup();
    // Holds the load open until the case sends a value, so the second navigation certainly arrives
    // in the middle of it.
    const loading = new Subject<boolean>();
    t.loginHelper.processWithKartingCenter.mockReturnValue(loading);
    let first: boolean | undefined;
    let second: boolean | undefined;
    t.guard.canLoad().subscribe((v) => (first = v));
    await settle();
    t.guard.canLoad().subscribe((v) => (second = v));
    await settle();
    expect(t.coreSettings.load).toHaveBeenCalledTimes(1);

    loading.next(true);
    loading.complete();
    // Both answers are there without another settle: the subject delivers its value synchronously
    // to the two waiting navigations.
    expect([first, second]).toEqual([true, true]);
  });

  it('ends the load, marked loaded, also when the waiting navigation was abandoned', async () => {
    const t = setup();
    const loading = new Subject<boolean>();
    t.loginHelper.processWithKartingCenter.mockReturnValue(loading);
    const waiting = t.guard.canLoad().subscribe();
    await settle();
    // Drops the waiting navigation before the load has answered. The load must not hang on that
    // subscription, or its closing steps would never run.
    waiting.unsubscribe();

    loading.next(true);
    loading.complete();
    expect(t.guard.appLoaded).toBe(true);
    expect(t.steps.slice(-2)).toEqual(t.LOAD_END);
  });

  it('loads again on every reload, without the intro check', async () => {
    const t = setup({ env: { isContainerApp: true }, global: { storages: [KEY] } });
    await firstValueFrom(t.guard.canLoad());
    // The stored center let the first load skip the intro. With the list emptied, an intro check
    // during a reload would open the intro, which makes the last expectation meaningful.
    await firstValueFrom(t.h.storage.setStorages([]));
    t.steps.length = 0;

    t.reload$.next(true);
    await settle();
    // The same value is sent twice, and each emission must start a load of its own. The settle in
    // between lets the first reload finish, and the steps were cleared earlier, so the count of
    // two covers the reloads alone.
    t.reload$.next(true);
    await settle();
    expect(t.steps.filter((s) => s === `load ${KEY}`)).toHaveLength(2);
    expect(t.steps).not.toContain('root intro');
  });
});

describe('AppLoadGuard as the router matches', () => {
  const segments = [new UrlSegment('activity-history', {}), new UrlSegment('activity-history', {})];

  it.each([
    ['a person is there', true, true],
    ['nobody is logged in', false, false],
  ])('after the load lets a person page through when %s: %s', async (_case, personPresent, passes) => {
    const t = setup({ personPresent });
    expect(await firstValueFrom(t.guard.canMatch({}, segments))).toBe(passes);
    // The rule about the person comes after the closing steps of the load, so it is asked when the
    // start is over.
    expect(t.steps.slice(-1)).toEqual(['person page rule']);
    expect(t.personPages.mayOpen).toHaveBeenCalledWith(segments);
  });

  it('asks nothing of the person while the intro is shown instead', async () => {
    const t = setup({ env: { isContainerApp: true } });
    expect(await firstValueFrom(t.guard.canMatch({}, segments))).toBe(false);
    // The missing "person page rule" step shows that a refused load ends the match before the
    // person is looked at.
    expect(t.steps).toEqual(['root intro']);
  });
});

describe('AppLoadGuard with a connection service that takes the request and never answers', () => {
  beforeEach(() => {
    // Set before the case creates its services, so that their timeouts run on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('opens the stored center offline within 30 s, with one connection login on its way at any time', async () => {
    const backend = setUpBackend();
    // Leaves room for one full wait within the 30 s of the loop; two in a row would need 40 s.
    backend.network.timeoutMs = 20_000;
    const auth = TestBed.inject(BackendAuthService);
    const t = setup();
    // Hands the login to the injected auth service. This version writes no login step, so the case
    // looks at the requests instead.
    t.loginHelper.loginWithEncryptedInput.mockImplementation((input: string, kind: number) => auth.loginWithEcryptedInput(input, kind));
    // Another call of the start needs a token meanwhile: it joins the login on its way.
    const other = record(TestBed.inject(IAuthService).isAuth());
    const result = record(t.guard.canLoad());

    const sent: TestRequest[] = [];
    for (let second = 0; second < 30 && !result.values.length; second++) {
      // Moves the clock one second at a time and lets promise callbacks run in between, so
      // overlapping requests are noticed close to the moment they arise.
      await vi.advanceTimersByTimeAsync(1000);
      // Matching takes the requests off the controller's open list, so each one enters the
      // collection once; it stays there for the later checks.
      sent.push(...backend.http.match((r) => r.url.includes('/api/connectioninfo/encrypted')));
      // No request is ever answered, so one that is not cancelled is still on its way.
      expect(sent.filter((r) => !r.cancelled).length).toBeLessThanOrEqual(1);
    }
    expect(result.values).toEqual([true]);
    expect(other.values).toEqual([false]);
    expect(t.steps).toContain(`load ${KEY} offline with callback`);
    // The brackets come from the translate stub, so the message was translated before it was
    // shown.
    expect(t.steps).toContain(`toast [${UNREACHABLE_TEXT}]`);
    expect(t.events.map((e) => e.action)).toEqual(['initFailed']);
    expect(sent.length).toBeLessThanOrEqual(2);
  });
});
