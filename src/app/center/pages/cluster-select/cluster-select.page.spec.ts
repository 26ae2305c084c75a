/*
 * Checks the cluster select page against in-memory stores and faked services. `setup` builds a
 * page by hand and hands out the fakes, and each fake writes what it was asked into the shared
 * `steps` or `events` array, so a test can compare the order of actions as well as their results.
 * A test seeds the stores first, then opens the page, waits with `settle` for the list build, and
 * looks at the list, the records or the open store. The screen tests give the same fakes to
 * Angular's test bed and render a second page instance from them.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { LocationType } from '../../../core/backend/auth/location-type';
import { ClientInfo, ClusterInfo } from '../../../core/backend/directory/client-info';
import { ClientInfoService } from '../../../core/backend/directory/client-info.service';
import { settle } from '../../../core/backend/testing/backend-harness';
import { FecTranslateHelper } from '../../../core/i18n/fec-translate.helper';
import { TranslationModuleConfig } from '../../../core/i18n/translation.config';
import { TranslationService } from '../../../core/i18n/translation.service';
import { Pages } from '../../../core/navigation/pages';
import { ENVIRONMENT, Environment } from '../../../core/settings/environment';
import { KeyValueStore } from '../../../core/storage/key-value-store';
import { GlobalStoreKeys, LocalSettingsKeys } from '../../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../../core/storage/local-settings.service';
import { StorageService } from '../../../core/storage/storage.service';
import { storeHarness } from '../../../core/storage/testing/store-harness';
import { EventTrackingService } from '../../../core/tracking/event-tracking.service';
import { TrackingEvent } from '../../../core/tracking/tracking-event';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { VersioningService } from '../../branding/versioning.service';
import { LoginHelper } from '../../login/login-helper';
import { LoginStrategyFactory } from '../../login/strategies/login-strategy-factory';
import { LoginStrategyKind } from '../../login/strategies/login-strategy-kind';
import { KartingInfo } from '../../../core/models/karting-info';
import { BackButtonHelper } from '../../../ui/back-button/back-button.helper';
import { ClusterClient } from './cluster-clients';
import { ClusterSelectPageComponent } from './cluster-select.page';
import { ClusterSelectPageModule } from './cluster-select-page.module';

/**
 * The order is deliberately not the sorted one, and "velm karting" is spelled with a small letter
 * here but "Velm Karting" in the directory's default reply, so a result shows which source it came
 * from. The first key is the one the directory is asked with.
 */
const configured = [
  { clientKey: 'orrin-park', name: 'Orrin Park' },
  { clientKey: 'velm', name: 'velm karting' },
  { clientKey: 'brass-wick', name: 'Brasswick' },
];
const info = (clientKey: string, name: string) => ClientInfo.fromJSON({ clientKey, name })!;
/**
 * Called without entries it gives a reply with an empty list, which the page treats like no reply
 * and answers with the configured centers.
 */
const cluster = (...entries: ClientInfo[]) => Object.assign(new ClusterInfo(), { clientsInfo: entries });

interface Options {
  clients?: string | null;
  /**
   * A function, so that each request gets its own observable and a test can hand in one that
   * fails, completes empty or stays open.
   */
  directory?: () => Observable<ClusterInfo | null>;
}

