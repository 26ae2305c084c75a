/*
 * Checks the client login page from its public methods down to the calls it makes on its services.
 * Most tests build the page by hand over fakes that append to two ordered logs, then compare those
 * logs with the exact sequence expected, so a reordered or extra call fails as well as a lacking
 * one. One test renders the real template through the test bed, sharing the same fakes. Replies
 * are set after the page exists, because the fakes look up the current reply when they are called.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform, PopoverController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { TranslationModuleConfig } from '../../../core/i18n/translation.config';
import { AppInfoPort } from '../../../core/platform/app-info.port';
import { BackButtonHelper } from '../../../ui/back-button/back-button.helper';
import { LogoSource } from '../../../ui/components/logo/logo-source';
import { ClientLoginPageModule } from './client-login-page.module';
import { HttpErrorResponse } from '@angular/common/http';
import { concat, defer, Observable, of, Subject, throwError } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { settle } from '../../../core/backend/testing/backend-harness';
import { ClientInfo } from '../../../core/backend/directory/client-info';
import { ClientInfoService } from '../../../core/backend/directory/client-info.service';
import { NetworkService } from '../../../core/backend/network/network.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { BarcodeScan, BarcodeScannerPort } from '../../../core/platform/barcode-scanner.port';
import { ShellPort } from '../../../core/platform/shell.port';
import { ENVIRONMENT, Environment } from '../../../core/settings/environment';
import { EventTrackingService } from '../../../core/tracking/event-tracking.service';
import { TrackingEvent } from '../../../core/tracking/tracking-event';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { VersioningService } from '../../branding/versioning.service';
import { LoginOutcome } from '../../login/login-outcome';
import { LoginStrategyFactory } from '../../login/strategies/login-strategy-factory';
import { LoginStrategyKind } from '../../login/strategies/login-strategy-kind';
import { ClientService } from '../../services/client.service';
import { TagHelper } from '../../services/tag-helper';
import { ClientLoginPageComponent } from './client-login.page';

/**
 * One distinctive code serves as the typed input, the test build's setting and part of the refused
 * request's URL, so any leak into the console can be found by searching for it.
 */
const TEST_CODE = 'tqzmwkra';
const center = (clientKey: string, name: string) => ClientInfo.fromJSON({ clientKey, name })!;
/**
 * A factory, so `throwError` builds a new error for each subscription. The URL carries the login
 * code on purpose: the console test depends on it.
 */
const refused = () => new HttpErrorResponse({ status: 401, url: `https://connect.example.test/login?code=${TEST_CODE}` });

interface Options {
  shell?: boolean;
  testLoginCode?: string | null;
  storedCenters?: number[];
}

