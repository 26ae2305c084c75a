/*
 * Checks the licence page against hand-written fakes, either as a bare instance without a template
 * or rendered through its module. One setup call builds the fakes around a shared log of steps,
 * and the tests compare that log to prove order, for example a brightness read before a brightness
 * change. QR codes stay unanswered until a test answers them, so half-finished states can be
 * examined. Rendered tests redraw after announcing a person and then read the DOM, while bare ones
 * call the lifecycle hooks themselves and look at fields.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { Platform, PopoverController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, Subject } from 'rxjs';
import { TagHelper } from '../../../center/services/tag-helper';
import { ApplicationService } from '../../../center/session/application.service';
import { NetworkService } from '../../../core/backend/network/network.service';
import { settle } from '../../../core/backend/testing/backend-harness';
import { PersonPictureHelper } from '../../../core/files/person-picture.helper';
import { fillPlaceholders } from '../../../core/i18n/bracket-translation.parser';
import { FecTranslateHelper } from '../../../core/i18n/fec-translate.helper';
import { TranslationModuleConfig } from '../../../core/i18n/translation.config';
import { TranslationService } from '../../../core/i18n/translation.service';
import { PersonSummary } from '../../../core/models/person-summary';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { PersonService } from '../../../core/person/person.service';
import { ClipboardPort } from '../../../core/platform/clipboard.port';
import { KeepAwakePort } from '../../../core/platform/keep-awake.port';
import { ScreenBrightnessPort } from '../../../core/platform/screen-brightness.port';
import { ShellPort } from '../../../core/platform/shell.port';
import { LocalSettingsService } from '../../../core/storage/local-settings.service';
import { QrCodeGenerator } from '../../../ui/qr-code/qr-code-generator';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { SwiperLoader } from '../../../ui/swiper/swiper-loader';
import { fakeDeckIn, fakeSwiperLoader } from '../../../ui/swiper/testing/fake-swiper';
import { RaceLicensePageModule } from './race-license-page.module';
import { RaceLicensePageComponent } from './race-license.page';

/**
 * The spread comes last, so an extra field may also override personId or name. The assertion
 * covers a null result from fromJSON, which these literals are not expected to give.
 */
const person = (personId: number, name: string, extra: Record<string, unknown> = {}) => PersonSummary.fromJSON({ personId, name, ...extra })!;
/**
 * Tag T-1 equals the tag of the stored person in setup, so announcing her replaces the first card
 * without changing whose code it shows.
 */
const anna = (related: Record<string, unknown>[] = []) => person(1, 'Anna Berg', { alias: 'Annie', tag: 'T-1', relatedPersons: related });

/**
 * Omitted options mean a normal visit inside the phone shell at brightness 0.4. A null
 * justRegistered counts as absent while an empty string stays in the query as a present but empty
 * value; an Error as brightness makes the read fail.
 */
interface Options {
  justRegistered?: string | null;
  shell?: boolean;
  brightness?: number | Error;
}

