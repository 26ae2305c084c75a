/*
 * Checks the promises that the login strategies share through their base class, by running the
 * same test over tables of strategies. A row holds a function that starts one login on a given
 * harness, so every test works on fresh mocks. The groups cover the failure alert, the overlay's
 * life from subscription to its end, the cold stream with exactly one value, a failure log free of
 * user input, and the handling of null or empty person logins.
 */
import { firstValueFrom, Observable, of, throwError, timer } from 'rxjs';
import { map } from 'rxjs/operators';
import { LoginOutcome } from '../login-outcome';
import { LoginTexts } from './login-texts';
import { centerInfo, httpFailure, offline, StrategyHarness, strategyHarness } from './testing/strategy-harness';

/**
 * These inputs are distinctive on purpose: the failure log test searches the logged text for them.
 * The code is also built into the person QR and the link, so a leak of either would show it.
 */
const CODE = 'qvdsecret';
const EMAIL = 'hidden.person@example.test';
const CENTER_QR = 'https://kvo.link/qr?center=secret-center-qr';
const PERSON_QR = `https://kvo.link/p?login_code=${CODE}`;
const LINK = `https://kvo.link/secret-center?login_code=${CODE}&value=secret-value`;

/**
 * A function rather than a ready stream, because the harness does not exist until the test runs.
 */
type Run = (t: StrategyHarness) => Observable<unknown>;

/** The strategies that request the overlay, each with an input that takes the overlay's path. */
const WITH_OVERLAY: [string, Run][] = [
  ['ClientKey', (t) => t.strategies.clientKey.login('quorravendale')],
  ['LoginCodeFull', (t) => t.strategies.loginCodeFull.login(CODE)],
  ['LoginCodePerson', (t) => t.strategies.loginCodePerson.login(CODE)],
  ['QRFull with a center QR', (t) => t.strategies.qrFull.login(CENTER_QR)],
  ['SelectKarting', (t) => t.strategies.selectKarting.login('brimwater-bowl')],
];

describe('LoginStrategy base failure alert', () => {
  it.each([
    ['status 401', httpFailure(401), LoginTexts.tryAnotherOption],
    ['another status', httpFailure(503), LoginTexts.connectionError],
    ['the offline failure, no status', offline(), LoginTexts.connectionError],
    ['a failure without status', new Error('boom'), LoginTexts.connectionError],
    ['no failure at all', undefined, LoginTexts.connectionError],
  ])('%s: the OK alert "Error" with its text, both translated', (_case, error, text) => {
    const t = strategyHarness();
    // `processError` is inherited from the base class, so one concrete strategy is enough to reach
    // it. The undefined row works because the parameter is optional.
    t.strategies.loginCodePerson.processError(error);

    expect(t.alertsShown).toEqual([{ title: LoginTexts.error, text }]);
    // The recorded keys show that the title is translated before the text and that nothing else is
    // looked up.
    expect(t.translation.translate.mock.calls.map((c) => c[0])).toEqual([LoginTexts.error, text]);
  });
});

describe('LoginStrategy progress overlay', () => {
  // Fake timers would otherwise stay on for the tests that follow the slow-center ones.
  afterEach(() => vi.useRealTimers());

  it.each(WITH_OVERLAY)('%s: shown with "Processing..." and hidden after success', async (_name, run) => {
    const t = strategyHarness();
    await firstValueFrom(run(t));

    // The text must be set before the overlay appears, and both must come before any other
    // recorded step of the login.
    expect(t.steps.slice(0, 2)).toEqual([`overlay text ${LoginTexts.processing}`, 'overlay shown']);
    // `firstValueFrom` unsubscribes as soon as it has its value, which sets off `finalize`; the
    // overlay is therefore already hidden when the await resumes.
    expect(t.steps.at(-1)).toBe('overlay hidden');
  });

  it.each(WITH_OVERLAY)('%s: hidden after a failure', async (_name, run) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = strategyHarness();
    // All three calls fail, so one test body fits every row, whichever of them its strategy makes
    // first.
    t.helper.loginWithEncryptedInput.mockReturnValue(throwError(() => httpFailure(500)));
    t.helper.processWithKartingCenter.mockReturnValue(throwError(() => httpFailure(500)));
    t.authentication.basicAuthentication.mockReturnValue(throwError(() => httpFailure(500)));
    await firstValueFrom(run(t));

    expect(t.progress.show).toHaveBeenCalled();
    expect(t.steps.at(-1)).toBe('overlay hidden');
    vi.restoreAllMocks();
  });

  it.each(WITH_OVERLAY)('%s: hidden when the caller leaves before the slow center answers', async (_name, run) => {
    // The fake clock has to be in place before the login is subscribed, or `timer` would wait in
    // real time.
    vi.useFakeTimers();
    const t = strategyHarness();
    // The answer takes 10000 ms and the test looks after 1000 ms, so the login is surely still
    // waiting when the caller leaves.
    const slow = <T>(value: T) => timer(10000).pipe(map(() => value));
    t.helper.loginWithEncryptedInput.mockReturnValue(slow(centerInfo('quorravendale')));
    t.helper.processWithKartingCenter.mockReturnValue(slow(true));
    t.authentication.basicAuthentication.mockReturnValue(slow(null));

    const subscription = run(t).subscribe();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.progress.show).toHaveBeenCalled();
    expect(t.progress.hide).not.toHaveBeenCalled();

    // No value, error or completion has arrived by now, so unsubscribing is the only thing that
    // can set off `finalize`.
    subscription.unsubscribe();
    expect(t.progress.hide).toHaveBeenCalled();
  });

  it('the deep-link login sets the text but never requests the overlay itself', async () => {
    const t = strategyHarness();
    await firstValueFrom(t.strategies.deeplink.login({ args: { input: 'quorravendale' }, url: '', queryString: '' }));

    // `withProgress` would call both `init` and `show`; here the text alone is expected.
    expect(t.progress.init).toHaveBeenCalledWith(LoginTexts.processing);
    expect(t.progress.show).not.toHaveBeenCalled();
  });
});