/** The page over in-memory stores with its services faked; `steps` records what it did, in order. */
function setup(options: Options = {}) {
  const h = storeHarness();
  const steps: string[] = [];
  const events: string[] = [];
  // Read at the moment of each call, so a recorded step names the store that was open right then.
  const current = () => h.kv.currentStoreName;

  const messages = new Subject<string>();
  // Steps are pushed when the method is called, not when its observable is subscribed to. The
  // comma expression records first and then gives the reply.
  const versioning = {
    $messageEvent: messages.asObservable(),
    saveAllData: vi.fn(() => (steps.push(`save branding in ${current()}`), of(true))),
  };
  const progress = {
    init: vi.fn((text?: string) => steps.push(`overlay text ${text ?? 'default'}`)),
    show: vi.fn(() => steps.push('overlay shown')),
    hide: vi.fn(() => steps.push('overlay hidden')),
  };
  // "velm" is also among the configured centers, "alder" is not, and "orrin-park" and "brass-wick"
  // are left out, so this reply cannot be mistaken for the configured list.
  const directory = options.directory ?? (() => of(cluster(info('velm', 'Velm Karting'), info('alder', 'Alder Ring'))));
  const clientInfo = {
    getClusterClientsInfoByClientKey: vi.fn((key: string) => (steps.push(`directory ${key}`), directory())),
  };
  const loginHelper = {
    loginWithEncryptedInput: vi.fn((input: string, kind: LocationType): Observable<KartingInfo | null> => {
      // `LocationType[kind]` turns the number back into its name, so the step reads "kind
      // ClientKey" instead of a bare number.
      steps.push(`connection login ${input} kind ${LocationType[kind]} in ${current()}`);
      return of(Object.assign(new KartingInfo(), { clientKey: input, name: 'New center' }));
    }),
  };
  const strategyLogin = vi.fn((key: string): Observable<boolean> => {
    steps.push(`strategy ${key} in ${current()}`);
    return of(true);
  });
  // Any other kind gives null, and on a null strategy `selectClient` returns before the overlay is
  // shown. A page asking for the wrong kind would therefore leave `steps` empty.
  const strategies = { create: (kind: LoginStrategyKind) => (kind === LoginStrategyKind.SelectKarting ? { login: strategyLogin } : null) };
  // `ifFEC` reads this variable at each call, so `setNonKarting` still works after the page has
  // been built.
  let nonKarting = false;
  const fec = { ifFEC: vi.fn(() => of(nonKarting)) };
  const alerts = { alertOk: vi.fn((title: string, text: string) => steps.push(`alert ${title} / ${text}`)) };
  // The marks around the key show that a text went through the service; a text passed on
  // untranslated would lack them and fail the comparison.
  const translation = { translate: vi.fn((key: string) => `«${key}»`) };
  const tracking = { postEvent: vi.fn((e: TrackingEvent) => events.push(`${e.action} ${e.formatParams}`)) };
  // Tested with `in` and not with `??`: a test that passes `clients: undefined` means a build
  // without a list, while one that leaves the option out gets the configured three.
  const env: Environment = { ...environment, clients: 'clients' in options ? options.clients : JSON.stringify(configured) };

  // The arguments go by position and the casts hide a mix-up from the type checker, so a change to
  // the constructor's order has to be repeated here.
  const page = new ClusterSelectPageComponent(
    versioning as unknown as VersioningService,
    progress as unknown as ProgressService,
    h.storage,
    h.settings,
    clientInfo as unknown as ClientInfoService,
    loginHelper as unknown as LoginHelper,
    strategies as unknown as LoginStrategyFactory,
    fec as unknown as FecTranslateHelper,
    alerts as unknown as AlertService,
    translation as unknown as TranslationService,
    tracking as unknown as EventTrackingService,
    env,
  );

  // The same objects as above under their injection tokens, for the tests that render the
  // template. What the rendered page does is thus recorded in the same `steps` and `events`.
  const providers = [
    { provide: VersioningService, useValue: versioning },
    { provide: ProgressService, useValue: progress },
    { provide: StorageService, useValue: h.storage },
    { provide: LocalSettingsService, useValue: h.settings },
    { provide: ClientInfoService, useValue: clientInfo },
    { provide: LoginHelper, useValue: loginHelper },
    { provide: LoginStrategyFactory, useValue: strategies },
    { provide: FecTranslateHelper, useValue: fec },
    { provide: AlertService, useValue: alerts },
    { provide: TranslationService, useValue: translation },
    { provide: EventTrackingService, useValue: tracking },
    { provide: ENVIRONMENT, useValue: env },
  ];

  /** Creates the page and shows it, as the outlet does. */
  const open = async () => {
    // `ngOnInit` has to come first: it subscribes to the page's entries, and these go through a
    // plain subject that does not replay, so an earlier entry would build no list.
    page.ngOnInit();
    page.ionViewWillEnter();
    await settle();
  };
  /** Stores on the device: each center's store with its values, and the global list naming them. */
  const storeCenters = (centers: Record<string, Record<string, unknown>>) => {
    // The keys of `centers` are store names, not client keys: the center "orrin-park" is stored as
    // "orrinpark". The page looks up the converted name in this list, so a store seeded without
    // being listed would count as absent.
    h.seed(KeyValueStore.defaultName, { [GlobalStoreKeys.storages]: [KeyValueStore.defaultName, ...Object.keys(centers)] });
    for (const [name, values] of Object.entries(centers)) {
      h.seed(name, values);
    }
  };
  // Gives the list as it stands now, without waiting for a later one, so call it after `settle`.
  // Once the page is destroyed the subject has completed and this promise would reject.
  const shown = () => firstValueFrom(page.shownClients$);
  const shownNames = async () => (await shown()).map((c) => c.name);

  return {
    h,
    page,
    providers,
    steps,
    events,
    versioning,
    messages,
    progress,
    clientInfo,
    loginHelper,
    strategyLogin,
    alerts,
    open,
    storeCenters,
    shown,
    shownNames,
    setNonKarting: (flag: boolean) => (nonKarting = flag),
    // Joins the arguments of each call with a space, so a message and its detail compare as one
    // line. It relies on `console.error` being mocked before each test.
    errors: () => vi.mocked(console.error).mock.calls.map((call) => call.join(' ')),
  };
}