/** The page over fakes; `steps` lists what it asked of the phone, in order. */
function setup(options: Options = {}) {
  // The fakes close over this very array, so a test that wants a fresh log sets its length to 0;
  // assigning a new array would leave the fakes writing to the old one.
  const steps: string[] = [];
  // Keys have to equal the values of LocalSettingsKeys that the page asks for. Under any other key
  // the fake below answers null, and the page would show an empty card or pass an empty client
  // key.
  const stored: Record<string, unknown> = {
    person: { personId: 1, name: 'Anna Berg', tag: 'T-1' },
    qr: 'https://qr.example/?["demo","T-1"]',
    'client-key': 'demo',
  };
  // Answers synchronously, so the page's forkJoin over person and code finishes inside
  // ionViewWillEnter and bare tests can check the cards without waiting. Parsing happens just when
  // PersonSummary is passed as type; other values come back raw.
  const settings = {
    get: vi.fn((key: string, type?: unknown) => of(type === PersonSummary ? PersonSummary.fromJSON(stored[key]) : (stored[key] ?? null))),
  };
  // Starts with null, which the page filters out, so the card made from the stored person stays
  // until a test announces someone.
  const person$ = new BehaviorSubject<PersonSummary | null>(null);
  const picture$ = new BehaviorSubject<string | null>(null);
  // The refresh fake logs its call but announces nobody. A test has to push the new person through
  // person$ itself, which lets it check the state before and after.
  const personService = { $person: person$, $personPicture: picture$, refresh: vi.fn(() => (steps.push('refresh'), of(null))) };
  /** Each QR request waits here, by tag, until the test answers it. */
  const qrRequests = new Map<string, Subject<string>>();
  const tagHelper = {
    getQR: vi.fn((clientKey: string, tag: string): Observable<string> => {
      const request = new Subject<string>();
      // A second request for the same tag replaces the first here, so a test that needs the older
      // one must take hold of it beforehand.
      qrRequests.set(tag, request);
      return request;
    }),
  };
  // Works only for a tag the page has already asked for; otherwise the lookup gives undefined and
  // the next call throws. The answer is derived from the tag, so T-2 yields "qr T-2" and a
  // mixed-up card would show.
  const answerQr = (tag: string) => {
    const request = qrRequests.get(tag)!;
    request.next(`qr ${tag}`);
    request.complete();
  };
  // Just person 2 has a picture. Other ids give undefined, which the page turns into null, and the
  // avatar then falls back to the default driver image.
  const pictures = { get: vi.fn((id: number) => (id === 2 ? 'data:image/png;base64,BBBB' : undefined)), downloadAll: vi.fn(() => of(undefined)) };
  // Holds the simulated screen's state: setBrightness writes to it and getBrightness reads it
  // back. After brightening, a read gives 1, so a page that remembered each read would restore the
  // wrong level, and the tests would notice.
  const phone = { brightness: options.brightness ?? 0.4 };
  const brightness = {
    getBrightness: vi.fn(async () => {
      // Logged before the possible throw, so a failed read still appears among the steps.
      steps.push('read brightness');
      if (phone.brightness instanceof Error) {
        throw phone.brightness;
      }
      return phone.brightness;
    }),
    setBrightness: vi.fn(async (level: number) => {
      steps.push(`brightness ${level}`);
      phone.brightness = level;
    }),
  };
  // The void operator drops the new array length that push returns, so these promises resolve to
  // undefined as the ports' callers expect.
  const keepAwake = { keepAwake: vi.fn(async () => void steps.push('keep awake')), allowSleep: vi.fn(async () => void steps.push('allow sleep')) };
  const clipboard = { write: vi.fn(async (text: string) => void steps.push(`copy ${text}`)) };
  const shell = { isShell: () => options.shell ?? true, ready: () => Promise.resolve() };
  // Looked up on each isActivePage call, so a test can flip it after the page has subscribed to
  // the app events.
  const page = { active: true };
  const navigation = {
    push: vi.fn((p: PageInfo) => (steps.push(`push ${p.path}`), Promise.resolve(true))),
    setRoot: vi.fn((p: PageInfo) => (steps.push(`root ${p.path}`), Promise.resolve(true))),
    isActivePage: vi.fn(() => page.active),
  };
  // The two event names must match those the brightness tests dispatch on the document, since the
  // page subscribes to whatever names it gets here.
  const application = {
    checkPersonIndefinitely: () => of(false),
    membershipCheck: () => of(false),
    getPauseEventName: () => 'pause',
    getResumeEventName: () => 'resume',
  };
  const network = { isConnected: true, networkStateChanged$: new Subject<boolean>() };
  const query = options.justRegistered === undefined || options.justRegistered === null ? {} : { justRegistered: options.justRegistered };
  // A BehaviorSubject emits on subscription, so justRegistered is already set when ngOnInit
  // returns and the bare mode test needs no waiting.
  const route = { queryParamMap: new BehaviorSubject<ParamMap>(convertToParamMap(query)) };
  const alerts = { alert: () => of(undefined), toast: vi.fn((message: string) => (steps.push(`toast ${message}`), of(undefined))) };
  const progress = { init: vi.fn(), show: vi.fn(), hide: vi.fn() };
  // Gives the key back with its placeholders filled, so expectations can compare with the English
  // texts directly.
  const translation = { translate: (key: string, params?: Record<string, unknown>) => fillPlaceholders(key, params) };
  const loader = fakeSwiperLoader();
  // The rendered page gets the same fake objects as the bare one. The QR generator's promise never
  // settles, so no code image appears in a rendered test; the codes are checked through qrData
  // instead.
  const providers = [
    provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
    { provide: AlertService, useValue: alerts },
    { provide: TranslationService, useValue: translation },
    { provide: ProgressService, useValue: progress },
    { provide: ApplicationService, useValue: application },
    { provide: NavigationService, useValue: navigation },
    { provide: NetworkService, useValue: network },
    { provide: ActivatedRoute, useValue: route },
    { provide: LocalSettingsService, useValue: settings },
    { provide: PersonService, useValue: personService },
    { provide: PersonPictureHelper, useValue: pictures },
    { provide: TagHelper, useValue: tagHelper },
    { provide: ShellPort, useValue: shell },
    { provide: ScreenBrightnessPort, useValue: brightness },
    { provide: KeepAwakePort, useValue: keepAwake },
    { provide: ClipboardPort, useValue: clipboard },
    { provide: SwiperLoader, useValue: loader },
    { provide: FecTranslateHelper, useValue: { ifKarting$: of(true) } },
    { provide: QrCodeGenerator, useValue: { toPngDataUrl: () => new Promise<string>(() => undefined) } },
    { provide: Platform, useValue: { is: () => false } },
    { provide: PopoverController, useValue: { create: vi.fn() } },
  ];
  /** The page built by hand, for what needs no screen. */
  const bare = () =>
    new RaceLicensePageComponent(
      alerts as unknown as AlertService,
      translation as unknown as TranslationService,
      progress as unknown as ProgressService,
      application as unknown as ApplicationService,
      navigation as unknown as NavigationService,
      network as unknown as NetworkService,
      route as unknown as ActivatedRoute,
      settings as unknown as LocalSettingsService,
      personService as unknown as PersonService,
      pictures as unknown as PersonPictureHelper,
      tagHelper as unknown as TagHelper,
      shell,
      brightness,
      keepAwake,
      clipboard,
      loader,
      { detectChanges: vi.fn() } as unknown as ChangeDetectorRef,
      document,
    );
  return { steps, person$, picture$, tagHelper, qrRequests, answerQr, pictures, phone, page, navigation, providers, bare };
}

