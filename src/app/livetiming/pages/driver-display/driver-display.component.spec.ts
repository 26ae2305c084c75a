/*
 * Runs the driver display's host page in a real router, with fakes for the services around it and
 * empty components for its nested views. `setup` builds the fakes and configures the test module,
 * `open` then navigates to the page and calls its enter hook, and the tests act through the
 * helpers `open` returns. What a fake should answer on the first showing has to be set between the
 * two calls. Platform, keep-awake and overlay calls land in one list, `platform.calls`, so their
 * order can be compared. The root flag in `Pages` outlives a test and is set back after each one.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, ErrorHandler, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe } from '@ngx-translate/core';
import { ActivatedRoute, provideRouter, Router, RouterOutlet, Routes } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { AngularDelegate, PopoverController } from '@ionic/angular';
import { Observable, of, Subject, throwError } from 'rxjs';
import { FeatureApiService } from '../../../core/backend/features/feature-api.service';
import { HttpService } from '../../../core/backend/http/http.service';
import { PageState } from '../../../core/models/page-state';
import { PersonSummary } from '../../../core/models/person-summary';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { Pages } from '../../../core/navigation/pages';
import { KeepAwakePort } from '../../../core/platform/keep-awake.port';
import { FakePlatform } from '../../../core/platform/testing/fake-platform';
import { WebSocketPort } from '../../../core/platform/websocket.port';
import { LocalSettingsService } from '../../../core/storage/local-settings.service';
import { BackButtonHelper } from '../../../ui/back-button/back-button.helper';
import { ResourceListPageComponent } from '../../../ui/pages/resource-list/resource-list.page';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { DeviceClock } from '../../../core/platform/clock.port';
import { LiveTimingResource, LiveTimingSettings } from '../../services/live-timing-settings';
import { LiveTimingService } from '../../services/live-timing.service';
import { DriverDisplayComponent } from './driver-display.component';
import { provideTestTranslation, useGerman } from '../../../core/i18n/testing/test-translation';

/** Stands in for the library's views: shows what the address gave it. */
@Component({ selector: 'kvo-view-stub', template: '', standalone: true })
class ViewStubComponent {
  /**
   * Public so that a test can read the parameters the router handed to the nested view.
   */
  readonly route = inject(ActivatedRoute);
}

/**
 * A page outside the host, there to be navigated to once the host is gone.
 */
@Component({ selector: 'kvo-other-stub', template: '', standalone: true })
class OtherPageStubComponent {}

/**
 * The feature's prefix and the page's own path are the same word, which is why it appears twice.
 */
const HOST = '/driver-display/driver-display';

/**
 * The nesting matters: the client key belongs to the parent of the view's route, as it does below
 * the real host page. An address ending in `26713/driver/Rocket` does not stop at the kart route,
 * because that one would leave `Rocket` unmatched, so the router goes on to the route by name.
 */
const routes: Routes = [
  {
    path: 'driver-display',
    children: [
      {
        path: 'driver-display',
        component: DriverDisplayComponent,
        children: [
          {
            path: 'timing/:clientKey',
            children: [
              { path: ':resourceId', component: ViewStubComponent },
              { path: ':resourceId/:vehicleNumber', component: ViewStubComponent },
              { path: ':resourceId/driver/:driver', component: ViewStubComponent },
            ],
          },
        ],
      },
    ],
  },
  { path: 'client/profile', component: OtherPageStubComponent },
];

/**
 * The key and the default name derive from the id, so `track('a/b')` has the key `key-a/b` and
 * tracks with different ids never compare equal.
 */
const track = (id: number | string, name = `Track ${id}`): LiveTimingResource => ({ id, key: `key-${id}`, name });
const TRACK_A = track(26713, 'Quorra Ring');
const TRACK_B = track(26714, 'Vale Loop');

/**
 * A field left out gets a working default, so a test names only what it is about.
 */
interface Options {
  resources?: LiveTimingResource[];
  /** The stored person's JSON; null for none. */
  person?: Record<string, unknown> | null;
  /**
   * Left out, a key is stored; null means that none is.
   */
  clientKey?: string | null;
  /**
   * True makes the fake platform a phone app, false or left out a browser.
   */
  shell?: boolean;
  /** The app's own routes instead of the stand-ins; the page then comes with its module. */
  appRoutes?: Routes;
}

