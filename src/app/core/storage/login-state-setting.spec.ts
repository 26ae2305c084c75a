/*
 * Checks that a login state survives storage and that unusable values read as LoggedOut. Reads are
 * seeded straight into a center's store, and writes are checked in its raw data. In both cases the
 * center is made current first, since LoginStateSetting names no store itself.
 */
import { firstValueFrom } from 'rxjs';
import { LoginState } from '../models/login-state';
import { LocalSettingsKeys } from './local-settings-keys';
import { LoginStateSetting } from './login-state-setting';
import { storeHarness } from './testing/store-harness';

describe('LoginStateSetting', () => {
  // The number 7 passes the type check but is not in the enum, while the text "1" already fails
  // for not being a number.
  it.each<[string, unknown, LoginState]>([
    ['a stored state as it is', LoginState.AwaitingActivation, LoginState.AwaitingActivation],
    ['nothing stored as logged out', undefined, LoginState.LoggedOut],
    ['a number that is no state as logged out', 7, LoginState.LoggedOut],
    ['a state written as text as logged out', '1', LoginState.LoggedOut],
  ])('reads %s', async (_name, stored, read) => {
    const h = storeHarness();
    h.seed('quorravendale', stored === undefined ? {} : { [LocalSettingsKeys.loginState]: stored });
    await firstValueFrom(h.storage.switch('quorravendale'));
    expect(await firstValueFrom(LoginStateSetting.read(h.settings))).toBe(read);
  });

  it('writes the state under its key in the current store', async () => {
    const h = storeHarness();
    await firstValueFrom(h.storage.switch('quorravendale'));
    await firstValueFrom(LoginStateSetting.write(h.settings, LoginState.Registered));
    expect(h.data('quorravendale')[LocalSettingsKeys.loginState]).toBe(LoginState.Registered);
  });
});
