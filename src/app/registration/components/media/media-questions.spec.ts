/*
 * Exercises the picture, terms, HTML terms, signature, Facebook and reservation questions as
 * rendered components, plus the opener for terms links. `setup` builds the common test module and
 * returns its fakes, which a test adjusts before it renders a question and calls the component's
 * methods. Results are read from the question's value and validation result, and from what the
 * fakes recorded: opened addresses, alerts, lookups and "next" events. Timer-driven moves run on
 * fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { Observable, of, Subject, throwError } from 'rxjs';
import { SocialProviderFactory } from '../../../center/social/social-provider-factory';
import { QuestionKind } from '../../../core/models/question-kind';
import { SocialSetting } from '../../../core/models/social-setting';
import { InAppBrowserPort } from '../../../core/platform/in-app-browser.port';
import { ShellPort } from '../../../core/platform/shell.port';
import { FakeInAppBrowser } from '../../../core/platform/testing/fake-in-app-browser';
import { UserMediaPort } from '../../../core/platform/user-media.port';
import { ImageViewerService } from '../../../ui/image-viewer/image-viewer.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { HtmlTermsService } from '../../engine/html-terms.service';
import { PwaHelper } from '../../services/pwa-helper';
import { KioskLoginService } from '../../lookup/kiosk-login.service';
import { ValidationResult } from '../../models/kiosk-enums';
import { Question } from '../../models/question';
import { Survey } from '../../models/survey';
import { FacebookQuestionComponent } from '../facebook-question/facebook-question.component';
import { HtmlTermsQuestionComponent } from '../html-terms-question/html-terms-question.component';
import { PictureQuestionComponent } from '../picture-question/picture-question.component';
import { ReservationLookupComponent } from '../reservation-lookup/reservation-lookup.component';
import { SignatureQuestionComponent, signatureBlob } from '../signature-question/signature-question.component';
import { TermsLinkOpener } from '../terms-question/terms-link-opener';
import { TermsQuestionComponent } from '../terms-question/terms-question.component';
import { configureQuestionBed, question, render } from '../testing/question-test-bed';
import { SignaturePadLoader } from './signature-pad-loader';

/** The waiver the demo center sends, as a center might write it. */
const DEMO_WAIVER =
  '<h2>Waiver</h2><p>I drive at my own risk and follow the marshals.</p>' +
  '<script>window.__waiverScriptRan = true</script>' +
  '<img src="x" onerror="window.__waiverPictureRan = true">' +
  '<p><a href="https://rules.example.test/quorravendale">The full track rules</a></p>' +
  '<p><a href="javascript:alert(1)">Script</a> <a href="/dashboard">App</a> <a href="mailto:a@b.test">Mail</a></p>';

/**
 * By default this is a plain browser, neither shell nor iOS, whose terms request answers with the
 * demo waiver. `terms` is a function, so a test can return an empty or failing stream instead.
 */