type Setup = ReturnType<typeof setup>;
const entry = (clientKey: string, name: string, loggedIn = false): ClusterClient => ({ clientKey, name, loggedIn });

beforeEach(() => {
  // Keeps expected errors out of the test output and records them for `errors()`.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('Cluster select page set-up', () => {
  it('sets the overlay text at creation and follows the branding download', async () => {
    const t = setup();
    await t.open();
    expect(t.progress.init).toHaveBeenCalledWith('«Processing...»');
    // Sent after `open`, because the subject drops a message that nobody is subscribed to yet.
    t.messages.next('50%');
    expect(t.progress.init).toHaveBeenLastCalledWith('50%');
    expect(t.page.page).toBe(Pages.ClusterSelect);
  });

  it('shows an empty list until the first list has been built', async () => {
    // This subject never replies, so the build waits in `getClients`. The screen list has its
    // starting value, an empty array, while `clients` stays undefined, which is how the page tells
    // "not loaded" from "loaded but empty".
    const reply = new Subject<ClusterInfo | null>();
    const t = setup({ directory: () => reply });
    await t.open();
    expect(await t.shown()).toEqual([]);
    expect(t.page.clients).toBeUndefined();
  });
});

describe('Cluster select page getClients', () => {
  // All three end as an empty parsed list. The page must stop there, since the request would read
  // the key of the first entry and there is none.
  it.each<[string, string | null | undefined]>([
    ['no configured list', undefined],
    ['an empty configured list', '[]'],
    ['an unreadable configured list', '[{"clientKey":'],
  ])('%s: an empty list and no directory request', async (_name, clients) => {
    const t = setup({ clients });
    expect(await firstValueFrom(t.page.getClients())).toEqual([]);
    expect(t.clientInfo.getClusterClientsInfoByClientKey).not.toHaveBeenCalled();
  });

  it('asks the directory with the first configured key and lists its answer', async () => {
    const t = setup();
    const list = await firstValueFrom(t.page.getClients());
    expect(t.clientInfo.getClusterClientsInfoByClientKey).toHaveBeenCalledWith('orrin-park');
    // The directory's own order, with "Velm Karting" before "Alder Ring": sorting comes later, in
    // the list build.
    expect(list.map((c) => c.clientKey)).toEqual(['velm', 'alder']);
  });

  // Three ways to have no list: a length of 0, a null reply, and a completion without a value. The
  // last one needs the default value in the page's pipe, or `firstValueFrom` would reject on the
  // empty stream.
  it.each<[string, () => Observable<ClusterInfo | null>]>([
    ['an empty clientsInfo', () => of(cluster())],
    ['no reply', () => of(null)],
    ['a reply that never gives a value', () => new Observable<ClusterInfo | null>((s) => s.complete())],
  ])('%s gives the configured centers', async (_name, directory) => {
    const t = setup({ directory });
    expect(await firstValueFrom(t.page.getClients())).toEqual(configured);
    expect(t.errors()).toEqual([]);
  });

  it('a failed directory gives the configured centers and is logged without the address', async () => {
    const failure = new HttpErrorResponse({ status: 503, statusText: 'Service Unavailable', url: 'https://directory.example/api/cluster' });
    const t = setup({ directory: () => throwError(() => failure) });
    expect(await firstValueFrom(t.page.getClients())).toEqual(configured);
    // Status and status text are logged, the request's URL is not. The comparison covers the whole
    // line, so any added detail fails it.
    expect(t.errors()).toEqual(['Cannot load cluster tracks HTTP 503 Service Unavailable']);
  });
});