/** The page over faked services; `steps` and `events` list what it did and posted, in order. */
function setup(options: Options = {}) {
  const steps: string[] = [];
  const events: string[] = [];
  // Until `answer` replaces it, a search finds nothing. `findClientByName` reads this variable on
  // each call, so a reply set after the page was built still applies.
  let replies: (text: string) => Observable<ClientInfo[]> = () => of([]);
  const clientInfo = { findClientByName: vi.fn((text: string) => (steps.push(`search ${text}`), replies(text))) };
  // Copied because the counts are used up below, and the test's own array should stay as it was.
  const amounts = [...(options.storedCenters ?? [0])];
  // Hands out the counts in turn and repeats the last one: `[0, 0, 2]` gives 0, 0, 2 and then 2
  // for every later call.
  const clients = { getClientsAmount: vi.fn(() => of(amounts.length > 1 ? amounts.shift()! : amounts[0])) };
  const outcome: { next: () => Observable<unknown> } = { next: () => of(true) };
  // Logs the kind with its input before the reply is created, for example `login code tqzmwkra`.
  // All three strategies share one `outcome`, so `loginGives` changes the reply of whichever the
  // page uses.
  const login = (kind: string) => vi.fn((input: string) => (steps.push(`${kind} ${input}`), outcome.next()));
  const logins = { code: login('login code'), key: login('client key'), qr: login('qr') };
  const strategies = {
    create: (kind: LoginStrategyKind) =>
      kind === LoginStrategyKind.LoginCodeFull
        ? { login: logins.code }
        : kind === LoginStrategyKind.ClientKey
          ? { login: logins.key }
          : kind === LoginStrategyKind.QRFull
            ? { login: logins.qr }
            : null,
  };
  const network = { isConnected: true, networkStateChanged$: new Subject<boolean>() };
  const navigation = {
    push: vi.fn((page: PageInfo) => (steps.push(`push ${page.path}`), Promise.resolve(true))),
    setRoot: vi.fn((page: PageInfo) => (steps.push(`root ${page.path}`), Promise.resolve(true))),
  };
  const alerts = { alertOk: vi.fn((title: string, text: string) => steps.push(`alert ${title} / ${text}`)) };
  // Writes the overlay's calls in the same log as scans and logins, which lets a test check when
  // the overlay goes relative to them. `init('50%')` is logged as `overlay text 50%`, a call
  // without text as `overlay text default`, and a non-deferred one gets ` at once` added.
  const progress = {
    init: vi.fn((text?: string, deferred = true) => steps.push(`overlay text ${text ?? 'default'}${deferred ? '' : ' at once'}`)),
    show: vi.fn(() => steps.push('overlay shown')),
    hide: vi.fn(() => steps.push('overlay hidden')),
  };
  const translation = { translate: vi.fn((key: string) => key) };
  // Joins action and parameters with a space; `filter(Boolean)` drops empty parameters, so an
  // event without them is logged as the bare action, such as `loginByQRCode`.
  const tracking = { postEvent: vi.fn((e: TrackingEvent) => events.push([e.action, e.formatParams].filter(Boolean).join(' '))) };
  const scanned: { next: BarcodeScan | Error } = { next: { text: null, cancelled: true } };
  // An `Error` in `scanned.next` becomes a rejected promise and a scan a resolved one. Both settle
  // asynchronously, so tests that reach the scanner must wait before they look at the logs.
  const scanner = {
    scan: vi.fn(() => (steps.push('scan'), scanned.next instanceof Error ? Promise.reject(scanned.next) : Promise.resolve(scanned.next))),
  };
  const shell = { isShell: () => options.shell ?? false };
  // Runs the work directly; without this, the navigation on a returning network would not happen
  // in the hand-built page.
  const zone = { run: <T>(work: () => T) => work() };
  const messages = new Subject<string>();
  // The test code is set explicitly, `null` by default, so the result does not depend on the
  // environment file. The short link has no `?`, so the page starts the query with one.
  const env: Environment = { ...environment, shortLinkUrl: 'https://kvo.link/m', testLoginCode: options.testLoginCode ?? null };

  // Arguments go by position and must follow the page's constructor. The casts keep the compiler
  // from comparing the fakes with the real services, so a service method the page starts to use
  // has to be added to its fake by hand, and a new dependency also to `providers`.
  const page = new ClientLoginPageComponent(
    { $messageEvent: messages.asObservable() } as unknown as VersioningService,
    progress as unknown as ProgressService,
    clientInfo as unknown as ClientInfoService,
    clients as unknown as ClientService,
    strategies as unknown as LoginStrategyFactory,
    network as unknown as NetworkService,
    navigation as unknown as NavigationService,
    alerts as unknown as AlertService,
    translation as unknown as TranslationService,
    tracking as unknown as EventTrackingService,
    scanner as unknown as BarcodeScannerPort,
    shell as unknown as ShellPort,
    zone as unknown as NgZone,
    env,
  );
  // Plays the lifecycle that Angular and Ionic would drive. It leaves exactly one step, `overlay
  // text Processing...`, which is why the scan tests read from `since(1)`, and it uses up the
  // first stored-center count.
  page.ngOnInit();
  page.ionViewWillEnter();

  /** The same fakes for a page that the test bed creates. */
  const providers = [
    { provide: VersioningService, useValue: { $messageEvent: messages.asObservable() } },
    { provide: ProgressService, useValue: progress },
    { provide: ClientInfoService, useValue: clientInfo },
    { provide: ClientService, useValue: clients },
    { provide: LoginStrategyFactory, useValue: strategies },
    { provide: NetworkService, useValue: network },
    { provide: NavigationService, useValue: navigation },
    { provide: AlertService, useValue: alerts },
    { provide: TranslationService, useValue: translation },
    { provide: EventTrackingService, useValue: tracking },
    { provide: BarcodeScannerPort, useValue: scanner },
    { provide: ShellPort, useValue: shell },
    { provide: ENVIRONMENT, useValue: env },
  ];

  return {
    page,
    providers,
    steps,
    events,
    logins,
    clientInfo,
    network,
    messages,
    scanned,
    answer: (reply: (text: string) => Observable<ClientInfo[]>) => (replies = reply),
    loginGives: (next: () => Observable<unknown>) => (outcome.next = next),
    // The steps from index `mark` on; `since(1)` leaves out the overlay text logged during set-up.
    since: (mark: number) => steps.slice(mark),
  };
}

