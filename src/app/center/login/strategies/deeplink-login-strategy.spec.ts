/*
 * Runs links through the deep link login and compares the ordered list of recorded backend and
 * navigation calls with what each link should cause. The cases follow the strategy's own order: an
 * optional e-mail confirmation, then the choice between login code, address and input, then
 * recovery after a failure. Stored state drives the branches, so the helpers seed the center
 * opened at start and a person awaiting activation before the login runs. Failure cases override
 * single mocks and check the alert, the emitted value and where the visitor ends up.
 */
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { OperatingSystem } from '../../../core/models/device-kind';
import { LoginState } from '../../../core/models/login-state';
import { DeepLinkMatch } from '../../deeplinks/deep-link-match';
import { HasPersonResult } from '../../session/has-person-result';
import { confirmationValue } from './deeplink-login-strategy';
import { LoginTexts } from './login-texts';
import { httpFailure, offline, StrategyHarness, strategyHarness } from './testing/strategy-harness';

const CENTER = 'quorravendale';
const OTHER = 'brimwater-bowl';
const CODE = 'abcdefgh';
const URL = `https://kvo.link/${CENTER}`;
const UNABLE = `alert ${LoginTexts.error} / ${LoginTexts.unableToProcess}`;

const link = (args: Record<string, string>, url = '', queryString = ''): DeepLinkMatch => ({ args, url, queryString });

/** A harness whose center opened at start is `opened` (none when null). */
function withStartCenter(opened: string | null, os?: OperatingSystem) {
  const t = strategyHarness({ os });
  if (opened) {
    // The strategy reads this key through the core settings, both as the center to return to after
    // a failure and to see whether the link's center is already the opened one.
    t.h.seed('global', { 'client-key': opened });
  }
  return t;
}

/** The link's center stored with a person awaiting activation, as after the e-mail-found page. */
function awaitingActivation(t: StrategyHarness, values: Record<string, unknown> = {}) {
  // Confirmation needs three things together: the center among the stored ones, the awaiting state
  // and a login input. Seeding them all lets a test remove one and see the confirmation stop.
  t.h.seed('global', { storages: ['global', CENTER] });
  t.h.seed(CENTER, { loginState: LoginState.AwaitingActivation, loginInput: 'ann@example.test', ...values });
}

const isOpen = async (t: StrategyHarness) => (await firstValueFrom(t.coreSettings.load())).open;

describe('DeeplinkLoginStrategy choosing the login', () => {
  // When the link's input equals the stored client key, the center is loaded directly and the code
  // and address are never looked at.
  it('loads the center opened at start without any connection login, even when the link carries a login code', async () => {
    const t = withStartCenter(CENTER);

    expect(await firstValueFrom(t.strategies.deeplink.login(link({ input: CENTER, login_code: CODE }, URL)))).toBe(true);
    expect(t.calls()).toEqual([`load ${CENTER}`]);
  });

  // Each row drops the option that won in the row before, which pins the precedence code, address,
  // input. The address row loads found-center because the key comes from the connect reply, not
  // from the link's input.
  it.each<[string, DeepLinkMatch, string[]]>([
    [
      'the login code, before the address and the input',
      link({ input: CENTER, login_code: CODE }, URL),
      [`connect Code ${CODE}`, 'online start true true', `person login ${CODE}`, 'apply result MemberFound'],
    ],
    ['the whole address, before the input', link({ input: CENTER }, URL), [`connect Qr ${URL}`, 'load found-center']],
    ['the input when there is no address', link({ input: CENTER }), [`connect ClientKey ${CENTER}`, `load ${CENTER}`]],
    ['nothing when the link has none of them', link({}), []],
  ])('with another center opened at start the link logs in by %s', async (_case, match, calls) => {
    const t = withStartCenter(OTHER);
    await firstValueFrom(t.strategies.deeplink.login(match));
    expect(t.calls()).toEqual(calls);
  });

  // The open mark is set after the login emits, so it is read once before and once after the
  // login.
  it.each([
    ['login code', link({ login_code: CODE })],
    ['address', link({}, URL)],
    ['input', link({ input: CENTER })],
  ])('the %s login marks the center to be opened directly', async (_case, match) => {
    const t = withStartCenter(null);
    expect(await isOpen(t)).toBe(false);
    await firstValueFrom(t.strategies.deeplink.login(match));
    expect(await isOpen(t)).toBe(true);
  });
});