describe('Cluster select page list build', () => {
  const directory = () => of(cluster(info('orrin-park', 'Orrin Park'), info('velm', 'Velm Karting'), info('alder', 'Alder Ring')));

  it('marks a stored center with a tag as logged in and one without a tag or a store as not', async () => {
    const t = setup({ directory });
    // Covers the three states at once: "orrin-park" has a store with a tag, "velm" a store without
    // one, and "alder" no store at all.
    t.storeCenters({ orrinpark: { [LocalSettingsKeys.tag]: 'tag-1' }, velm: {} });
    await t.open();
    // "Orrin Park" leads because it is logged in, although "Alder Ring" comes before it by name;
    // the other two then follow by name.
    expect(await t.shown()).toEqual([entry('orrin-park', 'Orrin Park', true), entry('alder', 'Alder Ring'), entry('velm', 'Velm Karting')]);
    expect(t.page.clients).toEqual(await t.shown());
  });

  it('opens no store for a center the device has none of', async () => {
    const t = setup({ directory });
    t.storeCenters({ velm: {} });
    await t.open();
    // The page must answer "not logged in" from the list of stores alone. The name checked for
    // "orrin-park" is its store name, without the hyphen.
    expect(t.h.stores.opened.map((o) => o.name)).not.toContain('alder');
    expect(t.h.stores.opened.map((o) => o.name)).not.toContain('orrinpark');
  });

  it.each([[KeyValueStore.defaultName], ['velm']])('opens the remembered store %s again at the end', async (remembered) => {
    const t = setup({ directory });
    t.storeCenters({ orrinpark: { [LocalSettingsKeys.tag]: 'tag-1' }, velm: { [LocalSettingsKeys.tag]: 'tag-2' } });
    // Opened before the page is entered, because the build notes the current store's name as its
    // first step and returns to that one.
    await firstValueFrom(t.h.kv.init(remembered));
    await t.open();
    expect(t.h.kv.currentStoreName).toBe(remembered);
    // The build switches at the key-value layer and leaves the storage service's own record of the
    // current center unset. Going through the service would change that record with each center
    // read.
    expect(t.h.storage.currentStorage).toBeUndefined();
  });

  it('a failing store read opens the remembered store again and keeps the list shown', async () => {
    const t = setup({ directory });
    t.storeCenters({ orrinpark: { [LocalSettingsKeys.tag]: 'tag-1' } });
    await t.open();
    const before = await t.shown();
    // Bound before the spy replaces it, so that the mock can pass other keys on to the real method
    // without calling itself.
    const get = t.h.settings.get.bind(t.h.settings);
    vi.spyOn(t.h.settings, 'get').mockImplementation((key: string, ...rest: unknown[]) =>
      key === LocalSettingsKeys.tag ? throwError(() => new Error('store broken')) : get(key, ...(rest as [])),
    );
    // A second entry, now with failing tag reads. The build reopens the remembered store, logs the
    // error and completes without a value, so the list from the first entry is not overwritten.
    t.page.ionViewWillEnter();
    await settle();
    expect(await t.shown()).toEqual(before);
    expect(t.h.kv.currentStoreName).toBe(KeyValueStore.defaultName);
    expect(t.errors()).toEqual(['The cluster centers cannot be listed Error: store broken']);
  });

  it('builds the list again on each entry', async () => {
    const t = setup({ directory });
    await t.open();
    // The first build found no stores. "velm" gains one with a tag in between, so the second build
    // has to move it to the top.
    t.storeCenters({ velm: { [LocalSettingsKeys.tag]: 'tag-2' } });
    t.page.ionViewWillEnter();
    await settle();
    expect((await t.shown()).map((c) => [c.name, c.loggedIn])).toEqual([
      ['Velm Karting', true],
      ['Alder Ring', false],
      ['Orrin Park', false],
    ]);
  });
});