type Setup = ReturnType<typeof setup>;

/** The page as the outlet shows it: created, deck loaded, entered. */
async function render(t: Setup) {
  TestBed.configureTestingModule({ imports: [RaceLicensePageModule], providers: t.providers });
  const fixture = TestBed.createComponent(RaceLicensePageComponent);
  // The first change detection runs ngOnInit, which starts loading the deck. The settle after it
  // lets that promise finish, so the slides and the deck exist before the page is entered.
  fixture.detectChanges();
  await settle();
  const page = fixture.componentInstance;
  // No Ionic outlet is present to call these hooks, so they are called by hand in the outlet's
  // order: the listeners first, then the brightening, whose promise chain the next settle lets
  // run.
  page.ionViewWillEnter();
  page.ionViewDidEnter();
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Both helpers query at call time, so they see the DOM as of the last change detection; redraw
  // first after a change the page does not draw itself.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  const all = (selector: string) => Array.from(el.querySelectorAll(selector)).map((e) => e.textContent?.trim());
  return { fixture, page, el, text, all, redraw: () => fixture.detectChanges() };
}

// Undoes the console spy and discards the testing module, so the next test can configure its own
// providers.
afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('The just-registered mode', () => {
  it.each([
    { name: '"true"', value: 'true', mode: 'on', expected: true },
    { name: '"false"', value: 'false', mode: 'off', expected: false },
    { name: 'empty', value: '', mode: 'off', expected: false },
    { name: 'absent', value: null, mode: 'off', expected: false },
  ])('the query parameter justRegistered $name turns the mode $mode', ({ value, expected }) => {
    const page = setup({ justRegistered: value }).bare();
    page.ngOnInit();
    expect(page.justRegistered).toBe(expected);
  });

  it('thanks for the registration instead of the menu and the hint, and goes on into the dashboard', async () => {
    const t = setup({ justRegistered: 'true' });
    const r = await render(t);
    expect(r.el.querySelector('ion-menu-button')).toBeNull();
    expect(r.text('ion-header ion-title')).toBe('Thanks for registering!');
    expect(r.text('.license-intro')).toBe('Show this at the reception to get your license.');
    expect(r.el.querySelector('.license-hint')).toBeNull();
    (r.el.querySelector('.continue-button') as HTMLElement).click();
    expect(t.steps).toContain('root dashboard');
  });

  it('in normal mode shows the menu, the licence title and the booking hint', async () => {
    const r = await render(setup());
    expect(r.el.querySelector('ion-menu-button')).not.toBeNull();
    expect(r.text('ion-header ion-title')).toBe('Race license');
    expect(r.text('.license-hint')).toBe('Show this at the reception to book a race.');
    expect(r.el.querySelector('.continue-button')).toBeNull();
  });
});