beforeEach(() => {
  // Keeps the expected failures out of the test output, and records the calls for the test that
  // searches them for the login code.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('Client login page set-up', () => {
  it('sets the deferred "Processing..." overlay text, then follows the branding progress until destroyed', () => {
    const t = setup();
    t.messages.next('50%');
    t.page.ngOnDestroy();
    t.messages.next('75%');
    // `75%` is absent because destroying the page ended the subscription; the last entry is the
    // default text that `ngOnDestroy` puts back.
    expect(t.steps.filter((s) => s.startsWith('overlay text'))).toEqual(['overlay text Processing...', 'overlay text 50%', 'overlay text default']);
  });

  it('opens the landing page as root when the network comes back, and no more once destroyed', () => {
    const t = setup();
    t.network.networkStateChanged$.next(false);
    t.network.networkStateChanged$.next(true);
    t.page.ngOnDestroy();
    t.network.networkStateChanged$.next(true);
    // Three notices give one navigation: `false` is filtered out, the first `true` opens the
    // landing page, and the second `true` comes after the page was destroyed.
    expect(t.steps.filter((s) => s.startsWith('root'))).toEqual(['root landing']);
  });

  it('shows the stored-centers button only once a center is stored, deciding on each entry', async () => {
    // No stored center on the first entry, two on the next.
    const t = setup({ storedCenters: [0, 0, 2] });
    // Rendering is needed here because the button exists in the template, not in the class. The
    // page's module is imported whole, so what its other components inject must be provided too.
    TestBed.configureTestingModule({
      imports: [ClientLoginPageModule],
      providers: [
        provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
        ...t.providers,
        { provide: Platform, useValue: { is: () => false } },
        { provide: PopoverController, useValue: { create: vi.fn() } },
        { provide: BackButtonHelper, useValue: { executeActionWithPriority: vi.fn() } },
        { provide: AppInfoPort, useValue: {} },
        { provide: LogoSource, useValue: { DefaultLogo: 'assets/img/logo.svg', Logo: 'assets/img/logo.svg', onLogoChanged: new Subject<string>() } },
      ],
    });
    const fixture = TestBed.createComponent(ClientLoginPageComponent);
    // Change detection runs `ngOnInit` but not `ionViewWillEnter`, which is Ionic's hook, so the
    // test calls that one itself.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Looks the button up anew each time, since it is not in the DOM on the first entry and
    // appears on the second.
    const button = () => el.querySelector<HTMLElement>('ion-button.stored-centers');
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    // The hand-built page in `setup` took the first 0 and this entry took the second, so the next
    // entry gets the 2.
    expect(button()).toBeNull();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Search');

    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    button()!.click();
    await settle();
    // Uses `toContain` because both pages, the hand-built one and the rendered one, write to the
    // same `steps`.
    expect(t.steps).toContain('push client-select');
    fixture.destroy();
  });
});