describe('Cluster select page search', () => {
  const directory = () => of(cluster(info('a', 'Orrin Park'), info('b', 'velm karting'), info('c', 'KARTWELL'), info('d', 'Brasswick')));

  it.each<[string, string[]]>([
    ['KART', ['KARTWELL', 'velm karting']],
    ['park', ['Orrin Park']],
    ['zz', []],
  ])('the text %j shows the centers whose name holds it in any case', async (text, expected) => {
    const t = setup({ directory });
    await t.open();
    t.page.value = text;
    expect(await t.shownNames()).toEqual(expected);
  });

  it('clearing the text shows all again', async () => {
    const t = setup({ directory });
    await t.open();
    t.page.onSearchInput(new CustomEvent('ionInput', { detail: { value: 'KART' } }));
    expect(t.page.value).toBe('KART');
    // The event carries null here, and the page turns it into an empty text, which keeps all
    // centers.
    t.page.onSearchInput(new CustomEvent('ionInput', { detail: { value: null } }));
    expect(t.page.value).toBe('');
    expect(await t.shownNames()).toEqual(['Brasswick', 'KARTWELL', 'Orrin Park', 'velm karting']);
  });

  it('typing before the list arrived shows nothing; the arriving list is shown whole', async () => {
    const reply = new Subject<ClusterInfo | null>();
    const t = setup({ directory: () => reply });
    await t.open();
    t.page.value = 'kart';
    expect(await t.shown()).toEqual([]);
    // The arriving list is put on screen unfiltered, even though the text is still "kart"; the
    // filter runs when the text changes.
    reply.next(cluster(info('a', 'Orrin Park'), info('c', 'KARTWELL')));
    reply.complete();
    await settle();
    expect(await t.shownNames()).toEqual(['KARTWELL', 'Orrin Park']);
    // The text is already "kart", and setting it again would be ignored. Going through "karte",
    // which matches no center, makes the next assignment a real change that filters the loaded
    // list.
    t.page.value = 'karte';
    t.page.value = 'kart';
    expect(await t.shownNames()).toEqual(['KARTWELL']);
  });

  it('the same text again changes nothing', async () => {
    const t = setup({ directory });
    await t.open();
    t.page.value = 'park';
    const list = await t.shown();
    t.page.value = 'park';
    // Compares identity, not content: filtering again would create a new array with the same
    // entries.
    expect(await t.shown()).toBe(list);
  });
});