/**
 * Configures the test module, so it runs once per test and before `open`. The returned fakes are
 * the very objects the page gets injected, and changing them later changes what the page sees.
 */
function setup(options: Options = {}) {
  const platform = new FakePlatform();
  platform.shell = options.shell ?? false;
  // Compared with undefined instead of using `??`, since null is a meaningful option here: it must
  // reach the store as "nothing stored" and not turn into the default.
  const stored: Record<string, unknown> = {
    'client-key': options.clientKey === undefined ? 'quorravendale' : options.clientKey,
    person: options.person === undefined ? { personId: 1, name: 'Rhea Stone', alias: 'Rocket' } : options.person,
  };
  // The keys in the order they were read, so a test can prove that a value was read once or not at
  // all.
  const reads: string[] = [];
  const settings = {
    get: vi.fn((key: string, type?: unknown) => {
      reads.push(key);
      // A read that names `PersonSummary` gets the stored JSON converted, the others get the raw
      // value, and a key that is not stored reads as null.
      return of(type === PersonSummary ? PersonSummary.fromJSON(stored[key]) : (stored[key] ?? null));
    }),
  };
  /** What the next settings request answers; a Subject lets the test answer later. */
  let reply: () => Observable<LiveTimingSettings> = () => of(LiveTimingSettings.fromJSON({ resources: options.resources ?? [TRACK_A, TRACK_B] }));
  // `reply` is looked up at each request, so `answerLater` and `failWith` work although they are
  // called after this object was built.
  const liveTiming = { initializeLiveTiming: vi.fn(() => reply()) };
  // The back handlers by priority. A test runs the one at 10002 itself, in place of a press on the
  // back button, and an empty map shows that the page gave its handler up.
  const handlers = new Map<number, () => void>();
  const backButton = {
    subscribeWithPriority: vi.fn((priority: number, handler: () => void) => void handlers.set(priority, handler)),
    unsubscribe: vi.fn((priority: number) => void handlers.delete(priority)),
    defaultBackButtonHandler: vi.fn(() => of(undefined)),
  };
  const navigation = { goBack: vi.fn(() => Promise.resolve(true)) };
  const alerts = { toast: vi.fn(() => of(undefined)) };
  // Showing and hiding go into the platform's call list, which lets a test check that the overlay
  // was closed after it was opened.
  const progress = { init: vi.fn(), show: vi.fn(() => platform.calls.push('progress:show')), hide: vi.fn(() => platform.calls.push('progress:hide')) };
  // Logged in the same list as the status bar and the orientation, because the tests compare the
  // order across all of them.
  const keepAwake = {
    keepAwake: vi.fn(async () => void platform.calls.push('keepAwake')),
    allowSleep: vi.fn(async () => void platform.calls.push('allowSleep')),
  };
  // `data` is what the popover reports when it closes, undefined for no choice; a test sets it
  // before it opens the picker. `created` collects the options of each popover.
  const picker = { data: undefined as unknown, created: [] as Record<string, unknown>[] };
  const popovers = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      picker.created.push(options);
      return { present: async () => undefined, onDidDismiss: async () => ({ data: picker.data }) };
    }),
  };
  // Time stands still until a test moves it, so the gap between two taps is exact to the
  // millisecond.
  const clock = { time: 1_000_000, now: () => clock.time };
  const errors = { handleError: vi.fn() };

  // With the app's own routes the page is declared by its lazily loaded module. Angular lets a
  // component belong to one module only, so the test module must not declare it as well.
  TestBed.configureTestingModule({
    imports: [RouterOutlet, TranslatePipe],
    declarations: options.appRoutes ? [] : [DriverDisplayComponent],
    providers: [
      provideRouter(options.appRoutes ?? routes),
      provideTestTranslation(),
      { provide: HttpService, useValue: {} },
      { provide: FeatureApiService, useValue: {} },
      { provide: WebSocketPort, useValue: {} },
      // The page module brings the kit's own overlay controllers, which need the root's delegate.
      { provide: AngularDelegate, useValue: {} },
      ...platform.providers(),
      { provide: KeepAwakePort, useValue: keepAwake },
      { provide: LocalSettingsService, useValue: settings },
      { provide: LiveTimingService, useValue: liveTiming },
      { provide: BackButtonHelper, useValue: backButton },
      { provide: NavigationService, useValue: navigation },
      { provide: AlertService, useValue: alerts },
      { provide: ProgressService, useValue: progress },
      { provide: PopoverController, useValue: popovers },
      { provide: DeviceClock, useValue: clock },
      { provide: ErrorHandler, useValue: errors },
    ],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });

  return {
    platform,
    stored,
    reads,
    liveTiming,
    handlers,
    backButton,
    navigation,
    alerts,
    progress,
    picker,
    popovers,
    clock,
    errors,
    // Affects requests made after this call, so it has to come before `open`. The request stays
    // open until the test emits on the returned Subject.
    answerLater(): Subject<LiveTimingSettings> {
      const later = new Subject<LiveTimingSettings>();
      reply = () => later;
      return later;
    },
    // Each later request fails on subscription with this very error object, which lets a test
    // compare what was reported by identity.
    failWith(error: Error): void {
      reply = () => throwError(() => error);
    },
  };
}