describe('Client login page name search', () => {
  // Three letters are just enough to search, so `nim` asks the directory and `ni` does not. The
  // short texts must still empty the list. Two centers with one name but different keys both stay,
  // as names are not merged.
  it.each([
    ['nim', ['search nim'], ['Nimbus Karting', 'Nimbus Karting']],
    ['ni', [], []],
    ['', [], []],
  ])('the text "%s" searches %j and shows %j', (text, searches, names) => {
    const t = setup();
    t.answer(() => of([center('nimbus-a', 'Nimbus Karting'), center('nimbus-b', 'Nimbus Karting')]));
    // Planted so that an empty list at the end proves the results were cleared, not merely that
    // none had arrived.
    t.page.itemNames = ['Earlier result'];
    t.page.getItems(text);
    expect(t.steps.filter((s) => s.startsWith('search'))).toEqual(searches);
    expect(t.page.itemNames).toEqual(names);
  });

  it('never lets a reply to an earlier text replace newer results, nor bring cleared ones back', () => {
    const t = setup();
    // Each text has a reply that the test releases itself, so the replies can arrive in the
    // opposite order to the searches.
    const pending: Record<string, Subject<ClientInfo[]>> = { nim: new Subject(), bri: new Subject() };
    t.answer((text) => pending[text]);
    t.page.getItems('nim');
    t.page.getItems('bri');
    pending['bri'].next([center('brimwater', 'Brimwater Bowl')]);
    // The search for `bri` made `switchMap` drop the one for `nim`, so this late reply has no
    // subscriber left and the newer result stays.
    pending['nim'].next([center('nimbus', 'Nimbus Karting')]);
    expect(t.page.itemNames).toEqual(['Brimwater Bowl']);
    t.page.getItems('nim');
    // Clearing sends an empty text through the same stream, which drops the pending search;
    // setting the arrays directly would let the next reply fill them again.
    t.page.clearItems();
    pending['nim'].next([center('nimbus', 'Nimbus Karting')]);
    expect([t.page.items, t.page.itemNames]).toEqual([[], []]);
  });
});

describe('Client login page login code', () => {
  // Each row has the strategy's reply and the events it must cause. A refusal, a `null` and a
  // stream without a value count neither as an installation nor as a failure; only a thrown error
  // posts the two failure events, the installation's before the login's.
  it.each<[string, () => Observable<unknown>, string[]]>([
    ['a successful attempt', () => of<LoginOutcome>({ success: true }), ['clientInstalledByLoginCode source:client_login', 'loginByLoginCode']],
    ['a refused code', () => of<LoginOutcome>({ success: false }), []],
    ['no outcome', () => of(null), []],
    ['a stream that ends without a value', () => new Observable<never>((s) => s.complete()), []],
    [
      'a failing stream',
      () => throwError(refused),
      ['clientInstallationFailed source:client_login', 'loginFailed source:login_code_full error:HTTP 401 Unknown Error'],
    ],
  ])('%s posts its events and enables the field again', (_name, reply, events) => {
    const t = setup();
    // The attempt runs until `running` completes, then gives the reply.
    const running = new Subject<never>();
    t.loginGives(() => concat(running, defer(reply)));
    t.page.processUserInput(TEST_CODE);
    expect(t.logins.code).toHaveBeenCalledWith(TEST_CODE);
    // Can be seen only because `running` holds the attempt open; with an immediate reply the flag
    // would already be back to `false`.
    expect(t.page.searchProcessing).toBe(true);
    running.complete();
    // Needs no waiting: completing `running` subscribes to the reply synchronously, and `finalize`
    // resets the flag whether the stream completes or fails.
    expect(t.page.searchProcessing).toBe(false);
    expect(t.events).toEqual(events);
  });

  it('tries nothing for an empty text', () => {
    const t = setup();
    t.page.processUserInput('');
    // The flag is checked too, because setting it before the empty text is turned away would leave
    // the field disabled with no attempt to end it.
    expect([t.logins.code.mock.calls.length, t.page.searchProcessing]).toEqual([0, false]);
  });

  it('never writes the code to the console', () => {
    const t = setup();
    t.loginGives(() => throwError(refused));
    t.page.processUserInput(TEST_CODE);
    // Serializes everything that was logged, so the code would also be found in a nested field,
    // such as the `url` of an error logged as it is.
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain(TEST_CODE);
  });
});

describe('Client login page picked result', () => {
  // With two results the valid indexes are 0 and 1. `0.5` and `NaN` fail the integer check, `-1`
  // the lower bound, and 2 passes both but finds no item.
  it.each([-1, 2, 0.5, Number.NaN])('the index %s outside the results does nothing', (index) => {
    const t = setup();
    t.answer(() => of([center('nimbus', 'Nimbus Karting'), center('brimwater', 'Brimwater Bowl')]));
    t.page.getItems('kar');
    t.page.clientSelected(index);
    expect([t.logins.key.mock.calls.length, t.events]).toEqual([0, []]);
  });

  // A failure here posts the installation event alone; unlike the login code and QR paths, no
  // `loginFailed` follows it.
  it.each<[string, () => Observable<unknown>, string[]]>([
    ['installed', () => of(true), ['clientInstalledBySearchString source:client_login']],
    ['not installed', () => of(null), []],
    ['failing', () => throwError(refused), ['clientInstallationFailed source:client_login']],
  ])('connects the picked center by its key; %s posts its events', (_name, reply, events) => {
    const t = setup();
    t.answer(() => of([center('nimbus', 'Nimbus Karting'), center('brimwater', 'Brimwater Bowl')]));
    t.page.getItems('kar');
    t.loginGives(reply);
    t.page.clientSelected(1);
    // Index 1 is the second result, and the strategy gets its key, not the name shown in the list.
    expect(t.logins.key).toHaveBeenCalledWith('brimwater');
    expect(t.events).toEqual(events);
  });
});

