/*
 * Checks connecting a center by client key against faked backend replies, reading the emitted
 * value, the alerts and the recorded calls. The first case covers success, where the key in the
 * returned center info is what gets loaded. The others make the connect or the load step fail and
 * expect an alert plus null rather than an error on the stream.
 */
import { firstValueFrom, of, throwError } from 'rxjs';
import { LocationType } from '../../../core/backend/auth/location-type';
import { LoginTexts } from './login-texts';
import { centerInfo, httpFailure, offline, strategyHarness } from './testing/strategy-harness';

describe('ClientKeyLoginStrategy connecting a center', () => {
  it('connects with the client key and loads the center of the info, giving the load value', async () => {
    const t = strategyHarness();
    t.helper.loginWithEncryptedInput.mockReturnValue(of(centerInfo('quorravendale-main')));

    expect(await firstValueFrom(t.strategies.clientKey.login('quorravendale'))).toBe(true);
    expect(t.helper.loginWithEncryptedInput).toHaveBeenCalledWith('quorravendale', LocationType.ClientKey);
    // The load takes the key from the info, not the typed one, hence the "-main" ending.
    expect(t.calls()).toEqual(['load quorravendale-main']);
    expect(t.alertsShown).toEqual([]);
  });
});

describe('ClientKeyLoginStrategy failures', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Replies are functions, so each observable is built inside its own test. Missing info shows its
  // alert without throwing, so the error handler adds no second one.
  it.each([
    ['401', () => throwError(() => httpFailure(401)), LoginTexts.invalidCenterName],
    ['another status', () => throwError(() => httpFailure(500)), LoginTexts.connectionError],
    ['offline, no status', () => throwError(offline), LoginTexts.connectionError],
    ['center info missing', () => of(null), LoginTexts.unableToProcess],
  ])('%s: the alert "Error" with its text, null, the visitor stays on the page', async (_case, reply, text) => {
    const t = strategyHarness();
    t.helper.loginWithEncryptedInput.mockReturnValue(reply());

    expect(await firstValueFrom(t.strategies.clientKey.login('quorravendale'))).toBeNull();
    expect(t.alertsShown).toEqual([{ title: LoginTexts.error, text }]);
    expect(t.helper.processWithKartingCenter).not.toHaveBeenCalled();
    expect(t.landing()).toEqual([]);
  });

  it('a failed load of the connected center: the connection alert and null', async () => {
    const t = strategyHarness();
    // The connect step keeps its default reply, so the error arises inside switchMap and still
    // reaches the catchError placed after it.
    t.helper.processWithKartingCenter.mockReturnValue(throwError(offline));

    expect(await firstValueFrom(t.strategies.clientKey.login('quorravendale'))).toBeNull();
    expect(t.alertsShown).toEqual([{ title: LoginTexts.error, text: LoginTexts.connectionError }]);
  });
});