describe('The licence cards', () => {
  it('show the stored person with the stored code, then the person with the related persons in their order once all codes are made', () => {
    const t = setup();
    const page = t.bare();
    page.ionViewWillEnter();
    expect(page.persons.map((c) => [c.personSummary?.name, c.qrData])).toEqual([['Anna Berg', 'https://qr.example/?["demo","T-1"]']]);
    // Brightening belongs to ionViewDidEnter, so entering this far logs nothing but the refresh.
    expect(t.steps).toEqual(['refresh']);

    t.person$.next(
      anna([
        { personId: 2, name: 'Ben', tag: 'T-2' },
        { personId: 3, name: 'Cleo', tag: 'T-3' },
      ]),
    );
    // Already true while both codes are pending, because the page sets it from the related persons
    // and not from the number of finished cards.
    expect(page.pager).toBe(true);
    expect(t.tagHelper.getQR.mock.calls).toEqual([
      ['demo', 'T-2'],
      ['demo', 'T-3'],
    ]);
    // Answered in reverse on purpose. forkJoin waits for both codes, so the amount stays 1 after
    // T-3, and it keeps the request order, so Ben still comes before Cleo.
    t.answerQr('T-3');
    expect(page.amount).toBe(1);
    t.answerQr('T-2');
    expect(page.persons.map((c) => [c.personSummary?.name, c.qrData])).toEqual([
      ['Anna Berg', 'https://qr.example/?["demo","T-1"]'],
      ['Ben', 'qr T-2'],
      ['Cleo', 'qr T-3'],
    ]);
    expect(t.pictures.downloadAll).toHaveBeenCalledWith([1, 2, 3]);
  });

  it('a newer person drops the codes still being made for the older one', () => {
    const t = setup();
    const page = t.bare();
    page.ionViewWillEnter();
    t.person$.next(anna([{ personId: 2, name: 'Ben', tag: 'T-2' }]));
    const older = t.qrRequests.get('T-2')!;
    t.person$.next(anna([{ personId: 3, name: 'Cleo', tag: 'T-3' }]));
    // The page's switchMap unsubscribes from the older request as soon as the newer person
    // arrives, so the late answer to T-2 below adds no card.
    expect(older.observed).toBe(false);
    t.answerQr('T-2');
    expect(page.persons.map((c) => c.personSummary?.name)).toEqual(['Anna Berg']);
    t.answerQr('T-3');
    expect(page.persons.map((c) => c.personSummary?.name)).toEqual(['Anna Berg', 'Cleo']);
  });

  it("a related person without a tag of their own never gets the signed-in person's code", () => {
    const t = setup();
    const page = t.bare();
    page.ionViewWillEnter();
    t.person$.next(anna([{ personId: 2, name: 'Ben' }]));
    // No request goes out, yet Ben still gets a card: his code is null, which completes the
    // forkJoin at once.
    expect(t.tagHelper.getQR).not.toHaveBeenCalled();
    expect(page.persons.map((c) => [c.personSummary?.name, c.qrData])).toEqual([
      ['Anna Berg', 'https://qr.example/?["demo","T-1"]'],
      ['Ben', null],
    ]);
  });

  it('a person without related persons gives one card, locked swiping, no bullets and no footer', async () => {
    const t = setup();
    const r = await render(t);
    t.person$.next(anna());
    r.redraw();
    expect(r.all('.license-name')).toEqual(['Anna Berg']);
    expect(r.text('.license-tag')).toBe('T-1');
    expect(r.el.querySelector('.license-deck')?.classList).toContain('no-pager');
    expect((fakeDeckIn(r.el) as unknown as { allowTouchMove?: boolean }).allowTouchMove).toBe(false);
    expect(r.el.querySelector('ion-footer')).toBeNull();
  });

  it("the alias equal to the name keeps its line unseen; only the first avatar, the person's own picture, opens the profile", async () => {
    const t = setup();
    const r = await render(t);
    t.picture$.next('data:image/png;base64,AAAA');
    t.person$.next(
      person(1, 'Anna', {
        alias: 'Anna',
        tag: 'T-1',
        relatedPersons: [
          { personId: 2, name: 'Ben', alias: 'Benny', tag: 'T-2' },
          { personId: 3, name: 'Cleo', tag: 'T-3' },
        ],
      }),
    );
    t.answerQr('T-2');
    t.answerQr('T-3');
    r.redraw();
    // getAttribute returns the path as written, while the src property would give it resolved
    // against the test page's address.
    const avatars = Array.from(r.el.querySelectorAll<HTMLImageElement>('kvo-avatar img')).map((img) => img.getAttribute('src'));
    expect(avatars).toEqual(['data:image/png;base64,AAAA', 'data:image/png;base64,BBBB', 'assets/img/driver.png']);
    const aliases = Array.from(r.el.querySelectorAll('.license-alias'));
    // Ben's alias differs from his name and shows. Anna's equals hers and Cleo has none, so both
    // lines carry the hiding class but remain in the DOM.
    expect(aliases.map((a) => [a.textContent?.trim(), a.classList.contains('alias-hidden')])).toEqual([
      ['"Anna"', true],
      ['"Benny"', false],
      ['""', true],
    ]);
    (r.el.querySelector('.first-avatar') as HTMLElement).click();
    expect(t.steps.filter((s) => s.startsWith('push'))).toEqual(['push profile']);
    expect(r.el.querySelectorAll('button.license-avatar').length).toBe(1);
  });
});

