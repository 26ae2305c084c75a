/*
 * Tests the intro page on two levels: built by hand over plain fakes where no screen is needed,
 * and rendered through its module where buttons, slides and the deck matter. setup() makes the
 * fakes around a shared steps list, in which the flag's write and the page change land in the
 * order they happen, so a test can prove that the write comes first. render() takes that result,
 * lets the deck's loading settle and returns helpers that tap, swipe and read button classes. The
 * tests that hold back or reject the load build their fixture themselves.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform, PopoverController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { defer, Observable, of, Subject, throwError } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { settle } from '../../../core/backend/testing/backend-harness';
import { fillPlaceholders } from '../../../core/i18n/bracket-translation.parser';
import { TranslationModuleConfig } from '../../../core/i18n/translation.config';
import { TranslationService } from '../../../core/i18n/translation.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { ENVIRONMENT, Environment } from '../../../core/settings/environment';
import { StorageService } from '../../../core/storage/storage.service';
import { SwiperLoader } from '../../../ui/swiper/swiper-loader';
import { fakeDeckIn, fakeSwiperLoader } from '../../../ui/swiper/testing/fake-swiper';
import { IntroPageComponent } from './intro.page';
import { IntroPageModule } from './intro-page.module';

/**
 * Slides count from 0, so index 3 is the fourth and last one.
 */
const LAST_SLIDE = 3;

interface Options {
  /**
   * Absent means true, so a test that does not set it expects to leave for the client login.
   */
  isContainerApp?: boolean;
  /** The store's answer to the write of the flag. */
  write?: () => Observable<boolean>;
  loader?: SwiperLoader;
}

/** The intro over faked services; `steps` lists the writes and page changes in order. */
function setup(options: Options = {}) {
  const steps: string[] = [];
  const write = options.write ?? (() => of(true));
  const storage = {
    setIntroShown: vi.fn((flag: boolean) =>
      defer(() => {
        // Recorded inside defer, so the step appears when the page subscribes to the write;
        // calling setIntroShown without subscribing would leave no trace.
        steps.push(`write intro shown ${flag}`);
        return write();
      }),
    ),
  };
  // The step is noted at the call itself, before the promise resolves, so its place in the list is
  // the moment the page asked to leave.
  const navigation = { setRoot: vi.fn((page: PageInfo) => (steps.push(`root ${page.path}`), Promise.resolve(true))) };
  // Fills placeholders with the app's own function, so the bracket syntax of the texts is tested
  // along with the page and not replaced by a fake.
  const translation = { translate: (key: string, params?: Record<string, unknown>) => fillPlaceholders(key, params) };
  const loader = options.loader ?? fakeSwiperLoader();
  const env: Environment = { ...environment, isContainerApp: options.isContainerApp ?? true };
  const providers = [
    provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
    { provide: StorageService, useValue: storage },
    { provide: NavigationService, useValue: navigation },
    { provide: TranslationService, useValue: translation },
    { provide: SwiperLoader, useValue: loader },
    { provide: ENVIRONMENT, useValue: env },
    { provide: Platform, useValue: { is: () => false } },
    { provide: PopoverController, useValue: { create: vi.fn() } },
  ];
  /** The page built by hand, for what needs no screen. */
  const bare = () =>
    new IntroPageComponent(
      storage as unknown as StorageService,
      navigation as unknown as NavigationService,
      translation as unknown as TranslationService,
      loader,
      { detectChanges: vi.fn() } as unknown as ChangeDetectorRef,
      env,
    );
  return { steps, storage, navigation, providers, bare };
}

type Setup = ReturnType<typeof setup>;

/** The page as the outlet shows it, once its deck's code has arrived. */
async function render(t: Setup) {
  TestBed.configureTestingModule({ imports: [IntroPageModule], providers: t.providers });
  const fixture = TestBed.createComponent(IntroPageComponent);
  // The first pass runs ngOnInit, which asks for the deck's code. The slides appear only after
  // that promise has settled, hence the wait and the second pass before anything is read.
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Looks the button up at each use. The class must exist in the page: a missing one fails with a
  // null error at the access that follows.
  const button = (cls: string) => el.querySelector<HTMLElement>(`ion-button.${cls}`)!;
  return {
    fixture,
    page: fixture.componentInstance,
    el,
    deck: () => fakeDeckIn(el),
    zoomedOut: (cls: string) => button(cls).classList.contains('zoomed-out'),
    pulses: () => button('go-button').classList.contains('pulse'),
    tap: async (cls: string) => {
      // Leaving runs through a promise, so the tap is followed by a wait before the steps and the
      // classes are read.
      button(cls).click();
      await settle();
      fixture.detectChanges();
    },
    /** A swipe or a tap on the pager. */
    showSlide: (index: number) => {
      // Moves the deck itself and bypasses the page's next() and previous(). The test of both ends
      // relies on such a move staying out of the deck's list of calls.
      fakeDeckIn(el).slideTo(index);
      fixture.detectChanges();
    },
  };
}