function setup(options: { shell?: boolean; ios?: boolean; terms?: () => unknown } = {}) {
  const bed = configureQuestionBed();
  const browser = new FakeInAppBrowser();
  const lookups: unknown[] = [];
  const progress = { init: vi.fn(), show: vi.fn(), hide: vi.fn() };
  // The reply sits in an object because the lookup reads it at call time; a test can replace it
  // even after the component is rendered.
  const reservation: { reply: Observable<boolean> } = { reply: of(true) };
  const alertsOk: [string, string][] = [];
  // No provider is the default, so a test that needs a working login sets the return value itself.
  const providers = { create: vi.fn<(setting: SocialSetting) => unknown>(() => null) };
  const htmlTerms = { getTerms: vi.fn(() => (options.terms ? options.terms() : of({ terms: DEMO_WAIVER }))) };
  // This has to happen before anything is injected, because TestBed refuses further configuration
  // once its module is instantiated. The camera and signature pad promises never settle, so the
  // questions render without either device starting.
  TestBed.configureTestingModule({
    providers: [
      { provide: ShellPort, useValue: { isShell: () => !!options.shell, ready: async () => undefined } },
      { provide: Platform, useValue: { is: (name: string) => name === 'ios' && !!options.ios } },
      { provide: InAppBrowserPort, useValue: browser },
      { provide: UserMediaPort, useValue: { getUserMedia: () => new Promise(() => undefined) } },
      { provide: SignaturePadLoader, useValue: { load: () => new Promise(() => undefined) } },
      { provide: ImageViewerService, useValue: { open: vi.fn(() => of(undefined)) } },
      { provide: ProgressService, useValue: progress },
      { provide: PwaHelper, useValue: { isPwa: () => false } },
      { provide: HtmlTermsService, useValue: htmlTerms },
      { provide: SocialProviderFactory, useValue: providers },
      { provide: KioskLoginService, useValue: { socialLogin: vi.fn() } },
    ],
  });
  // The lookup is added to the bed's existing engine object, so the components reach it through
  // the same fake as everything else.
  Object.assign(bed.engine, {
    lookupReservation: vi.fn((code: string) => {
      lookups.push(code);
      return reservation.reply;
    }),
  });
  const alerts = bed.alerts as unknown as Record<string, unknown>;
  // Header and message are stored as a pair, letting a test compare whole alerts in order.
  alerts['alertOk'] = (h: string, m: string) => alertsOk.push([h, m]);
  const published: unknown[][] = [];
  // Subscribing is left to the test. It has to come before rendering where a question may publish
  // while it starts. Each entry is the argument list of one event, so `[]` means published without
  // arguments and `[null]` with one null.
  const listen = () => bed.events.subscribe('event:next', (args) => published.push(args));
  return { bed, browser, lookups, progress, reservation, alertsOk, providers, htmlTerms, published, listen };
}

/**
 * Only size and type matter here: the bytes are zeros, not a decodable picture.
 */
function png(size: number): Blob {
  return new Blob([new Uint8Array(size)], { type: 'image/png' });
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
// Also undoes the `console.error` spies that single tests install.
afterEach(() => vi.restoreAllMocks());

describe('Picture question', () => {
  function pictureQuestion(value: unknown = null): Question {
    return question({ id: 501, kind: QuestionKind.PersonPicture, required: true, value });
  }

  it.each<[string, Blob, boolean]>([
    ['a picture of 0 bytes clears the answer', png(0), false],
    ['a picture with bytes is the answer', png(10), true],
  ])('%s', (_name, picture, kept) => {
    setup();
    // The question starts with a 4-byte answer, so the empty picture has something to clear. Being
    // required, it then turns from valid to `Required`.
    const q = pictureQuestion(png(4));
    const { instance } = render(PictureQuestionComponent, q);
    instance.imageReceived(picture, true);
    expect(q.value).toBe(kept ? picture : null);
    expect(q.validationResult).toBe(kept ? ValidationResult.Valid : ValidationResult.Required);
  });

  it('a preloaded picture fills an empty question', () => {
    const t = setup();
    const q = pictureQuestion();
    const preloaded = png(8);
    // `of` emits as soon as it is subscribed to, so the preloaded picture is already in place when
    // `render` returns.
    t.bed.engine.pictureManager.addTask(q, of(preloaded), 'en');
    render(PictureQuestionComponent, q);
    expect(q.value).toBe(preloaded);
  });

  it("coming back, the visitor's own picture stays the answer", () => {
    const t = setup();
    const own = png(20);
    const q = pictureQuestion(own);
    // The preload is ready at once here too, so only the existing answer can keep it from being
    // taken.
    t.bed.engine.pictureManager.addTask(q, of(png(8)), 'en');
    render(PictureQuestionComponent, q);
    expect(q.value).toBe(own);
  });

  it('a preload that arrives after the visitor picked leaves the pick', () => {
    const t = setup();
    const q = pictureQuestion();
    // A subject delays the preload until after the visitor's pick, the reverse order of the tests
    // above.
    const late = new Subject<Blob>();
    t.bed.engine.pictureManager.addTask(q, late, 'en');
    const { instance } = render(PictureQuestionComponent, q);
    const picked = png(30);
    instance.imageReceived(picked, true);
    late.next(png(8));
    expect(q.value).toBe(picked);
  });
});

describe('Terms question', () => {
  function termsQuestion(settings: Record<string, unknown> | null = { kind: 145 }): Question {
    return question({ id: 601, kind: QuestionKind.PersonPortraitTerms, required: true, settings: settings as never });
  }

  // Fake timers have to be installed before the component starts its delay, or the delay would run
  // on the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('accepting gives true, refusing null, never false', () => {
    setup();
    const q = termsQuestion();
    const { instance } = render(TermsQuestionComponent, q);
    instance.acceptTerms();
    expect(q.value).toBe(true);
    instance.acceptTerms();
    expect(q.value).toBeNull();
    // A stored false counts as not accepted, so the next switch leads to true and not to null.
    q.value = false;
    instance.acceptTerms();
    expect(q.value).toBe(true);
  });

  // The last number is how many moves are expected in total. Missing settings behave like settings
  // that do not mention `allowAutoNextPage`; only an explicit false turns the move off.
  it.each<[string, Record<string, unknown> | null, number]>([
    ['two quick changes publish twice, 400 ms after each', { kind: 145 }, 2],
    ['no settings keep the automatic move', null, 2],
    ['allowAutoNextPage false never publishes', { kind: 145, allowAutoNextPage: false }, 0],
  ])('%s', (_name, settings, count) => {
    const t = setup();
    t.listen();
    const { instance } = render(TermsQuestionComponent, termsQuestion(settings));
    instance.acceptTerms();
    vi.advanceTimersByTime(100);
    instance.acceptTerms();
    // The changes happen at 0 and 100 ms, so the clock now stands at 399 ms, just before the first
    // move is due.
    vi.advanceTimersByTime(299);
    expect(t.published.length).toBe(0);
    // At 400 ms the first change's move is due. The second change must not have cancelled or
    // postponed it, so one event is expected unless moves are off.
    vi.advanceTimersByTime(1);
    expect(t.published.length).toBe(Math.min(count, 1));
    // At 500 ms the second change has waited its own 400 ms.
    vi.advanceTimersByTime(100);
    expect(t.published).toEqual(Array(count).fill([]));
  });

  it('a page left within the 400 ms takes no late move along', () => {
    const t = setup();
    t.listen();
    const { instance, fixture } = render(TermsQuestionComponent, termsQuestion());
    instance.acceptTerms();
    // Destroying the fixture right after the change leaves the delay pending, and the 1000 ms
    // below would be ample for it to fire.
    fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(t.published).toEqual([]);
  });
});