describe('DeeplinkLoginStrategy confirmation value', () => {
  // The name must stand at the start or after an ampersand, so other_value is passed over and the
  // second parameter gives 2. In input=1&value=xyz&more=2 the match starts at 7 and is 7 long, so
  // the rest is xyz&more=2, cut at the next ampersand to xyz. An empty value gives an empty
  // string, while null means the parameter is absent.
  it.each([
    ['value=abc', 'abc'],
    ['value=a%2Bb&login_code=x', 'a%2Bb'],
    ['input=1&value=xyz&more=2', 'xyz'],
    ['value=xyz#part', 'xyz'],
    ['other_value=1&value=2', '2'],
    ['value=', ''],
    ['input=1', null],
    ['', null],
  ])('%s gives %s', (query, value) => {
    expect(confirmationValue(query)).toBe(value);
  });

  it.each([
    ['iOS', OperatingSystem.iOS, 'a+b@c'],
    ['Android', OperatingSystem.Android, 'a%2Bb%40c'],
    ['the browser', OperatingSystem.Windows, 'a%2Bb%40c'],
  ])('on %s the value is sent as %s', async (_case, os, sent) => {
    const t = withStartCenter(null, os);
    awaitingActivation(t);
    // The parsed argument only decides whether to confirm; what is sent comes from the raw query.
    // There a%2Bb%40c is decoded to a+b@c on iOS and passed on untouched elsewhere.
    await firstValueFrom(t.strategies.deeplink.login(link({ input: CENTER, value: 'a+b@c' }, '', 'value=a%2Bb%40c&x=1')));
    expect(t.authentication.confirmAuthentication).toHaveBeenCalledWith(sent);
  });
});