// Keeps expected failures out of the test output and also serves as the spy on which the failure
// tests check the logged message.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('Intro page deck', () => {
  it('counts no slide as the first or the last before the deck has reported', () => {
    const page = setup().bare();
    // Without a deck didChange() returns early, so both fields keep their initial false and
    // neither end is assumed.
    expect([page.isFirstSlide, page.isLastSlide]).toEqual([false, false]);
  });

  it('shows the slides only once the deck code has arrived, and starts the deck then', async () => {
    // Assigned when load() is called, which happens in ngOnInit; arrive() may therefore be called
    // only after the first change detection.
    let arrive!: () => void;
    const inner = fakeSwiperLoader();
    const loader = { load: () => new Promise<void>((resolve) => (arrive = resolve)).then(() => inner.load()) } as unknown as SwiperLoader;
    const t = setup({ loader });
    TestBed.configureTestingModule({ imports: [IntroPageModule], providers: t.providers });
    const fixture = TestBed.createComponent(IntroPageComponent);
    fixture.detectChanges();
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('swiper-container')).toBeNull();
    // Skip does not depend on the deck, so a visitor can leave while its code is still loading.
    expect(el.querySelector('ion-button.skip-button')).not.toBeNull();

    arrive();
    await settle();
    // No further fixture.detectChanges() is needed: showSlides() runs change detection itself,
    // once to create the deck's element and once after reading its position.
    expect(el.querySelectorAll('swiper-slide')).toHaveLength(4);
    expect(fakeDeckIn(el).activeIndex).toBe(0);
    expect(fixture.componentInstance.isFirstSlide).toBe(true);
  });

  it('starts a deck with a clickable pager whose bullets are read out in the language in use', async () => {
    const { el } = await render(setup());
    const options = (el.querySelector('swiper-container') as unknown as { options: Record<string, unknown> }).options;
    // Two placeholder syntaxes meet here. The page translates "Go to slide [INDEX]" with INDEX set
    // to "{{index}}", which gives "Go to slide {{index}}"; that marker has to reach the deck
    // unfilled.
    expect(options).toEqual({ pagination: { clickable: true }, a11y: { paginationBulletMessage: 'Go to slide {{index}}' } });
  });

  it('shows the four slides with their pictures, titles and texts', async () => {
    const { el } = await render(setup());
    const slides = [...el.querySelectorAll('kvo-intro-slide')];
    expect(slides.map((s) => s.querySelector('img')?.getAttribute('src'))).toEqual([1, 2, 3, 4].map((n) => `assets/img/intro/${n}.svg`));
    expect(slides.map((s) => s.querySelector('.slide-title')?.textContent?.trim())).toEqual([
      'Welcome to Rondelo',
      'How to connect',
      'Or do one of the following:',
      'Ready to break some records?',
    ]);
    // The third text is put together from three translated options with " / " between them, and
    // the fourth slide's text slot holds the Go button.
    expect(slides.map((s) => s.querySelector('.slide-text')?.textContent?.trim())).toEqual([
      'Connect to your favorite entertainment center',
      'Scan the ticket you received at the cash desk',
      'Enter login code / Scan QR tag on website or banners / Use search field',
      'Go',
    ]);
    expect(slides[2].querySelectorAll('.options-separator')).toHaveLength(2);
  });
});

describe('Intro page first and last slide', () => {
  it('on the first slide the previous button is out of view; next and Skip are in view', async () => {
    const r = await render(setup());
    expect([r.page.isFirstSlide, r.page.isLastSlide]).toEqual([true, false]);
    expect(r.zoomedOut('previous-button')).toBe(true);
    expect([r.zoomedOut('next-button'), r.zoomedOut('skip-button'), r.pulses()]).toEqual([false, false, false]);
  });

  it('on the last slide next and Skip are out of view and Go pulses', async () => {
    const r = await render(setup());
    r.showSlide(LAST_SLIDE);
    expect([r.page.isFirstSlide, r.page.isLastSlide]).toEqual([false, true]);
    // The values stand for next, Skip and the pulse of Go, in that order; all three follow from
    // isLastSlide being true.
    expect([r.zoomedOut('next-button'), r.zoomedOut('skip-button'), r.pulses()]).toEqual([true, true, true]);
    expect(r.zoomedOut('previous-button')).toBe(false);
  });

  it('between the ends every button is in view, and Go stops pulsing once the last slide is left', async () => {
    const r = await render(setup());
    r.showSlide(LAST_SLIDE);
    // Goes back from index 3 to 1, a slide at neither end, so both flags must be cleared again and
    // not merely set once.
    r.showSlide(1);
    expect([r.zoomedOut('previous-button'), r.zoomedOut('next-button'), r.zoomedOut('skip-button'), r.pulses()]).toEqual([false, false, false, false]);
  });

  it('the previous and next buttons carry their translated names', async () => {
    const r = await render(setup());
    for (const [cls, label] of [
      ['previous-button', 'Previous'],
      ['next-button', 'Next'],
    ]) {
      expect(r.el.querySelector(`ion-button.${cls}`)?.getAttribute('aria-label')).toBe(label);
    }
  });
});