describe('Paging through the cards', () => {
  it('counts 1 to 3 and stops at both ends, the button that could go further zoomed out', async () => {
    const t = setup();
    const r = await render(t);
    t.person$.next(
      anna([
        { personId: 2, name: 'Ben', tag: 'T-2' },
        { personId: 3, name: 'Cleo', tag: 'T-3' },
      ]),
    );
    t.answerQr('T-2');
    t.answerQr('T-3');
    r.redraw();
    const zoomedOut = (selector: string) => r.el.querySelector(selector)!.classList.contains('zoomed-out');
    // Gives the card number, counted from 1, then whether the previous and the next button are
    // zoomed out. Index 0 of three cards reads as 1, true, false.
    const footer = () => [r.text('.pager-title'), zoomedOut('.previous-button'), zoomedOut('.next-button')];
    expect(r.el.querySelector('.license-deck')?.classList).not.toContain('no-pager');
    expect((fakeDeckIn(r.el) as unknown as { allowTouchMove?: boolean }).allowTouchMove).toBe(true);
    expect(footer()).toEqual(['1', true, false]);
    r.page.showPrevious();
    r.redraw();
    expect(footer()).toEqual(['1', true, false]);
    r.page.showNext();
    r.redraw();
    expect(footer()).toEqual(['2', false, false]);
    r.page.showNext();
    // One step too many: from index 2 the page computes min(3, 2) and stays at 2, so the title
    // remains 3.
    r.page.showNext();
    r.redraw();
    expect(footer()).toEqual(['3', false, true]);
    expect(fakeDeckIn(r.el).activeIndex).toBe(2);
    r.page.showPrevious();
    r.redraw();
    expect(footer()).toEqual(['2', false, false]);
  });

  it('a swipe on the deck moves the count along', async () => {
    const t = setup();
    const r = await render(t);
    t.person$.next(anna([{ personId: 2, name: 'Ben', tag: 'T-2' }]));
    t.answerQr('T-2');
    r.redraw();
    // Moves the deck itself, as a swipe would. The page takes over the index in slideChanged,
    // which also redraws, so the title is read without another redraw.
    fakeDeckIn(r.el).slideTo(1);
    expect(r.page.currentIndex).toBe(1);
    expect(r.text('.pager-title')).toBe('2');
  });
});