describe('Terms link', () => {
  function opener(shell: boolean, ios: boolean) {
    const t = setup({ shell, ios });
    return { ...t, links: TestBed.inject(TermsLinkOpener) };
  }

  // The whole option string is compared, so the order of the options counts as well as their
  // values. A plain browser gets an empty string.
  it.each<[string, boolean, boolean, string]>([
    [
      'iOS shell: no address bar, a "Done" footer, caches cleared',
      true,
      true,
      'location=no,footer=yes,closebuttoncaption=Done,footercolor=#373737,clearcache=yes,clearsessioncache=yes',
    ],
    ['Android shell: no address bar, the back key kept, caches cleared', true, false, 'location=no,hardwareback=no,clearcache=yes,clearsessioncache=yes'],
    ['browser: a new window with no options', false, false, ''],
  ])('%s', (_name, shell, ios, features) => {
    const t = opener(shell, ios);
    t.links.openAddress('https://privacy.example.test/q');
    expect(t.browser.launched).toEqual([{ url: 'https://privacy.example.test/q', target: '_blank', features }]);
  });

  // Covers script, data and mail schemes, a relative path, an empty string and null: none may
  // reach the browser port.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'mailto:a@b.test', 'rules', '', null])('%j is not opened', (address) => {
    const t = opener(false, false);
    t.links.openAddress(address);
    expect(t.browser.launched).toEqual([]);
  });
});

