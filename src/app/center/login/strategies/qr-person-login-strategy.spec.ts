/*
 * Exercises the strategy for a person's QR code scanned while a center is already connected. The
 * login code is cut out of the text and handed to the person login, whose outcome is reduced to a
 * boolean; without a code the strategy raises its own alert and stops there. Each test builds a
 * new harness, so the recorded steps belong to one login.
 */
import { firstValueFrom, of, throwError } from 'rxjs';
import { LoginOutcome } from '../login-outcome';
import { LoginTexts } from './login-texts';
import { httpFailure, strategyHarness } from './testing/strategy-harness';

describe('QrPersonLoginStrategy reading a person QR at the connected center', () => {
  it('logs the person in with the login code of the text', async () => {
    const t = strategyHarness();

    expect(await firstValueFrom(t.strategies.qrPerson.login('https://kvo.link/p?login_code=abcdefgh#x'))).toBe(true);
    // There is no "connect" or "online start" step, unlike the login before a center is connected:
    // the person login runs directly.
    expect(t.calls()).toEqual(['person login abcdefgh', 'apply result MemberFound']);
  });

  it.each<[string, LoginOutcome | null, boolean]>([
    ['logged in', { success: true }, true],
    ['a follow-up page', { success: false, pending: true }, false],
    ['no outcome (not found, blocked)', null, false],
  ])('gives the success of the outcome: %s', async (_case, outcome, emitted) => {
    const t = strategyHarness();
    vi.spyOn(t.strategies.loginCodePerson, 'login').mockReturnValue(of(outcome));
    expect(await firstValueFrom(t.strategies.qrPerson.login('x?login_code=abcdefgh'))).toBe(emitted);
  });
});

describe('QrPersonLoginStrategy failures', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['without "login_code="', 'https://kvo.link/c?center=42'],
    ['ending with "login_code="', 'https://kvo.link/p?login_code='],
  ])('a text %s: "Wrong code", false, no backend call, no page opened', async (_case, text) => {
    const t = strategyHarness();

    expect(await firstValueFrom(t.strategies.qrPerson.login(text))).toBe(false);
    expect(t.alertsShown).toEqual([{ title: LoginTexts.wrongCodeTitle, text: LoginTexts.invalidQr }]);
    // The alert is itself a recorded step, so its being the only one rules out any backend call or
    // page change.
    expect(t.calls()).toEqual([`alert ${LoginTexts.wrongCodeTitle} / ${LoginTexts.invalidQr}`]);
  });

  it('a failed person login gives its alert and false', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = strategyHarness();
    // The failure is injected below the real person login, which handles it. The single alert
    // expected here shows that the "Wrong code" alert stays reserved for unreadable texts.
    t.authentication.basicAuthentication.mockReturnValue(throwError(() => httpFailure(401)));

    expect(await firstValueFrom(t.strategies.qrPerson.login('x?login_code=abcdefgh'))).toBe(false);
    expect(t.alertsShown).toEqual([{ title: LoginTexts.error, text: LoginTexts.tryAnotherOption }]);
    expect(t.landing()).toEqual([]);
  });
});
