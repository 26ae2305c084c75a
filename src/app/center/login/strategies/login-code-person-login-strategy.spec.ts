/*
 * Checks how a person login at a connected center turns each answer of the basic login into an
 * outcome. A usable result goes on to the helper, whose outcome is returned unchanged. A thrown
 * error becomes an alert and an unsuccessful outcome, while an unknown or blocked person gets a
 * message and null. In those refused cases the tests also check that no result was applied, except
 * where only the toast is of interest.
 */
import dayjs from 'dayjs';
import { firstValueFrom, of, throwError } from 'rxjs';
import { UtcDate } from '../../../core/utils/utc-date';
import { AuthenticationResultKind, MatchingPerson } from '../../social/authentication-result';
import { LoginTexts } from './login-texts';
import { authResult, httpFailure, offline, strategyHarness } from './testing/strategy-harness';

/**
 * The strategy looks only at `blockedUntil` of the person; the id plays no part in its decision.
 */
const blockedPerson = (until: string) => Object.assign(new MatchingPerson(), { personId: 7, blockedUntil: new UtcDate(until) });

describe('LoginCodePersonLoginStrategy logging a person in', () => {
  it('sends the input to the basic login and hands the result on, giving its outcome', async () => {
    const t = strategyHarness();
    const outcome = await firstValueFrom(t.strategies.loginCodePerson.login('abcdefgh'));

    expect(outcome).toEqual({ success: true });
    expect(t.calls()).toEqual(['person login abcdefgh', 'apply result MemberFound']);
    expect(t.alertsShown).toEqual([]);
  });

  it('passes a follow-up outcome on as it is', async () => {
    const t = strategyHarness();
    t.authentication.basicAuthentication.mockReturnValue(of(authResult(AuthenticationResultKind.EmailFound)));
    // The outcome carries more than `success`, which shows that the strategy returns the helper's
    // object and does not rebuild it from the flag.
    t.helper.processLoginResult.mockReturnValue(of({ success: false, pending: true }));
    expect(await firstValueFrom(t.strategies.loginCodePerson.login('ann@example.test'))).toEqual({ success: false, pending: true });
  });
});

describe('LoginCodePersonLoginStrategy failures', () => {
  beforeEach(() => {
    // The dayjs locale is global and the expected dates below are in English, so it is set before
    // each test, whatever ran earlier.
    dayjs.locale('en');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['401', () => throwError(() => httpFailure(401)), { success: false }, LoginTexts.tryAnotherOption],
    ['another status', () => throwError(() => httpFailure(500)), { success: false }, LoginTexts.connectionError],
    ['offline, no status', () => throwError(offline), { success: false }, LoginTexts.connectionError],
  ])('%s: the alert "Error" with its text, an unsuccessful outcome, no page opened', async (_case, reply, emitted, text) => {
    const t = strategyHarness();
    t.authentication.basicAuthentication.mockReturnValue(reply());

    expect(await firstValueFrom(t.strategies.loginCodePerson.login('abcdefgh'))).toEqual(emitted);
    expect(t.alertsShown).toEqual([{ title: LoginTexts.error, text }]);
    // The error skips `apply` altogether, so there is no result that could reach the helper.
    expect(t.helper.processLoginResult).not.toHaveBeenCalled();
    expect(t.landing()).toEqual([]);
  });

  it('not found: a toast for 2000 ms in the middle without a close button, null, nothing applied', async () => {
    const t = strategyHarness();
    // Not found arrives as an ordinary value, not as an error, so it ends in a toast and null
    // instead of the alert and `{ success: false }`.
    t.authentication.basicAuthentication.mockReturnValue(of(authResult(AuthenticationResultKind.NotFound)));

    expect(await firstValueFrom(t.strategies.loginCodePerson.login('nobody@example.test'))).toBeNull();
    // The duration is written out as a number, so a change of `NOT_FOUND_TOAST_MS` fails here.
    expect(t.toasts).toEqual([{ text: LoginTexts.notFound, duration: 2000, closeButton: false, position: 'middle' }]);
    expect(t.alertsShown).toEqual([]);
    expect(t.helper.processLoginResult).not.toHaveBeenCalled();
    expect(t.landing()).toEqual([]);
  });

  it('no result at all finds nobody either: the same toast and null, never a failure', async () => {
    const t = strategyHarness();
    // `apply` tests for an absent result before it reads the kind, so null takes the not-found
    // branch instead of throwing into `catchError`.
    t.authentication.basicAuthentication.mockReturnValue(of(null));
    expect(await firstValueFrom(t.strategies.loginCodePerson.login('abcdefgh'))).toBeNull();
    expect(t.toasts.map((x) => x.text)).toEqual([LoginTexts.notFound]);
  });

  // The two rows lie on either side of today and expect the same refusal, because the date is
  // never compared with the current time.
  it.each([
    ['in the future', '2999-03-04T00:00:00Z', 'Mar 4, 2999'],
    ['in the past', '2020-01-05T10:00:00Z', 'Jan 5, 2020'],
  ])('blocked until a date %s: the blocked alert with the date as "ll", null, not logged in', async (_case, until, shown) => {
    const t = strategyHarness();
    // Even a found member with a tag is refused: the block check comes before the result is handed
    // to the helper.
    t.authentication.basicAuthentication.mockReturnValue(of(authResult(AuthenticationResultKind.MemberFound, { tag: 'tag-1', person: blockedPerson(until) })));

    expect(await firstValueFrom(t.strategies.loginCodePerson.login('abcdefgh'))).toBeNull();
    // The date fills the `[BLOCKED_UNTIL]` placeholder, so the second row ends in "until Jan 5,
    // 2020".
    expect(t.alertsShown).toEqual([{ title: LoginTexts.blockedTitle, text: `This account has been blocked until ${shown}` }]);
    expect(t.helper.processLoginResult).not.toHaveBeenCalled();
    expect(t.landing()).toEqual([]);
  });

  it('a person without a block date logs in', async () => {
    const t = strategyHarness();
    // With `blockedUntil` unset the check falls through, and the helper's outcome is what comes
    // back.
    const person = Object.assign(new MatchingPerson(), { personId: 7 });
    t.authentication.basicAuthentication.mockReturnValue(of(authResult(AuthenticationResultKind.MemberFound, { person })));
    expect(await firstValueFrom(t.strategies.loginCodePerson.login('abcdefgh'))).toEqual({ success: true });
  });
});