describe('DeeplinkLoginStrategy e-mail confirmation', () => {
  it('confirms a person awaiting activation, then runs the link login', async () => {
    const t = withStartCenter(null);
    awaitingActivation(t);
    await firstValueFrom(t.strategies.deeplink.login(link({ input: CENTER, value: 'v1' }, '', 'value=v1')));

    // The center is connected twice: once so the person can be checked and confirmed, then again
    // by the link's own login, which runs whatever the confirmation came to.
    expect(t.calls()).toEqual([`connect ClientKey ${CENTER}`, 'check person', 'confirm v1', 'has person', `connect ClientKey ${CENTER}`, `load ${CENTER}`]);
  });

  it('sends no confirmation when the backend already knows the person', async () => {
    const t = withStartCenter(null);
    awaitingActivation(t);
    t.application.checkPerson.mockReturnValue(of(Object.assign(new HasPersonResult(), { hasPerson: true })));
    await firstValueFrom(t.strategies.deeplink.login(link({ input: CENTER, value: 'v1' }, '', 'value=v1')));

    expect(t.authentication.confirmAuthentication).not.toHaveBeenCalled();
    expect(t.application.hasPerson).not.toHaveBeenCalled();
  });

  it.each<[string, (t: StrategyHarness) => void]>([
    ['the link has no value', () => undefined],
    ['the center is not stored', (t) => t.h.seed('global', { storages: ['global'] })],
    ['the person is logged in', (t) => t.h.seed(CENTER, { loginState: LoginState.LoggedIn })],
    ['no login state is stored', (t) => t.h.stores.db(CENTER).delete('loginState')],
    ['no login input is stored', (t) => t.h.stores.db(CENTER).delete('loginInput')],
  ])('nothing is confirmed when %s; the link login runs', async (name, change) => {
    const t = withStartCenter(null);
    awaitingActivation(t);
    change(t);
    // The query string keeps its value even in the case without one, which shows that the parsed
    // argument is what starts the confirmation. A single connect entry in the calls proves the
    // confirmation never got as far as connecting.
    const args: Record<string, string> = name === 'the link has no value' ? { input: CENTER } : { input: CENTER, value: 'v1' };
    await firstValueFrom(t.strategies.deeplink.login(link(args, '', 'value=v1')));

    expect(t.calls()).toEqual([`connect ClientKey ${CENTER}`, `load ${CENTER}`]);
  });

  // The connection login fails once only, because the link login uses the same method right
  // afterwards and has to succeed. A lasting failure would end in the recovery path with an alert.
  it.each<[string, (t: StrategyHarness) => void]>([
    ['the connection login', (t) => t.helper.loginWithEncryptedInput.mockReturnValueOnce(throwError(offline))],
    ['the person check', (t) => t.application.checkPerson.mockReturnValue(throwError(() => httpFailure(500)))],
    ['the confirmation', (t) => t.authentication.confirmAuthentication.mockReturnValue(throwError(() => httpFailure(500)))],
    ['the activation', (t) => t.application.hasPerson.mockReturnValue(throwError(() => httpFailure(500)))],
  ])('a failure of %s is logged and the link login still runs', async (_case, fail) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = withStartCenter(null);
    awaitingActivation(t);
    fail(t);
    const handled = await firstValueFrom(t.strategies.deeplink.login(link({ input: CENTER, value: 'v1' }, '', 'value=v1')));

    expect(handled).toBe(true);
    // Only the last two calls are compared, since the entries before them depend on which
    // confirmation step failed.
    expect(t.calls().slice(-2)).toEqual([`connect ClientKey ${CENTER}`, `load ${CENTER}`]);
    expect(t.alertsShown).toEqual([]);
    expect(logged).toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});

describe('DeeplinkLoginStrategy failures', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The table serves two tests, one without and one with a center opened before. Each row's
  // function runs on the fresh harness of its test, before the login starts.
  const failures: [string, DeepLinkMatch, (t: StrategyHarness) => void][] = [
    ['the address, 401', link({ input: CENTER }, URL), (t) => t.helper.loginWithEncryptedInput.mockReturnValue(throwError(() => httpFailure(401)))],
    ['the address, another status', link({}, URL), (t) => t.helper.loginWithEncryptedInput.mockReturnValue(throwError(() => httpFailure(500)))],
    ['the address, offline', link({}, URL), (t) => t.helper.loginWithEncryptedInput.mockReturnValue(throwError(offline))],
    ['the address, center info missing', link({}, URL), (t) => t.helper.loginWithEncryptedInput.mockReturnValue(of(null))],
    ['the input, 401', link({ input: CENTER }), (t) => t.helper.loginWithEncryptedInput.mockReturnValue(throwError(() => httpFailure(401)))],
    ['loading the center', link({ input: CENTER }), (t) => t.helper.processWithKartingCenter.mockReturnValue(throwError(offline))],
    [
      'the input after an e-mail confirmation',
      link({ input: CENTER, value: 'v1' }, '', 'value=v1'),
      (t) => {
        awaitingActivation(t);
        t.helper.processWithKartingCenter.mockReturnValue(throwError(() => httpFailure(500)));
      },
    ],
  ];

  it.each(failures)('through %s with no center opened before: the alert, null, the app-load guard decides', async (_case, match, fail) => {
    const t = withStartCenter(null);
    fail(t);

    expect(await firstValueFrom(t.strategies.deeplink.login(match))).toBeNull();
    expect(t.alertsShown).toEqual([{ title: LoginTexts.error, text: LoginTexts.unableToProcess }]);
    expect(t.landing()).toEqual(['reload']);
    // The error skips the step that sets the open mark, so a failed link leaves it unset.
    expect(await isOpen(t)).toBe(false);
  });

  it.each(failures)('through %s with a center opened before: the alert, that center opened again, null', async (_case, match, fail) => {
    const t = withStartCenter(OTHER);
    fail(t);

    expect(await firstValueFrom(t.strategies.deeplink.login(match))).toBeNull();
    // Recovery shows the alert first, then starts the previous center online and opens the page
    // for its login state. Earlier calls differ by row and are cut off.
    expect(t.calls().slice(-3)).toEqual([UNABLE, 'online start true true', 'open page of login state']);
    expect(t.h.data('global')['client-key']).toBe(OTHER);
    // The confirmation row switches storage to the link's center, so recovery has to make the
    // previous one current before the online start. The store name is the client key without its
    // hyphen.
    expect(t.h.kv.currentStoreName).toBe('brimwaterbowl');
  });

  it('a failed load of the center opened at start opens it again', async () => {
    const t = withStartCenter(CENTER);
    t.helper.processWithKartingCenter.mockReturnValue(throwError(offline));

    expect(await firstValueFrom(t.strategies.deeplink.login(link({ input: CENTER })))).toBeNull();
    expect(t.helper.processWithKartingCenter).toHaveBeenCalledWith(CENTER);
    expect(t.helper.loginWithEncryptedInput).not.toHaveBeenCalled();
    // The link's center is also the one to return to here, so recovery starts it online instead of
    // repeating the failed load.
    expect(t.calls()).toEqual([UNABLE, 'online start true true', 'open page of login state']);
  });

  it('when the center before cannot be opened again either, the app-load guard decides', async () => {
    const t = withStartCenter(OTHER);
    t.helper.loginWithEncryptedInput.mockReturnValue(throwError(offline));
    // This breaks the recovery itself: the connect fails first, then the online start. The inner
    // handler logs that second error and reloads, so the login still emits null instead of
    // throwing.
    t.application.initOnline.mockReturnValue(throwError(offline));

    expect(await firstValueFrom(t.strategies.deeplink.login(link({}, URL)))).toBeNull();
    expect(t.landing()).toEqual(['reload']);
  });

  // The code login is not wrapped in the recovery, so its own alert, landing page and result come
  // through unchanged, and the address and input of the link are not tried as a fallback.
  it('a failed login code lands as the code login does: on the client login page, nothing reloaded', async () => {
    const t = withStartCenter(null);
    t.helper.loginWithEncryptedInput.mockReturnValue(throwError(() => httpFailure(401)));

    expect(await firstValueFrom(t.strategies.deeplink.login(link({ input: CENTER, login_code: CODE }, URL)))).toEqual({ success: false });
    expect(t.alertsShown).toEqual([{ title: LoginTexts.error, text: LoginTexts.tryAnotherOption }]);
    expect(t.landing()).toEqual(['root client-login']);
  });

  it('a link login that ends without a value still gives one: null', async () => {
    const t = withStartCenter(null);
    // Completing without a value is no error, so the recovery does not run. Without the null
    // fallback firstValueFrom would reject with an empty error.
    t.helper.processWithKartingCenter.mockReturnValue(new Observable<boolean>((s) => s.complete()));
    expect(await firstValueFrom(t.strategies.deeplink.login(link({ input: CENTER })))).toBeNull();
  });
});