describe('HTML terms question', () => {
  it('shows the demo waiver cleaned: no script, handler or script address survives', () => {
    setup();
    const { el, instance } = render(HtmlTermsQuestionComponent, question({ id: 603, kind: QuestionKind.HtmlTerms, required: true }));
    // The terms arrive synchronously from `of`, so loading is over once the first render returns.
    expect(instance.loading).toBe(false);
    const content = el.querySelector('.terms-content')!;
    expect(content.querySelector('h2')?.textContent).toBe('Waiver');
    expect(content.querySelector('script')).toBeNull();
    expect(content.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(content.innerHTML).not.toContain('javascript:');
    // Both the script's text and the image's handler contain `__waiver`, so this one check covers
    // leftovers of either, wherever they might end up in the markup.
    expect(content.innerHTML).not.toContain('__waiver');
  });

  it.each<[string, string, string[]]>([
    ['an outside link opens outside the app', 'https://rules.example.test/quorravendale', ['https://rules.example.test/quorravendale']],
    ['a link into the app does nothing', '/dashboard', []],
    ['a mail link does nothing', 'mailto:a@b.test', []],
  ])('%s', (_name, href, opened) => {
    const t = setup();
    const { el } = render(HtmlTermsQuestionComponent, question({ id: 603, kind: QuestionKind.HtmlTerms }));
    // The raw `href` attribute is compared, because the `href` property would give `/dashboard`
    // resolved to a full address.
    const link = Array.from(el.querySelectorAll<HTMLAnchorElement>('.terms-content a')).find((a) => a.getAttribute('href') === href)!;
    // `bubbles` lets a listener on a surrounding element see the click, and without `cancelable`
    // the `defaultPrevented` flag could never become true.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    link.dispatchEvent(click);
    // The default is prevented for the opened link too: it goes through the browser port, not
    // through navigation of the app's own page.
    expect(click.defaultPrevented).toBe(true);
    expect(t.browser.launched.map((l) => l.url)).toEqual(opened);
  });

  it.each<[string, () => unknown]>([
    ['an empty reply', () => of(null)],
    ['a failed load', () => throwError(() => new Error('HTTP 500'))],
  ])('%s shows "Cannot load terms" and keeps the switch', (_name, terms) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setup({ terms });
    const { el, fixture, instance } = render(HtmlTermsQuestionComponent, question({ id: 603, kind: QuestionKind.HtmlTerms }));
    fixture.detectChanges();
    expect(el.querySelector('.terms-error')?.textContent).toContain('Cannot load terms');
    expect(el.querySelector('ion-spinner')).toBeNull();
    // Failing to load the text does not block the answer: the visitor can still accept.
    instance.acceptTerms();
    expect(instance.question.value).toBe(true);
  });
});

describe('Signature question', () => {
  // The expected bytes are the decoded Base64: `AAE=` gives 0, 1 and `AAEC` gives 0, 1, 2. The
  // prefix is optional, and the blob's type is PNG even where the address says JPG.
  it.each<[string, string, number[]]>([
    ['a PNG address', 'data:image/png;base64,iVBORw==', [0x89, 0x50, 0x4e, 0x47]],
    ['a JPG address', 'data:image/jpg;base64,AAE=', [0, 1]],
    ['bare Base64', 'AAEC', [0, 1, 2]],
  ])('decodes %s into one PNG blob', async (_name, address, bytes) => {
    const blob = signatureBlob(address)!;
    expect(blob.type).toBe('image/png');
    expect(Array.from(new Uint8Array(await blob.arrayBuffer()))).toEqual(bytes);
  });

  it('decodes more than 512 bytes whole', async () => {
    // 1300 bytes span two full runs of 512 and a remainder of 276, so a loss at a boundary or at
    // the end would show. The values wrap at 256 to cover every byte value.
    const bytes = Uint8Array.from({ length: 1300 }, (_, i) => i % 256);
    const blob = signatureBlob(`data:image/png;base64,${btoa(String.fromCharCode(...bytes))}`)!;
    expect(Array.from(new Uint8Array(await blob.arrayBuffer()))).toEqual(Array.from(bytes));
  });

  it('each stroke replaces the answer; the trash clears it; a resize keeps it', () => {
    setup();
    const q = question({ id: 604, kind: QuestionKind.PersonSignature, required: true });
    const { instance } = render(SignatureQuestionComponent, q);
    const pad = { saveToBase64: vi.fn(() => 'data:image/png;base64,AAE='), clear: vi.fn(), onResize: vi.fn() };
    instance.signaturePad = pad as unknown as SignatureQuestionComponent['signaturePad'];
    expect(q.validationResult).toBe(ValidationResult.Required);
    instance.signStopped();
    const first = q.value;
    expect(first).toBeInstanceOf(Blob);
    expect(q.validationResult).toBe(ValidationResult.Valid);
    instance.signStopped();
    // `not.toBe` compares identity: the second stroke gives the same bytes, yet a new blob has to
    // be stored.
    expect(q.value).not.toBe(first);
    const kept = q.value;
    // The pad erases itself on a resize; the answer is the question's, not the pad's.
    pad.onResize();
    expect(q.value).toBe(kept);
    instance.clearSignature();
    // Clearing has to reach all three places: the answer, the component's own image data and the
    // drawn pad. The required question then becomes unanswered again.
    expect([q.value, instance.imageData, pad.clear.mock.calls.length, q.validationResult]).toEqual([null, null, 1, ValidationResult.Required]);
  });
});