describe('LoginStrategy login streams', () => {
  // Adds the logins that are left out of the overlay table, among them the QR login when it is
  // given a person QR.
  const ALL: [string, Run][] = [
    ...WITH_OVERLAY,
    ['QRFull with a person QR', (t) => t.strategies.qrFull.login(PERSON_QR)],
    ['QRPerson', (t) => t.strategies.qrPerson.login(PERSON_QR)],
    ['Deeplink', (t) => t.strategies.deeplink.login({ args: { input: 'secret-center', login_code: CODE }, url: LINK, queryString: '' })],
  ];

  it.each(ALL)('%s: nothing runs until the stream is subscribed', (_name, run) => {
    const t = strategyHarness();
    // The returned stream is dropped unsubscribed. An empty step list proves that building it
    // neither touches the overlay nor calls the center.
    run(t);
    expect(t.steps).toEqual([]);
  });

  it.each(ALL)('%s: one value, then the stream completes', async (_name, run) => {
    const t = strategyHarness();
    const values: unknown[] = [];
    let completed = false;
    // Subscribing by hand is needed because `firstValueFrom` stops at the first value and would
    // hide a second one or a missing completion. An error also resolves the promise, so a failing
    // stream shows up as `completed` being false instead of a test that hangs.
    await new Promise<void>((done) => run(t).subscribe({ next: (v) => values.push(v), complete: () => ((completed = true), done()), error: done }));
    expect([values.length, completed]).toEqual([1, true]);
  });
});

describe('LoginStrategy failure log', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Run]>([
    ['ClientKey', (t) => t.strategies.clientKey.login('secret-center')],
    ['LoginCodeFull', (t) => t.strategies.loginCodeFull.login(CODE)],
    ['LoginCodePerson by e-mail', (t) => t.strategies.loginCodePerson.login(EMAIL)],
    ['QRFull with a center QR', (t) => t.strategies.qrFull.login(CENTER_QR)],
    ['QRPerson', (t) => t.strategies.qrPerson.login(PERSON_QR)],
    ['SelectKarting', (t) => t.strategies.selectKarting.login('secret-center')],
    ['Deeplink', (t) => t.strategies.deeplink.login({ args: { input: 'secret-center', value: 'secret-value' }, url: LINK, queryString: 'value=secret-value' })],
  ])('%s: each caught failure is written, never with the code, QR text, e-mail or link', async (_name, run) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = strategyHarness();
    t.h.seed('global', { storages: ['global', 'secretcenter'] });
    // The stored login input is the e-mail too, so the search below also covers text that comes
    // from storage and not from the argument.
    t.h.seed('secretcenter', { loginState: 3, loginInput: EMAIL });
    // The failures' own addresses carry what was sent, as the HTTP layer's do.
    const failure = () => throwError(() => httpFailure(500, `https://center.test/api?message=${CODE}&q=${encodeURIComponent(LINK)}&u=${EMAIL}`));
    // Each reply fails with an address that holds the code, the link and the e-mail, so logging
    // the raw failure text would be caught.
    t.helper.loginWithEncryptedInput.mockReturnValue(failure());
    t.helper.processWithKartingCenter.mockReturnValue(failure());
    t.authentication.basicAuthentication.mockReturnValue(failure());
    await firstValueFrom(run(t));

    // Without this check a strategy that logged nothing would pass the search below.
    expect(logged).toHaveBeenCalled();
    const text = JSON.stringify(logged.mock.calls);
    // The host name survives `encodeURIComponent` unchanged, so it also reveals a link that was
    // logged in its encoded form.
    for (const secret of [CODE, EMAIL, 'secret-center', 'secret-value', 'kvo.link']) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('LoginStrategy null outcomes of the code logins', () => {
  // The QR logins answer with a plain boolean, so a null from the person login has to become
  // false; the code login below keeps it as null.
  it.each<[string, Run]>([
    ['QRFull', (t) => t.strategies.qrFull.login(PERSON_QR)],
    ['QRPerson', (t) => t.strategies.qrPerson.login(PERSON_QR)],
  ])('%s reads a null outcome as unsuccessful: false, no failure', async (_name, run) => {
    const t = strategyHarness();
    t.authentication.basicAuthentication.mockReturnValue(of(null));
    expect(await firstValueFrom(run(t))).toBe(false);
  });

  it('LoginCodeFull passes a null outcome on as it is', async () => {
    const t = strategyHarness();
    t.authentication.basicAuthentication.mockReturnValue(of(null));
    expect(await firstValueFrom(t.strategies.loginCodeFull.login(CODE))).toBeNull();
  });

  it('a person login that ends without an outcome still gives one value: null', async () => {
    const t = strategyHarness();
    // The helper's stream completes without a value, so `take(1)` has nothing to pass on and
    // `defaultIfEmpty` supplies the null. Without it `firstValueFrom` would reject with an
    // empty-stream error.
    t.helper.processLoginResult.mockReturnValue(new Observable<LoginOutcome>((s) => s.complete()));
    expect(await firstValueFrom(t.strategies.loginCodePerson.login(CODE))).toBeNull();
  });
});