describe('Intro page next and previous', () => {
  it('move the deck one slide forwards and backwards', async () => {
    const r = await render(setup());
    await r.tap('next-button');
    await r.tap('next-button');
    expect(r.deck().activeIndex).toBe(2);
    await r.tap('previous-button');
    // Traced from index 0: two steps forward reach 2, one step back reaches 1. The list shows that
    // the page used the deck's own methods.
    expect(r.deck().calls).toEqual(['slideNext', 'slideNext', 'slidePrev']);
    expect(r.deck().activeIndex).toBe(1);
    expect([r.page.isFirstSlide, r.page.isLastSlide]).toEqual([false, false]);
  });

  it('do nothing at either end', async () => {
    const r = await render(setup());
    // Called on the page directly, so the checks of isBeginning and isEnd inside previous() and
    // next() are tested whatever the buttons look like. An empty list of calls proves the deck was
    // not even asked.
    r.page.previous();
    r.showSlide(LAST_SLIDE);
    r.page.next();
    expect(r.deck().calls).toEqual([]);
    expect(r.deck().activeIndex).toBe(LAST_SLIDE);
  });
});

describe('Intro page skip', () => {
  it('opens the next page only once the flag is written', async () => {
    // A subject keeps the write open until the test answers it, which makes the moment between
    // write and navigation visible.
    const written = new Subject<boolean>();
    const t = setup({ write: () => written });
    t.bare().skip();
    await settle();
    expect(t.steps).toEqual(['write intro shown true']);
    written.next(true);
    await settle();
    expect(t.steps).toEqual(['write intro shown true', 'root client-login']);
  });

  it.each([
    ['a container app leaves for the client login', true, 'root client-login'],
    ['any other build leaves for the landing page', false, 'root landing'],
  ])('%s', async (_name, isContainerApp, opened) => {
    const t = setup({ isContainerApp });
    t.bare().skip();
    await settle();
    expect(t.steps).toEqual(['write intro shown true', opened]);
  });

  it.each([['skip-button'], ['go-button']])('the %s button leaves at once, from any slide', async (cls) => {
    const t = setup();
    const r = await render(t);
    await r.tap(cls);
    expect(t.steps).toEqual(['write intro shown true', 'root client-login']);
  });

  it('a failed write is logged and the visitor leaves all the same', async () => {
    // The step is recorded before the error is thrown, so the write still shows up in the list.
    // The page turns the error into a plain value, and the navigation goes on from there.
    const t = setup({ write: () => throwError(() => new Error('store gone')) });
    t.bare().skip();
    await settle();
    expect(t.steps).toEqual(['write intro shown true', 'root client-login']);
    expect(console.error).toHaveBeenCalledWith('The intro could not be marked as shown', expect.anything());
  });

  it('a second tap while leaving starts nothing more; after a failed navigation it may be tried again', async () => {
    const written = new Subject<boolean>();
    const t = setup({ write: () => written });
    // Rejects the first navigation only; later calls fall back to the resolving fake from setup().
    t.navigation.setRoot.mockImplementationOnce((page: PageInfo) => (t.steps.push(`root ${page.path}`), Promise.reject(new Error('cancelled'))));
    const page = t.bare();
    page.skip();
    // Ignored because the first call is still waiting for its write, so a single write is listed
    // below.
    page.skip();
    written.next(true);
    await settle();
    expect(t.steps).toEqual(['write intro shown true', 'root client-login']);
    page.skip();
    written.next(true);
    await settle();
    // The rejected navigation released the lock, so the third call adds one more write and one
    // more page change: 2 + 2 = 4.
    expect(t.steps).toHaveLength(4);
  });
});

describe('Intro page without the deck code', () => {
  it('still shows the slides, offers no previous or next, and Skip still leaves', async () => {
    const loader = { load: () => Promise.reject(new Error('chunk failed')) } as unknown as SwiperLoader;
    const t = setup({ loader });
    TestBed.configureTestingModule({ imports: [IntroPageModule], providers: t.providers });
    const fixture = TestBed.createComponent(IntroPageComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelectorAll('kvo-intro-slide')).toHaveLength(4);
    // The deck's element exists, but after a failed load showSlides(false) does not start it, so
    // the navigation is marked as off.
    expect(fixture.componentInstance.deckRunning).toBe(false);
    expect(el.querySelector('.deck-nav')?.classList.contains('deck-off')).toBe(true);
    expect(console.error).toHaveBeenCalledWith('The slide deck could not be loaded', expect.anything());
    fixture.componentInstance.skip();
    await settle();
    expect(t.steps).toEqual(['write intro shown true', 'root client-login']);
  });
});