type Setup = ReturnType<typeof setup>;

/** The host as the app's outlet shows it: created at its address, then about to be shown. */
async function open(t: Setup, enter = true) {
  // With `enter` false the page is created but its enter hook has not run, which is the state
  // before the first showing.
  const harness = await RouterTestingHarness.create();
  const page = await harness.navigateByUrl(HOST, DriverDisplayComponent);
  const router = TestBed.inject(Router);
  // The hooks start work that ends in a navigation. Waiting for stability lets that navigation
  // finish, and only the change detection after it draws the result.
  const flush = async () => {
    await harness.fixture.whenStable();
    harness.detectChanges();
  };
  // Angular's plain outlet does not know Ionic's page hooks, so the test calls them itself.
  // Calling this again after the leave hook shows the same page instance a second time.
  const enterPage = async () => {
    page.ionViewWillEnter();
    await flush();
  };
  if (enter) {
    await enterPage();
  }
  const el = harness.routeNativeElement!;
  // Searched anew at each call, since navigations replace the nested view; undefined when none is
  // shown.
  const view = () =>
    harness.fixture.debugElement.query((d) => d.componentInstance instanceof ViewStubComponent)?.componentInstance as ViewStubComponent | undefined;
  const go = async (url: string) => {
    await router.navigateByUrl(url);
    await flush();
  };
  // The clock is set before the click, as the page measures the tap at the moment it arrives. The
  // redraw afterwards makes a header that came or went visible to the queries.
  const tap = (at: number) => {
    t.clock.time = at;
    (el.querySelector('ion-content') as HTMLElement).click();
    harness.detectChanges();
  };
  return { harness, page, router, el, flush, enter: enterPage, view, go, tap };
}