describe('Cluster select page selectClient', () => {
  /** The device holds "velm" and the global store records it as the current center. */
  async function withStoredCenter(): Promise<Setup> {
    const t = setup();
    t.storeCenters({ velm: { [LocalSettingsKeys.tag]: 'tag-2' } });
    t.h.seed(KeyValueStore.defaultName, { [LocalSettingsKeys.clientKey]: 'velm' });
    await t.open();
    // Empties the array the fakes write to, so a test sees the steps of its selection without
    // those of opening the page. Assigning a new array would not reach the fakes.
    t.steps.length = 0;
    return t;
  }

  it('hands a stored center to the strategy at once', async () => {
    const t = await withStoredCenter();
    t.page.selectClient(entry('velm', 'Velm Karting', true));
    await settle();
    // No connection login and no branding step, since the store name "velm" is in the stored list.
    // The event for an installed center belongs to the other path, so none is expected either.
    expect(t.steps).toEqual(['overlay shown', 'strategy velm in global', 'overlay hidden']);
    expect(t.loginHelper.loginWithEncryptedInput).not.toHaveBeenCalled();
    expect(t.events).toEqual([]);
  });

  it('prepares a never-opened center, sets the global client-key back, then hands it to the strategy', async () => {
    const t = await withStoredCenter();
    // Collects the global client key as it stands at the moment the strategy is called. Reading it
    // after the test would not show whether it was put back in time.
    const seen: unknown[] = [];
    t.strategyLogin.mockImplementation((key: string) => {
      seen.push(t.h.data(KeyValueStore.defaultName)[LocalSettingsKeys.clientKey]);
      t.steps.push(`strategy ${key} in ${t.h.kv.currentStoreName}`);
      return of(true);
    });
    // The connection login records the new center as current; the page puts the old one back.
    t.loginHelper.loginWithEncryptedInput.mockImplementation((input: string, kind: LocationType) => {
      t.steps.push(`connection login ${input} kind ${LocationType[kind]} in ${t.h.kv.currentStoreName}`);
      t.h.seed(KeyValueStore.defaultName, { [LocalSettingsKeys.clientKey]: input });
      return of(Object.assign(new KartingInfo(), { clientKey: input }));
    });
    t.page.selectClient(entry('brass-wick', 'Brasswick'));
    await settle();
    // The order matters: connection and branding are written while the new center's store is open,
    // and the page returns to the global store before it restores the key and calls the strategy.
    expect(t.steps).toEqual([
      'overlay shown',
      'connection login brass-wick kind ClientKey in brasswick',
      'save branding in brasswick',
      'strategy brass-wick in global',
      'overlay hidden',
    ]);
    expect(seen).toEqual(['velm']);
    expect(t.events).toEqual(['clusterClientInstalledBySelect source:cluster_login']);
  });

  // The event needs an outcome of exactly true. False and an empty completion end the selection
  // quietly, with no error logged and the overlay hidden as usual.
  it.each<[string, () => Observable<boolean>]>([
    ['false', () => of(false)],
    ['nothing', () => new Observable<boolean>((s) => s.complete())],
  ])('a strategy outcome of %s posts no event and is no failure', async (_name, outcome) => {
    const t = await withStoredCenter();
    t.strategyLogin.mockImplementation(outcome);
    t.page.selectClient(entry('brass-wick', 'Brasswick'));
    await settle();
    expect(t.events).toEqual([]);
    expect(t.errors()).toEqual([]);
    expect(t.steps.at(-1)).toBe('overlay hidden');
  });

  // Each case fails before the strategy is called, so the page goes back to the store that was
  // open before. A null info is turned into an error by the page itself and takes the same path.
  it.each<[string, (t: Setup) => void]>([
    ['the connection login fails', (t) => t.loginHelper.loginWithEncryptedInput.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 401 })))],
    ['the center gives no info', (t) => t.loginHelper.loginWithEncryptedInput.mockReturnValue(of(null))],
    ['the branding download fails', (t) => t.versioning.saveAllData.mockReturnValue(throwError(() => new Error('branding down')))],
  ])('when %s: the failure event, no strategy, the overlay hidden and the store before current again', async (_name, fail) => {
    const t = await withStoredCenter();
    fail(t);
    t.page.selectClient(entry('brass-wick', 'Brasswick'));
    await settle();
    expect(t.events).toEqual(['clientInstallationFailed source:cluster_login']);
    expect(t.strategyLogin).not.toHaveBeenCalled();
    expect(t.steps.at(-1)).toBe('overlay hidden');
    expect(t.h.kv.currentStoreName).toBe(KeyValueStore.defaultName);
    expect(t.errors()).toHaveLength(1);
    // The installation handles its own failure and completes, so the outer handler that shows the
    // alert is not reached; this also keeps the log at one entry.
    expect(t.alerts.alertOk).not.toHaveBeenCalled();
  });

  it.each<[boolean, string]>([
    [false, 'alert «Error» / «Unable to proceed with track»'],
    [true, 'alert «Error» / «Unable to proceed with activity»'],
  ])('a failing read of the stored centers (non-karting %s) shows a fixed alert; the detail goes to the log', async (nonKarting, alert) => {
    const t = await withStoredCenter();
    t.setNonKarting(nonKarting);
    const failure = new HttpErrorResponse({ status: 500, statusText: 'Server Error', url: 'https://secret.example/api?token=abc' });
    // Set up after the page was opened, because the list build reads the stored centers too and
    // would fail first.
    vi.spyOn(t.h.storage, 'getClientStorages').mockReturnValue(throwError(() => failure));
    t.page.selectClient(entry('velm', 'Velm Karting', true));
    await settle();
    // The overlay is hidden after the alert call, because that step runs when the whole selection
    // ends, on failure as on success.
    expect(t.steps).toEqual(['overlay shown', alert, 'overlay hidden']);
    expect(t.errors()).toEqual(['The center cannot be selected HTTP 500 Server Error']);
    expect(t.strategyLogin).not.toHaveBeenCalled();
  });

  it('a failing read of the current center key shows the same fixed alert', async () => {
    const t = await withStoredCenter();
    const get = t.h.settings.get.bind(t.h.settings);
    vi.spyOn(t.h.settings, 'get').mockImplementation((key: string, ...rest: unknown[]) =>
      key === LocalSettingsKeys.clientKey ? throwError(() => new Error('{"secret":"x"}')) : get(key, ...(rest as [])),
    );
    t.page.selectClient(entry('velm', 'Velm Karting', true));
    await settle();
    expect(t.steps).toEqual(['overlay shown', 'alert «Error» / «Unable to proceed with track»', 'overlay hidden']);
  });

  it('a second tap while a selection runs starts nothing', async () => {
    const t = await withStoredCenter();
    const outcome = new Subject<boolean>();
    // Leaves the first login open, so the page still counts as selecting when the second row is
    // tapped.
    t.strategyLogin.mockReturnValueOnce(outcome);
    t.page.selectClient(entry('velm', 'Velm Karting', true));
    await settle();
    t.page.selectClient(entry('brass-wick', 'Brasswick'));
    await settle();
    outcome.next(true);
    outcome.complete();
    await settle();
    expect(t.strategyLogin).toHaveBeenCalledTimes(1);
    expect(t.loginHelper.loginWithEncryptedInput).not.toHaveBeenCalled();
    // One hide for one show: the ignored tap must not touch the overlay of the selection that is
    // running.
    expect(t.progress.hide).toHaveBeenCalledTimes(1);
  });
});