describe('Client login page QR scan', () => {
  it('in a browser build with a test login code signs in with a person link that carries the code', () => {
    const t = setup({ testLoginCode: TEST_CODE });
    t.page.scanQRCode();
    const link = `https://kvo.link/m?login_code=${TEST_CODE}`;
    // The whole flow is synchronous in a browser build. No `scan` step appears, and the final hide
    // comes from the page's own `finalize`, as the fake strategy does not touch the overlay.
    expect(t.steps).toEqual(['overlay text Processing...', 'overlay shown', `qr ${link}`, 'overlay hidden']);
    // Reads the code back with the app's own parser, so a link in a form the parser does not
    // understand fails here even if the text above matches.
    expect(TagHelper.parseLoginCode(link)).toBe(TEST_CODE);
    expect(t.events).toEqual(['clientInstalledByQRCode source:client_login', 'loginByQRCode']);
  });

  it('in a browser build without a test login code reports that no scanner is there', () => {
    const t = setup();
    t.page.scanQRCode();
    // The overlay is hidden before the alert opens. The fake translation returns its key, so the
    // alert and the event show the same reason here, though the page passes them separately.
    expect(t.since(1)).toEqual(['overlay shown', 'overlay hidden', 'alert Error / Error scanning barcode No barcode scanner is available in the browser']);
    expect(t.events).toEqual(['loginFailed source:qr_code_scan error:No barcode scanner is available in the browser']);
  });

  // Each row gives the scan, the login's reply, and the steps and events expected. A scanned code
  // hides the overlay twice: once when the scanner answers, and once when the login stream ends. A
  // cancelled or failing scan hides it once, as no login starts. A login that gives `false` posts
  // nothing, whereas one that throws posts two failure events.
  it.each<[string, BarcodeScan | Error, () => Observable<unknown>, string[], string[]]>([
    [
      'a cancelled scan',
      { text: null, cancelled: true },
      () => of(true),
      ['overlay shown', 'scan', 'overlay hidden'],
      ['loginFailed source:qr_code_scan error:scan_cancelled'],
    ],
    [
      'a center QR code',
      { text: 'QR-brimwater-7781', cancelled: false },
      () => of(true),
      ['overlay shown', 'scan', 'overlay hidden', 'qr QR-brimwater-7781', 'overlay hidden'],
      ['clientInstalledByQRCode source:client_login', 'loginByQRCode'],
    ],
    [
      'a QR login that fails',
      { text: 'QR-brimwater-7781', cancelled: false },
      () => throwError(refused),
      ['overlay shown', 'scan', 'overlay hidden', 'qr QR-brimwater-7781', 'overlay hidden'],
      ['clientInstallationFailed source:client_login', 'loginFailed source:qr_login_full error:HTTP 401 Unknown Error'],
    ],
    [
      'a QR login that gives false',
      { text: 'QR-brimwater-7781', cancelled: false },
      () => of(false),
      ['overlay shown', 'scan', 'overlay hidden', 'qr QR-brimwater-7781', 'overlay hidden'],
      [],
    ],
    [
      'a failing scanner',
      new Error('Camera permission denied'),
      () => of(true),
      ['overlay shown', 'scan', 'overlay hidden', 'alert Error / Error scanning barcode Camera permission denied'],
      ['loginFailed source:qr_code_scan error:Camera permission denied'],
    ],
  ])('in the phone shell, %s', async (_name, scan, reply, steps, events) => {
    const t = setup({ shell: true });
    t.scanned.next = scan;
    t.loginGives(reply);
    t.page.scanQRCode();
    // The scanner answers through a promise, so the login and its events come after `scanQRCode`
    // has returned; checking at once would find just the first steps.
    await settle();
    expect(t.since(1)).toEqual(steps);
    expect(t.events).toEqual(events);
  });
});