// The page writes the root flag on a shared object, so without this a test ending on a board would
// hand `root = false` to the next one.
afterEach(() => {
  Pages.DriverDisplay.root = true;
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('Creating the page', () => {
  it('shows the full-screen hint for 5000 ms at the bottom and resets the overlay text', async () => {
    const t = setup();
    await open(t);
    expect(t.alerts.toast).toHaveBeenCalledExactlyOnceWith('Double click to exit full screen', 5000, false, null, 'bottom');
    expect(t.progress.init).toHaveBeenCalledExactlyOnceWith();
  });

  it("shows the hint and the header in the visitor's language", async () => {
    const t = setup();
    // Switched before the page is created, because the hint is shown just once and has to be
    // German already.
    useGerman();
    const r = await open(t);
    expect(t.alerts.toast).toHaveBeenCalledExactlyOnceWith('Doppelt tippen, um den Vollbildmodus zu verlassen', 5000, false, null, 'bottom');
    // The page starts in full screen without a header; two taps 100 ms apart bring it up.
    r.tap(1000);
    r.tap(1100);
    expect(r.el.querySelector('ion-header ion-title')?.textContent?.trim()).toBe('Fahreranzeige');
  });

  it('shows the hint once per page, however often the page is shown again', async () => {
    const t = setup();
    const r = await open(t);
    // Leaving and entering keep the page instance, so a hint tied to the showing instead of the
    // creation would appear twice here.
    r.page.ionViewWillLeave();
    await r.enter();
    expect(t.alerts.toast).toHaveBeenCalledTimes(1);
  });

  it('starts in full screen, loading, with nothing to go back to', async () => {
    const t = setup();
    const r = await open(t, false);
    expect(r.page.isScreenfull).toBe(true);
    expect(r.page.state).toBe(PageState.Loading);
    expect(r.el.querySelector('ion-header')).toBeNull();
  });
});

describe('Opening the board of the first track', () => {
  it('opens the drivers list of the first track with the alias as driver', async () => {
    const t = setup();
    const r = await open(t);
    expect(r.router.url).toBe(`${HOST}/timing/quorravendale/26713?driver=Rocket`);
    expect(r.page.resource).toEqual(TRACK_A);
    expect(r.page.resources).toEqual([TRACK_A, TRACK_B]);
    expect(r.page.state).toBe(PageState.Ok);
    expect(r.view()).toBeDefined();
    expect(t.platform.calls).toEqual(['progress:show', 'progress:hide']);
  });

  it.each([
    ['no person is stored', null],
    ['the person has no alias', { personId: 1, name: 'Rhea Stone' }],
    ['the alias is empty', { personId: 1, name: 'Rhea Stone', alias: '' }],
  ])('leaves the driver parameter out when %s', async (_, person) => {
    const t = setup({ person });
    const r = await open(t);
    expect(r.router.url).toBe(`${HOST}/timing/quorravendale/26713`);
  });

  it('keeps a key, id or alias holding "/", "?", "#" or "%" one part of the address', async () => {
    // Each value holds characters that separate parts of an address. Unencoded, the slash in
    // `a/b?c#d%e` would split the track id in two and the question mark would start the query.
    const t = setup({ clientKey: 'quorra/vale?x#1', resources: [track('a/b?c#d%e')], person: { name: 'Rhea', alias: 'Ro/ck?et#1%' } });
    const r = await open(t);
    const params = r.view()!.route.snapshot;
    expect(params.paramMap.get('resourceId')).toBe('a/b?c#d%e');
    // The client key is a parameter of the enclosing `timing/:clientKey` route, hence the step to
    // the parent.
    expect(params.parent!.paramMap.get('clientKey')).toBe('quorra/vale?x#1');
    expect(params.queryParamMap.get('driver')).toBe('Ro/ck?et#1%');
    expect(r.page.isInDriverDetailsPage).toBe(false);
  });

  it('opens nothing when the center has no track, and still ends the loading', async () => {
    const t = setup({ resources: [] });
    const r = await open(t);
    expect(r.router.url).toBe(HOST);
    expect(r.page.resource).toBeUndefined();
    expect(r.page.state).toBe(PageState.Ok);
    expect(t.progress.hide).toHaveBeenCalled();
  });

  it('hides the overlay, shows an empty page and reports the failure when the settings fail', async () => {
    const t = setup();
    const failure = new Error('offline');
    t.failWith(failure);
    const r = await open(t);
    expect(r.router.url).toBe(HOST);
    expect(r.page.state).toBe(PageState.Ok);
    expect(t.platform.calls).toEqual(['progress:show', 'progress:hide']);
    expect(t.errors.handleError).toHaveBeenCalledExactlyOnceWith(failure);
    // Neither the client key nor the person is read before the settings have arrived, so a failure
    // leaves no read behind.
    expect(t.reads).toEqual([]);
  });

  it('drops a settings read still under way when the page is left', async () => {
    const t = setup();
    const later = t.answerLater();
    const r = await open(t);
    r.page.ionViewWillLeave();
    // The answer comes after the page was left. Taking it in would open a board under a page no
    // longer shown, so address, state and reads must stay as they were.
    later.next(LiveTimingSettings.fromJSON({ resources: [TRACK_A] }));
    later.complete();
    await r.flush();
    expect(r.router.url).toBe(HOST);
    expect(r.page.state).toBe(PageState.Loading);
    expect(t.reads).toEqual([]);
    // The dropped read's overlay must not stay over the next page.
    expect(t.platform.calls).toEqual(['progress:show', 'progress:hide']);
  });

  it('removes the nested view when the page is left', async () => {
    const t = setup();
    const r = await open(t);
    r.page.ionViewWillLeave();
    // The hook changes the page's state; the nested view goes when the template is checked again.
    r.harness.detectChanges();
    expect(r.page.state).toBe(PageState.Loading);
    expect(r.view()).toBeUndefined();
  });

  it('opens the first track again on every showing and reads the client key only once', async () => {
    const t = setup();
    const r = await open(t);
    // Moves to the second track first, so the return to the first one on the next showing is a
    // real change.
    r.page.setResource(TRACK_B);
    await r.flush();
    expect(r.router.url).toBe(`${HOST}/timing/quorravendale/26714?driver=Rocket`);
    r.page.ionViewWillLeave();
    await r.enter();
    expect(r.router.url).toBe(`${HOST}/timing/quorravendale/26713?driver=Rocket`);
    expect(r.page.resource).toEqual(TRACK_A);
    expect(t.liveTiming.initializeLiveTiming).toHaveBeenCalledTimes(2);
    // The settings are requested at each showing, twice here, while the client key from the first
    // showing is used again.
    expect(t.reads.filter((key) => key === 'client-key')).toHaveLength(1);
  });

  it('opens nothing without a stored client key', async () => {
    const t = setup({ clientKey: null });
    // Keeps a warning about the absent key out of the test output; the test does not check for
    // one. The spy is undone after each test.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const r = await open(t);
    expect(r.router.url).toBe(HOST);
    expect(r.page.state).toBe(PageState.Ok);
  });
});

describe('Back and the root flag follow the address', () => {
  // The query decides, not the kind of view. `26713?driver=Rocket` is the root: details false,
  // root true, back goes to the default handler. Plain `26713` shows the same drivers list but
  // counts as a board: details true, root false, back goes through the history.
  it.each([
    { shown: 'the drivers list opened for the person', url: `${HOST}/timing/quorravendale/26713?driver=Rocket`, details: false, back: 'default' },
    { shown: 'a board by kart', url: `${HOST}/timing/quorravendale/26713/12`, details: true, back: 'history' },
    { shown: 'a board by name', url: `${HOST}/timing/quorravendale/26713/driver/Rocket`, details: true, back: 'history' },
    { shown: 'the drivers list without alias', url: `${HOST}/timing/quorravendale/26713`, details: true, back: 'history' },
  ])('on $shown: details $details, back through the $back handling', async ({ url, details, back }) => {
    const t = setup();
    const r = await open(t);
    await r.go(url);
    expect(r.page.isInDriverDetailsPage).toBe(details);
    expect(Pages.DriverDisplay.root).toBe(!details);
    t.handlers.get(10002)!();
    expect(t.backButton.defaultBackButtonHandler).toHaveBeenCalledTimes(back === 'default' ? 1 : 0);
    expect(t.navigation.goBack).toHaveBeenCalledTimes(back === 'history' ? 1 : 0);
    if (back === 'history') {
      // Called without arguments, so the target is left to the navigation service.
      expect(t.navigation.goBack).toHaveBeenCalledWith();
    }
  });

  it('counts the list opened without alias as a board', async () => {
    const t = setup({ person: null });
    const r = await open(t);
    expect(r.page.isInDriverDetailsPage).toBe(true);
    expect(Pages.DriverDisplay.root).toBe(false);
  });

  it('reads a "?driver=" only as the query, not inside a name', async () => {
    const t = setup();
    const r = await open(t);
    // Navigating by parts makes the router encode the name, so its question mark stands in the
    // address as `%3F` and no literal `?driver=` appears.
    await r.router.navigate(['driver-display', 'driver-display', 'timing', 'quorravendale', '26713', 'driver', 'a?driver=b']);
    await r.flush();
    expect(r.page.isInDriverDetailsPage).toBe(true);
  });

  it('stops following the navigations once the page is destroyed', async () => {
    const t = setup();
    const r = await open(t);
    expect(Pages.DriverDisplay.root).toBe(true);
    r.harness.fixture.destroy();
    // This address has no `?driver=`, so a page still following the navigations would set the root
    // flag to false.
    await TestBed.inject(Router).navigateByUrl('/client/profile');
    expect(Pages.DriverDisplay.root).toBe(true);
  });

  it('holds the back button at 10002 while shown, and gives it up on leaving', async () => {
    const t = setup();
    const r = await open(t);
    expect(t.backButton.subscribeWithPriority).toHaveBeenCalledWith(10002, expect.any(Function));
    r.page.ionViewWillLeave();
    expect(t.backButton.unsubscribe).toHaveBeenCalledWith(10002);
    expect(t.handlers.size).toBe(0);
  });
});

describe('Double tap toggles full screen', () => {
  // The gap has to be above 0 and below 600 ms: 599 toggles, 600 does not, and neither do two
  // events with the same time.
  it.each([
    { taps: 'the first tap', times: [5000], toggled: false },
    { taps: 'two taps 599 ms apart', times: [5000, 5599], toggled: true },
    { taps: 'two taps 600 ms apart', times: [5000, 5600], toggled: false },
    { taps: 'two taps at the same time', times: [5000, 5000], toggled: false },
  ])('$taps: toggled $toggled', async ({ times, toggled }) => {
    const t = setup();
    const r = await open(t);
    times.forEach((at) => r.tap(at));
    // The page starts in full screen, so one toggle means `isScreenfull` is false. The toggle
    // reaches the status bar in a browser too, unlike entering and leaving the page.
    expect(r.page.isScreenfull).toBe(!toggled);
    expect(t.platform.calls.includes('statusBar:show')).toBe(toggled);
  });

  it('measures each tap from the one before, so a third quick tap goes back to full screen', async () => {
    const t = setup();
    const r = await open(t);
    // The gaps are 300 and 200 ms. The second tap leaves full screen and, being remembered as the
    // previous one, pairs with the third, which goes back.
    [5000, 5300, 5500].forEach((at) => r.tap(at));
    expect(r.page.isScreenfull).toBe(true);
    expect(t.platform.calls.filter((c) => c.startsWith('statusBar:'))).toEqual(['statusBar:show', 'statusBar:hide']);
  });

  it('counts taps on the nested views too', async () => {
    const t = setup();
    const r = await open(t);
    // Clicked on the view itself instead of through `tap`: the click has to bubble up from the
    // nested view to the host's handler.
    const viewElement = r.el.querySelector('kvo-view-stub') as HTMLElement;
    t.clock.time = 1;
    viewElement.click();
    t.clock.time = 2;
    viewElement.click();
    expect(r.page.isScreenfull).toBe(false);
  });

  it('shows the header after a double tap on a page whose settings failed', async () => {
    const t = setup();
    t.failWith(new Error('offline'));
    const r = await open(t);
    r.tap(10);
    r.tap(20);
    expect(r.el.querySelector('ion-header ion-title')?.textContent?.trim()).toBe('Driver display');
  });
});

describe('The header', () => {
  // Leaves full screen with taps at 10 and 20. Later taps in a test must come at least 600 ms
  // after 20, or the first of them would already count as a double tap.
  async function withHeader(t: Setup) {
    const r = await open(t);
    r.tap(10);
    r.tap(20);
    return r;
  }

  it('offers the side menu on the list opened for the person, and the back button on a board', async () => {
    const t = setup();
    const r = await withHeader(t);
    expect(r.el.querySelector('ion-menu-button')).not.toBeNull();
    expect(r.el.querySelector('kvo-back-button')).toBeNull();
    await r.go(`${HOST}/timing/quorravendale/26713/12`);
    expect(r.el.querySelector('ion-menu-button')).toBeNull();
    expect(r.el.querySelector('kvo-back-button')).not.toBeNull();
  });

  it('keeps the side menu while nothing opened after a menu entry made the page a root page (a failed settings read)', async () => {
    const t = setup();
    const r = await withHeader(t);
    // Set by hand, since following the address keeps the two flags opposite. With both true, the
    // root flag has to win and the side menu stays.
    r.page.isInDriverDetailsPage = true;
    r.page.page.root = true;
    // Full screen and back, so the header is drawn anew.
    r.tap(1000);
    // 1000 is 980 ms after the last tap and does nothing, 1010 goes to full screen; 2000 again
    // does nothing and 2010 brings the header back.
    r.tap(1010);
    r.tap(2000);
    r.tap(2010);
    expect(r.el.querySelector('ion-menu-button')).not.toBeNull();
    expect(r.el.querySelector('kvo-back-button')).toBeNull();
  });

  // A choice needs at least two tracks, so the button is missing for one as well as for none.
  it.each([
    { count: 'two tracks', resources: [TRACK_A, TRACK_B], button: true },
    { count: 'one track', resources: [TRACK_A], button: false },
    { count: 'no track', resources: [], button: false },
  ])('with $count the track button shows: $button', async ({ resources, button }) => {
    const t = setup({ resources });
    const r = await withHeader(t);
    expect(!!r.el.querySelector('.dd-resource-button')).toBe(button);
  });
});

describe('Choosing another track', () => {
  it('opens the picker with the tracks and the current one, anchored at the tap', async () => {
    const t = setup();
    const r = await open(t);
    // The same event object has to reach the popover, which uses it to find its place on the
    // screen.
    const event = new MouseEvent('click');
    await r.page.selectResource(event);
    expect(t.picker.created).toEqual([{ component: ResourceListPageComponent, componentProps: { resources: [TRACK_A, TRACK_B], current: TRACK_A }, event }]);
  });

  it('opens the drivers list of the picked track with the alias, also from a board', async () => {
    const t = setup();
    const r = await open(t);
    await r.go(`${HOST}/timing/quorravendale/26713/12`);
    // Set before the picker opens, because the fake popover reports its closing at once.
    t.picker.data = { resource: TRACK_B };
    await r.page.selectResource(new MouseEvent('click'));
    await r.flush();
    // The kart number 12 of the board is gone and the alias is back in the query, so the page
    // counts as the root again.
    expect(r.router.url).toBe(`${HOST}/timing/quorravendale/26714?driver=Rocket`);
    expect(r.page.resource).toBe(TRACK_B);
    expect(r.page.isInDriverDetailsPage).toBe(false);
  });

  it.each([
    ['picking the track shown', { resource: TRACK_A }],
    ['closing without a choice', undefined],
  ])('changes nothing when %s', async (_, data) => {
    const t = setup();
    const r = await open(t);
    t.picker.data = data;
    await r.page.selectResource(new MouseEvent('click'));
    await r.flush();
    expect(r.router.url).toBe(`${HOST}/timing/quorravendale/26713?driver=Rocket`);
    expect(r.page.resource).toBe(TRACK_A);
  });

  it('opens no picker without tracks', async () => {
    const t = setup({ resources: [] });
    const r = await open(t);
    await r.page.selectResource(new MouseEvent('click'));
    expect(t.popovers.create).not.toHaveBeenCalled();
  });
});

describe('The phone while the board is shown', () => {
  it('keeps the screen on, hides the status bar and turns to landscape, and undoes all on leaving', async () => {
    const t = setup({ shell: true });
    const r = await open(t);
    // Checks that these calls happened without fixing their order, since the overlay's calls are
    // in the list too.
    expect(t.platform.calls).toEqual(expect.arrayContaining(['keepAwake', 'statusBar:hide', 'orientation:landscape']));
    // Emptied in place, because the fakes keep pushing to this same array. What follows are the
    // calls of leaving alone, compared with their exact order.
    t.platform.calls.length = 0;
    r.page.ionViewWillLeave();
    await r.flush();
    expect(t.platform.calls).toEqual(['statusBar:show', 'orientation:portrait', 'allowSleep']);
  });

  it('carries on when the phone refuses the orientation lock', async () => {
    const t = setup({ shell: true });
    t.platform.orientationFails = true;
    const r = await open(t);
    r.page.ionViewWillLeave();
    await r.flush();
    // `allowSleep` comes last when leaving, so finding it shows that the refused orientation did
    // not cut the remaining steps short.
    expect(t.platform.calls).toEqual(expect.arrayContaining(['orientation:landscape', 'orientation:portrait', 'allowSleep']));
    expect(r.router.url).toBe(`${HOST}/timing/quorravendale/26713?driver=Rocket`);
  });

  it('leaves a browser alone', async () => {
    const t = setup({ shell: false });
    const r = await open(t);
    r.page.ionViewWillLeave();
    await r.flush();
    // The whole list: in a browser neither the screen lock, the status bar nor the orientation is
    // touched on entering or leaving.
    expect(t.platform.calls).toEqual(['progress:show', 'progress:hide']);
  });
});

describe('The routes', () => {
  it('lead from the route prefix alone to the host page, which reads the settings with a service of its own', async () => {
    const t = setup({
      appRoutes: [{ path: 'driver-display', loadChildren: () => import('../../driver-display-feature.module').then((m) => m.DriverDisplayFeatureModule) }],
    });
    // Goes through the harness directly instead of `open`, since the address starts at the bare
    // prefix and the redirect to the host page is part of what is tested.
    const harness = await RouterTestingHarness.create();
    const page = await harness.navigateByUrl('/driver-display', DriverDisplayComponent);
    expect(TestBed.inject(Router).url).toBe(HOST);
    // The cast reaches a field that the page's type does not offer to a test. The page module
    // provides the service itself, and that nearer provider wins over the fake given to the test
    // module, so a real instance is expected.
    const own = (page as unknown as { liveTiming: unknown }).liveTiming;
    expect(own).toBeInstanceOf(LiveTimingService);
    expect(own).not.toBe(t.liveTiming);
  });
});