describe('Cluster select page lifecycle', () => {
  it('a list build still running when the page goes away finishes and opens the remembered store', async () => {
    const reply = new Subject<ClusterInfo | null>();
    const t = setup({ directory: () => reply });
    t.storeCenters({ velm: { [LocalSettingsKeys.tag]: 'tag-2' } });
    await t.open();
    // Destroyed while the directory's reply is outstanding. New entries are cut off, but the
    // running build goes on: it opens "velm" after the reply below to read its tag, and then
    // returns to the global store.
    t.page.ngOnDestroy();
    reply.next(cluster(info('velm', 'Velm Karting')));
    reply.complete();
    await settle();
    expect(t.h.kv.currentStoreName).toBe(KeyValueStore.defaultName);
    expect(t.progress.init).toHaveBeenLastCalledWith();
  });
});

describe('Cluster select page screen', () => {
  async function renderPage(t: Setup) {
    TestBed.configureTestingModule({
      imports: [ClusterSelectPageModule],
      providers: [
        provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
        ...t.providers,
        { provide: Platform, useValue: { is: () => false } },
        { provide: BackButtonHelper, useValue: { executeActionWithPriority: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(ClusterSelectPageComponent);
    // The first change detection runs `ngOnInit`. No outlet takes part here, so the entry hook is
    // called by hand afterwards, in the same order as in `open`.
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    // Renders the rows of the finished list; the wait and the last pass after it pick up what this
    // rendering set off.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }

  it('shows a badge for a logged-in center and a detail arrow for the others, in list order', async () => {
    const t = setup({ directory: () => of(cluster(info('velm', 'Velm Karting'), info('alder', 'Alder Ring'))) });
    t.storeCenters({ velm: { [LocalSettingsKeys.tag]: 'tag-2' }, alder: {} });
    const { el } = await renderPage(t);
    const rows = [...el.querySelectorAll<HTMLElement & { detail?: boolean }>('ion-item.cluster-client')];
    expect(rows.map((r) => r.querySelector('.client-name')?.textContent?.trim())).toEqual(['Velm Karting', 'Alder Ring']);
    // `detail` is read as a property of the element, not as an attribute. A logged-in center has a
    // badge in place of the arrow, so each row shows one of the two.
    expect(rows.map((r) => r.detail)).toEqual([false, true]);
    expect(rows.map((r) => r.querySelector('ion-badge')?.textContent?.trim() ?? null)).toEqual(['✓', null]);
  });

  it('has the search input as described and the translated title', async () => {
    const t = setup();
    const { el } = await renderPage(t);
    const input = el.querySelector('ion-input') as unknown as HTMLElement & Record<string, unknown>;
    expect([input.getAttribute('name'), input['clearInput'], input['maxlength'], input['spellcheck'], input['placeholder']]).toEqual([
      'input',
      true,
      30,
      false,
      'Search',
    ]);
    expect(input.getAttribute('autocapitalize')).toBe('off');
    // The text has no marks around it, so the template does not take it from the faked translation
    // service.
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Select track');
  });

  it('titles the page for a center that is not a karting track', async () => {
    const t = setup();
    // The title follows this stored setting and not the `ifFEC` fake, which still answers false
    // here. It has to be seeded before rendering.
    t.h.seed(KeyValueStore.defaultName, { [LocalSettingsKeys.nonKarting]: true });
    const { el } = await renderPage(t);
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Select activity');
  });

  it('a tap on a row selects its center', async () => {
    const t = setup({ directory: () => of(cluster(info('velm', 'Velm Karting'))) });
    t.storeCenters({ velm: {} });
    const { fixture, el } = await renderPage(t);
    // Replaced by an empty function, so the click checks the template's wiring without starting a
    // selection.
    const select = vi.spyOn(fixture.componentInstance, 'selectClient').mockImplementation(() => undefined);
    (el.querySelector('ion-item.cluster-client') as HTMLElement).click();
    expect(select).toHaveBeenCalledWith(entry('velm', 'Velm Karting'));
  });
});