describe('Signature question with its pad', () => {
  it('a window resize at pixel ratio 2 erases the pad, doubles its pixels and keeps the answer', async () => {
    // Stubbed before rendering, so the pad sees the ratio of 2 from its first sizing on.
    vi.stubGlobal('devicePixelRatio', 2);
    setup();
    const listeners: Record<string, () => void> = {};
    const pad = {
      clear: vi.fn(),
      toDataURL: () => 'data:image/png;base64,AAE=',
      isEmpty: () => false,
      off: vi.fn(),
      // Keeps the handlers by event name, so the test can end a stroke without drawing one.
      addEventListener: (type: string, l: () => void) => (listeners[type] = l),
    };
    // Replaces the never-settling loader from `setup`, and has to do so before rendering creates
    // the injector. `load` resolves to a function that returns the fake pad.
    TestBed.overrideProvider(SignaturePadLoader, { useValue: { load: async () => () => pad } });
    const q = question({ id: 604, kind: QuestionKind.PersonSignature, required: true });
    const { fixture, el } = render(SignatureQuestionComponent, q);
    // The loader answers through a promise, so the pad and its handlers exist only after this
    // wait.
    await fixture.whenStable();
    const canvas = el.querySelector<HTMLCanvasElement>('canvas#signature-sign-604')!;
    expect(canvas).not.toBeNull();
    // The displayed size is fixed by hand so the pixel size can be worked out: 300 × 2 = 600 wide
    // and 200 × 2 = 400 high.
    Object.defineProperty(canvas, 'offsetWidth', { get: () => 300 });
    Object.defineProperty(canvas, 'offsetHeight', { get: () => 200 });
    listeners['endStroke']();
    const signed = q.value;
    expect(signed).toBeInstanceOf(Blob);
    // Counted just before the resize, because the pad may have been cleared during its set-up;
    // only the one extra call matters.
    const clears = pad.clear.mock.calls.length;
    window.dispatchEvent(new Event('resize'));
    expect([canvas.width, canvas.height]).toEqual([600, 400]);
    expect(pad.clear.mock.calls.length).toBe(clears + 1);
    expect(q.value).toBe(signed);
    // `vi.restoreAllMocks()` does not undo stubbed globals, so the pixel ratio is put back here.
    vi.unstubAllGlobals();
  });
});

