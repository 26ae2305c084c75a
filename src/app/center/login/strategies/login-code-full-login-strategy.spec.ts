/*
 * Checks the login that finds a center by a typed code and then logs the person in there with the
 * same code. Each test builds a fresh harness, swaps in a special reply where it needs one, takes
 * the first value of `login` and compares it with the recorded calls, alerts and root pages. The
 * failures leave by two ways: a caught error, which alerts, and absent center info, which does
 * not. Both then forget the half-connected center.
 */
import { firstValueFrom, of, throwError } from 'rxjs';
import { Pages } from '../../../core/navigation/pages';
import { LoginTexts } from './login-texts';
import { httpFailure, offline, strategyHarness } from './testing/strategy-harness';

describe('LoginCodeFullLoginStrategy finding the center by a login code', () => {
  it('connects by the code, starts the session without another backend login, then logs the person in with the code', async () => {
    const t = strategyHarness();

    expect(await firstValueFrom(t.strategies.loginCodeFull.login('abcdefgh'))).toEqual({ success: true });
    // The order is part of the contract: the session starts between the two logins, and its two
    // `true` flags tell it that the connection login has just run.
    expect(t.calls()).toEqual(['connect Code abcdefgh', 'online start true true', 'person login abcdefgh', 'apply result MemberFound']);
    expect(t.landing()).toEqual([]);
  });

  it('gives what the person login gives, an absent outcome included', async () => {
    const t = strategyHarness();
    // A null result makes the person login show its not-found toast and give null. That null is a
    // value, so `once` does not replace it with its failure value.
    t.authentication.basicAuthentication.mockReturnValue(of(null));
    expect(await firstValueFrom(t.strategies.loginCodeFull.login('abcdefgh'))).toBeNull();
  });
});

describe('LoginCodeFullLoginStrategy failures', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Only status 401 picks the text about another option; 500 and a failure without a status share
  // the connection text.
  it.each([
    ['401', () => throwError(() => httpFailure(401)), LoginTexts.tryAnotherOption],
    ['another status', () => throwError(() => httpFailure(500)), LoginTexts.connectionError],
    ['offline, no status', () => throwError(offline), LoginTexts.connectionError],
  ])('%s: the alert "Error" with its text, the half-connected center forgotten, back on the client login page', async (_case, reply, text) => {
    const t = strategyHarness();
    t.helper.loginWithEncryptedInput.mockReturnValue(reply());

    expect(await firstValueFrom(t.strategies.loginCodeFull.login('abcdefgh'))).toEqual({ success: false });
    expect(t.alertsShown).toEqual([{ title: LoginTexts.error, text }]);
    // The page opens only after the clearing has given its value, so the login page does not start
    // while the clearing is still running.
    expect(t.calls()).toEqual([`alert ${LoginTexts.error} / ${text}`, 'forget half-connected center', `root ${Pages.ClientLogin.path}`]);
  });

  it('a failure while the client login page is open does not open it again', async () => {
    const t = strategyHarness();
    // A caught failure passes `unlessOnPage` as true, so the open login page is kept while the
    // center is still forgotten.
    t.navigation.activePage = Pages.ClientLogin;
    t.helper.loginWithEncryptedInput.mockReturnValue(throwError(() => httpFailure(401)));

    expect(await firstValueFrom(t.strategies.loginCodeFull.login('abcdefgh'))).toEqual({ success: false });
    expect(t.helper.clearKartingCenterData).toHaveBeenCalled();
    expect(t.landing()).toEqual([]);
  });

  it('center info missing: no alert, the half-connected center forgotten, the client login page as root', async () => {
    const t = strategyHarness();
    // The same page is active as in the test above, yet it is set as root again: missing info
    // passes `unlessOnPage` as false.
    t.navigation.activePage = Pages.ClientLogin;
    t.helper.loginWithEncryptedInput.mockReturnValue(of(null));

    expect(await firstValueFrom(t.strategies.loginCodeFull.login('abcdefgh'))).toEqual({ success: false });
    expect(t.alertsShown).toEqual([]);
    expect(t.calls()).toEqual(['forget half-connected center', `root ${Pages.ClientLogin.path}`]);
  });

  it('a failed session start counts as a failure of the code login', async () => {
    const t = strategyHarness();
    // The connection has already succeeded here; `catchError` sits after the `switchMap`, so it
    // covers the session start too.
    t.application.initOnline.mockReturnValue(throwError(offline));

    expect(await firstValueFrom(t.strategies.loginCodeFull.login('abcdefgh'))).toEqual({ success: false });
    expect(t.alertsShown).toEqual([{ title: LoginTexts.error, text: LoginTexts.connectionError }]);
    expect(t.authentication.basicAuthentication).not.toHaveBeenCalled();
    expect(t.landing()).toEqual([`root ${Pages.ClientLogin.path}`]);
  });

  it('still lands on the client login page when forgetting the half-connected center fails', async () => {
    const t = strategyHarness();
    t.helper.loginWithEncryptedInput.mockReturnValue(throwError(() => httpFailure(500)));
    // The inner `catchError` turns this into a value. Without it the error would leave the outer
    // handler and fail the whole stream.
    t.helper.clearKartingCenterData.mockReturnValue(throwError(() => new Error('store gone')));

    expect(await firstValueFrom(t.strategies.loginCodeFull.login('abcdefgh'))).toEqual({ success: false });
    expect(t.landing()).toEqual([`root ${Pages.ClientLogin.path}`]);
  });

  it('the person login handles its own failures: its outcome is passed on without a second alert', async () => {
    const t = strategyHarness();
    // The person login turns its error into a value, so the outer `catchError` never runs and the
    // center stays connected.
    t.authentication.basicAuthentication.mockReturnValue(throwError(() => httpFailure(401)));

    expect(await firstValueFrom(t.strategies.loginCodeFull.login('abcdefgh'))).toEqual({ success: false });
    expect(t.alertsShown).toHaveLength(1);
    expect(t.helper.clearKartingCenterData).not.toHaveBeenCalled();
  });
});