describe('The screen brightness', () => {
  const enter = async (page: RaceLicensePageComponent) => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    await settle();
  };
  // Dispatched on the global document, the one handed to the bare page; settling lets the queued
  // brightness steps finish.
  const appEvent = async (name: string) => {
    document.dispatchEvent(new Event(name));
    await settle();
  };

  it('remembers the brightness of the first brightening and restores it on leaving and on every pause', async () => {
    const t = setup({ brightness: 0.4 });
    const page = t.bare();
    await enter(page);
    // The slice skips the refresh logged on entry.
    expect(t.steps.slice(1)).toEqual(['read brightness', 'brightness 1', 'keep awake']);
    t.steps.length = 0;

    await appEvent('pause');
    expect(t.steps).toEqual(['brightness 0.4', 'allow sleep']);
    // Stands for a level changed while the app was in the background. The resume reads 0.7, but
    // 0.4 is already remembered, so the following pause goes back to 0.4.
    t.phone.brightness = 0.7;
    await appEvent('resume');
    await appEvent('pause');
    // The brightness seen on the way back is never taken as the one to return to.
    expect(t.steps.slice(2)).toEqual(['read brightness', 'brightness 1', 'keep awake', 'brightness 0.4', 'allow sleep']);
    await appEvent('resume');
    t.steps.length = 0;

    page.ionViewWillLeave();
    await settle();
    expect(t.steps).toEqual(['brightness 0.4', 'allow sleep']);
    t.steps.length = 0;
    // The page still counts as active here, so the empty log proves that leaving removed the
    // listeners and not merely that the filter held the events back.
    await appEvent('resume');
    await appEvent('pause');
    expect(t.steps).toEqual([]);
    page.ngOnDestroy();
  });

  it('a pause or resume while another page is active changes nothing', async () => {
    const t = setup();
    const page = t.bare();
    await enter(page);
    t.steps.length = 0;
    t.page.active = false;
    await appEvent('pause');
    await appEvent('resume');
    expect(t.steps).toEqual([]);
    // This page was never left, so its listeners are still on the shared document; destroying it
    // removes them before later tests dispatch their own events.
    page.ngOnDestroy();
  });

  it('outside the phone shell leaves the screen alone', async () => {
    const t = setup({ shell: false });
    const page = t.bare();
    await enter(page);
    page.ionViewWillLeave();
    await settle();
    // Neither a read nor a keep-awake call appears: outside the shell the page returns before
    // queueing any step.
    expect(t.steps).toEqual(['refresh']);
  });

  it('a failed read is logged and changes nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('no brightness');
    const t = setup({ brightness: failure });
    const page = t.bare();
    await enter(page);
    // The page gives up after the failed read, so it neither brightens the screen nor asks to keep
    // it awake.
    expect(t.steps.slice(1)).toEqual(['read brightness']);
    expect(error).toHaveBeenCalledWith('Unable to read the screen brightness', failure);
    page.ionViewWillLeave();
    await settle();
    // Nothing remembered: only the screen is let go.
    expect(t.steps.slice(2)).toEqual(['allow sleep']);
  });
});

describe('Copying the tag', () => {
  it('puts the tag on the clipboard and confirms it', async () => {
    const t = setup();
    const r = await render(t);
    t.person$.next(anna());
    r.redraw();
    (r.el.querySelector('.license-tag') as HTMLElement).click();
    // The toast follows only once the clipboard promise resolves, so the order of the last two
    // steps can be checked after settling.
    await settle();
    expect(t.steps.slice(-2)).toEqual(['copy T-1', 'toast The code is copied to clipboard']);
  });
});