describe('Facebook question', () => {
  function survey(providers: unknown[]): Survey {
    return Survey.fromJSON({ id: 1, pages: [], socialProviders: providers })!;
  }

  // A provider list that is empty and one that only holds another kind are both treated as having
  // no Facebook login.
  it.each<[string, unknown[]]>([
    ['a survey without social providers', []],
    ['a survey without a Facebook setting', [{ kind: 1, appKey: 'vk' }]],
  ])('%s publishes "event:next" with null while it starts, and is valid', (_name, providers) => {
    const t = setup();
    t.bed.engine.survey = survey(providers);
    // Listening starts before rendering, because the skip is published while the component starts
    // and would otherwise be missed.
    t.listen();
    const q = question({ id: 701, kind: QuestionKind.PersonFacebook, required: true });
    render(FacebookQuestionComponent, q);
    expect(t.published).toEqual([[null]]);
    // The question is required and has no answer, yet it must be valid, or the visitor could not
    // get past a login that is not on offer.
    expect(q.validationResult).toBe(ValidationResult.Valid);
  });

  it('the factory giving no provider skips as well', () => {
    const t = setup();
    // The survey does hold a Facebook setting this time; the skip comes from the factory's default
    // answer of null.
    t.bed.engine.survey = survey([{ kind: 0, appKey: 'fb' }]);
    t.listen();
    render(FacebookQuestionComponent, question({ id: 701, kind: QuestionKind.PersonFacebook }));
    expect(t.published).toEqual([[null]]);
  });

  it('a ready provider first ends an earlier login, and nothing moves on', () => {
    const t = setup();
    const logout = vi.fn(() => of(undefined));
    // `init` reports ready at once, so the logout can be checked straight after rendering, without
    // waiting.
    t.providers.create.mockReturnValue({ init: () => of(true), logout, authenticate: () => of(null) });
    t.bed.engine.survey = survey([{ kind: 0, appKey: 'fb' }]);
    t.listen();
    render(FacebookQuestionComponent, question({ id: 701, kind: QuestionKind.PersonFacebook }));
    expect(t.providers.create.mock.calls[0][0].appKey).toBe('fb');
    expect(logout).toHaveBeenCalled();
    // With a usable provider the page has to stay and wait for the visitor, so the skip event must
    // not appear.
    expect(t.published).toEqual([]);
  });
});

describe('Reservation lookup', () => {
  function lookup(required = false) {
    const t = setup();
    const q = question({ id: 702, kind: QuestionKind.ReservationLookup, required });
    const r = render(ReservationLookupComponent, q, null);
    return { ...t, ...r, q };
  }

  // Only blanks at the ends are removed and the case is kept. A code of blanks is still looked up,
  // as an empty string.
  it.each<[string, string, string]>([
    ['small letters go as typed', 'qvd-1234', 'qvd-1234'],
    ['blanks at both ends go', '  QVD-1234 ', 'QVD-1234'],
    ['a code of blanks goes empty', '   ', ''],
  ])('%s', (_name, typed, sent) => {
    const t = lookup();
    t.instance.onCodeInput(typed);
    t.instance.checkCode();
    expect(t.lookups).toEqual([sent]);
  });

  it('a found reservation says so and moves on at once', () => {
    const t = lookup();
    t.listen();
    t.instance.onCodeInput('qvd-1234');
    t.instance.checkCode();
    expect(t.alertsOk).toEqual([['Success', 'Successfully linked to the reservation']]);
    // The reply is synchronous and no timers are advanced, so the move happens within `checkCode`
    // itself.
    expect(t.published).toEqual([[]]);
    expect([t.progress.show.mock.calls.length, t.progress.hide.mock.calls.length]).toEqual([1, 1]);
  });

  it.each<[string, boolean]>([
    ['an unknown code', false],
    ['a failed call', true],
  ])('%s says "Reservation not found"', (_name, fails) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = lookup();
    // An error and a plain false must look the same to the visitor: the same alert, no move, and
    // the progress display hidden again.
    t.reservation.reply = fails ? throwError(() => new Error('offline')) : of(false);
    t.listen();
    t.instance.onCodeInput('nope');
    t.instance.checkCode();
    expect(t.alertsOk).toEqual([['Not found', 'Reservation not found']]);
    expect(t.published).toEqual([]);
    expect(t.progress.hide).toHaveBeenCalled();
  });

  it('a required lookup turns valid after a successful lookup, announced without a new validation, and stays so on return', () => {
    const t = lookup(true);
    expect(t.q.validationResult).toBe(ValidationResult.Required);
    t.instance.onCodeInput('qvd-1234');
    t.instance.checkCode();
    expect(t.q.validationResult).toBe(ValidationResult.Valid);
    // Only the last report is looked at. `validate: false` announces the new state without asking
    // for another validation of the question.
    expect(t.bed.engine.reports.at(-1)).toEqual({ id: 702, validate: false });
    t.fixture.destroy();
    // The same question object is rendered in a new component, so the successful lookup has to be
    // remembered outside the destroyed instance.
    render(ReservationLookupComponent, t.q, null);
    expect(t.q.validationResult).toBe(ValidationResult.Valid);
  });
});
