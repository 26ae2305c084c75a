/*
 * Exercises the strategy for a QR code scanned before any center is connected, over the harness's
 * recorded steps and faked services. A text that yields a login code has to go through the code
 * login; any other text goes to the helper unchanged, and the key in its reply decides which
 * center is loaded. The failure tests check the emitted value, the alert and the landing together,
 * because a failure has to end in a plain false and not in an error.
 */
import { firstValueFrom, of, throwError } from 'rxjs';
import { LocationType } from '../../../core/backend/auth/location-type';
import { LoginOutcome } from '../login-outcome';
import { LoginTexts } from './login-texts';
import { centerInfo, httpFailure, offline, strategyHarness } from './testing/strategy-harness';

describe('QrFullLoginStrategy reading the scanned text', () => {
  it('a text with a login code logs in with the code alone, never with the text', async () => {
    const t = strategyHarness();

    expect(await firstValueFrom(t.strategies.qrFull.login('https://kvo.link/p?login_code=abcdefgh&x=1'))).toBe(true);
    // The whole list is compared, so order and absence both count: the code without "&x=1" reaches
    // the connection login, and no "load" step appears.
    expect(t.calls()).toEqual(['connect Code abcdefgh', 'online start true true', 'person login abcdefgh', 'apply result MemberFound']);
  });

  it.each([
    ['without "login_code="', 'https://kvo.link/c?center=42'],
    ['ending with "login_code="', 'https://kvo.link/c?login_code='],
  ])('a text %s is sent whole as a center QR and the center loaded', async (_case, text) => {
    const t = strategyHarness();
    // The key comes from this reply and not from the scanned text, so the load checked below can
    // only have used the returned info.
    t.helper.loginWithEncryptedInput.mockReturnValue(of(centerInfo('brimwater-bowl')));

    expect(await firstValueFrom(t.strategies.qrFull.login(text))).toBe(true);
    expect(t.helper.loginWithEncryptedInput).toHaveBeenCalledWith(text, LocationType.Qr);
    expect(t.helper.processWithKartingCenter).toHaveBeenCalledWith('brimwater-bowl');
  });

  it.each<[string, LoginOutcome | null, boolean]>([
    ['logged in', { success: true }, true],
    ['a follow-up page', { success: false, pending: true }, false],
    ['no outcome', null, false],
  ])('the code path gives the success of the outcome: %s', async (_case, outcome, emitted) => {
    const t = strategyHarness();
    // The QR strategy holds this same instance, so the stub reaches it and only the mapping to a
    // boolean is left under test.
    vi.spyOn(t.strategies.loginCodeFull, 'login').mockReturnValue(of(outcome));
    expect(await firstValueFrom(t.strategies.qrFull.login('x?login_code=abcdefgh'))).toBe(emitted);
  });
});

describe('QrFullLoginStrategy failures of a center QR', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['401', () => throwError(() => httpFailure(401)), LoginTexts.unableToProcess],
    ['another status', () => throwError(() => httpFailure(500)), LoginTexts.connectionError],
    ['offline, no status', () => throwError(offline), LoginTexts.connectionError],
    ['center info missing', () => of(null), LoginTexts.connectionError],
  ])('%s: the alert "Error" with its text, false, the visitor stays on the page', async (_case, reply, text) => {
    const t = strategyHarness();
    // The null reply is no error in itself; the strategy turns it into one, which has no 401
    // status and so gets the connection text.
    t.helper.loginWithEncryptedInput.mockReturnValue(reply());

    expect(await firstValueFrom(t.strategies.qrFull.login('https://kvo.link/c?center=42'))).toBe(false);
    expect(t.alertsShown).toEqual([{ title: LoginTexts.error, text }]);
    expect(t.helper.processWithKartingCenter).not.toHaveBeenCalled();
    expect(t.landing()).toEqual([]);
  });

  it("a failed code path shows the code login's alert only, and lands as it does", async () => {
    const t = strategyHarness();
    t.helper.loginWithEncryptedInput.mockReturnValue(throwError(() => httpFailure(401)));

    expect(await firstValueFrom(t.strategies.qrFull.login('x?login_code=abcdefgh'))).toBe(false);
    // For a center's QR code a 401 gives the "unable to process" text. Finding just this other
    // text shows that the QR strategy adds no second alert.
    expect(t.alertsShown).toEqual([{ title: LoginTexts.error, text: LoginTexts.tryAnotherOption }]);
    expect(t.landing()).toEqual(['root client-login']);
  });
});
