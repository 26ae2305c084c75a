/*
 * Runs ClientService on in-memory storage with fakes for login, branding, track and translation.
 * Each test fills stores through `center`, which switches to a store and leaves it open, so the
 * center written last is the current one when the service starts. Listing then walks the stores
 * one by one, preloads those lacking a name or logo, and reopens the store it found. The fakes
 * write no branding, so a preloaded center still lacks its logo afterwards.
 */
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { LocationType } from '../../core/backend/auth/location-type';
import { TranslationService } from '../../core/i18n/translation.service';
import { CoreSettingsService } from '../../core/settings/core-settings.service';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { VersioningService } from '../branding/versioning.service';
import { LoginHelper } from '../login/login-helper';
import { memoryStorage } from '../testing/fake-api';
import { ClientItem } from './client-item';
import { ClientService } from './client.service';
import { KartingInfo } from '../../core/models/karting-info';

const LOGO = 'TE9HTw==';

/**
 * `saved` is what saving the branding answers, true unless a test says otherwise. The login fake
 * echoes the key it is given, and its recorded calls show which centers were preloaded.
 */
function setUp(options: { saved?: boolean } = {}) {
  const store = memoryStorage();
  const connector = {
    loginWithEncryptedInput: vi.fn((key: string, _type: LocationType): Observable<KartingInfo | null> => of(Object.assign(new KartingInfo(), { clientKey: key }))),
  };
  const versioning = { saveAllData: vi.fn(() => of(options.saved ?? true)) };
  // With a key the fake really switches the store, because the listing goes on reading stores
  // after a track has been restored.
  const coreSettings = {
    setCurrentTrack: vi.fn((key: string | undefined) => (key ? store.storage.switch(key) : of(true))),
  };
  // The wrapper t(...) makes a translated text distinguishable from a raw one.
  const translation = { translate: (key: string) => `t(${key})` };
  const service = new ClientService(
    store.storage,
    store.settings,
    coreSettings as unknown as CoreSettingsService,
    versioning as unknown as VersioningService,
    translation as unknown as TranslationService,
    connector as unknown as LoginHelper,
  );
  // Switching has to come first, since the settings are written to whichever store is open.
  async function center(key: string, values: Record<string, unknown>) {
    await firstValueFrom(store.storage.switch(key));
    for (const [name, value] of Object.entries(values)) {
      await firstValueFrom(store.settings.set(name, value));
    }
  }
  return { store, connector, versioning, coreSettings, service, center };
}

describe('ClientService', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The list must still emit once, as an empty array, when there is no store to walk through.
  it('gives an empty list and the amount 0 on a device without stored centers', async () => {
    const { service } = setUp();
    expect(await firstValueFrom(service.getClients())).toEqual([]);
    expect(await firstValueFrom(service.getClientsAmount())).toBe(0);
  });

  it('lists the stored centers with their names and logos in the order of the store list, and reopens the store it found', async () => {
    const h = setUp();
    // No client key is stored here, so the item falls back to the store's name, which has lost its
    // "-": 'quorra-vendale' is listed as 'quorravendale'.
    await h.center('quorra-vendale', { [LocalSettingsKeys.appName]: 'Quorravendale', [LocalSettingsKeys.logoImage]: { version: 1, object: LOGO } });
    await h.center('brimwater', { [LocalSettingsKeys.appName]: 'Brimwater Bowl', [LocalSettingsKeys.logoImage]: { version: 2, object: LOGO } });
    // Opens a store that is not among the listed centers, so the check of the current store name
    // at the end can tell a reopened store from one left open by the walk.
    await firstValueFrom(h.store.storage.switchToGlobal());

    const items = await firstValueFrom(h.service.getClients());

    expect(items).toEqual([
      new ClientItem('quorravendale', 'Quorravendale', `data:image/png;base64,${LOGO}`),
      new ClientItem('brimwater', 'Brimwater Bowl', `data:image/png;base64,${LOGO}`),
    ]);
    expect(await firstValueFrom(h.service.getClientsAmount())).toBe(2);
    expect(h.connector.loginWithEncryptedInput).not.toHaveBeenCalled();
    expect(h.store.keyValue.currentStoreName).toBe('global');
  });

  // The first center lacks a logo and the second lacks both name and logo; either gap is enough to
  // trigger a preload.
  it('preloads a center without a logo and shows the app logo when the backend has none either', async () => {
    const h = setUp();
    await h.center('quorravendale', { [LocalSettingsKeys.appName]: 'Quorravendale' });
    await firstValueFrom(h.store.storage.switch('brimwater'));

    const items = await firstValueFrom(h.service.getClients());

    expect(h.connector.loginWithEncryptedInput.mock.calls).toEqual([
      ['quorravendale', LocationType.ClientKey],
      ['brimwater', LocationType.ClientKey],
    ]);
    expect(h.versioning.saveAllData).toHaveBeenCalledTimes(2);
    // The track put back is the one noted before each preload. It is 'brimwater' both times, even
    // for the first center, because the walk opens stores without changing the noted storage.
    expect(h.coreSettings.setCurrentTrack.mock.calls).toEqual([['brimwater'], ['brimwater']]);
    expect(items).toEqual([
      new ClientItem('quorravendale', 'Quorravendale', 'assets/img/logo.svg'),
      new ClientItem('brimwater', 't(No name)', 'assets/img/logo.svg'),
    ]);
  });

  it('gives each center its real client key, so a key with "-" reaches the backend as it is', async () => {
    const h = setUp();
    const logo = { version: 1, object: LOGO };
    await h.center('brimwater-bowl', {
      [LocalSettingsKeys.clientKey]: 'brimwater-bowl',
      [LocalSettingsKeys.appName]: 'Brimwater Bowl',
      [LocalSettingsKeys.logoImage]: logo,
    });
    await h.center('tarn-wick', { [LocalSettingsKeys.clientKey]: 'tarn-wick', [LocalSettingsKeys.appName]: 'Tarnwick' });

    const items = await firstValueFrom(h.service.getClients());

    expect(items.map((i) => i.clientKey)).toEqual(['brimwater-bowl', 'tarn-wick']);
    // Only the center without a logo is logged in, with its "-" intact. This check has to precede
    // the deletion, which lists the centers again and so preloads 'tarn-wick' a second time.
    expect(h.connector.loginWithEncryptedInput.mock.calls).toEqual([['tarn-wick', LocationType.ClientKey]]);
    expect((await firstValueFrom(h.service.deleteClient(items[0]))).map((i) => i.clientKey)).toEqual(['tarn-wick']);
  });

  // The preload turns the error into false, the item becomes null and the filter drops it; nothing
  // on this path clears the store.
  it('leaves out a center whose preload fails; it stays stored', async () => {
    const h = setUp();
    // Replacing the function after setUp works because the service holds the same connector
    // object.
    h.connector.loginWithEncryptedInput = vi.fn(() => throwError(() => new Error('offline')));
    await h.center('quorravendale', { [LocalSettingsKeys.appName]: 'Quorravendale' });
    expect(await firstValueFrom(h.service.getClients())).toEqual([]);
    expect(await firstValueFrom(h.store.storage.getClientStorages())).toEqual(['quorravendale']);
  });

  // Each case breaks one step: the first fails at login although saving would succeed, the second
  // logs in and gets false from saving the branding.
  it.each([
    ['the login fails', () => throwError(() => new Error('refused')), true],
    ['the branding is not saved', () => of(new KartingInfo()), false],
  ])('gives false for a preload when %s', async (_case, login, saved) => {
    const h = setUp({ saved });
    h.connector.loginWithEncryptedInput = vi.fn(login);
    expect(await firstValueFrom(h.service.preloadClusterClient('quorravendale'))).toBe(false);
  });

  it('deletes a center and gives the list without it; an unknown center gives an empty list', async () => {
    const h = setUp();
    const logo = { version: 1, object: LOGO };
    await h.center('quorravendale', { [LocalSettingsKeys.appName]: 'Quorravendale', [LocalSettingsKeys.logoImage]: logo });
    await h.center('brimwater', { [LocalSettingsKeys.appName]: 'Brimwater Bowl', [LocalSettingsKeys.logoImage]: logo });

    // The logo is left blank, since deletion uses just the client key of the item.
    const left = await firstValueFrom(h.service.deleteClient(new ClientItem('quorravendale', 'Quorravendale', '')));
    expect(left.map((i) => i.clientKey)).toEqual(['brimwater']);
    // Nothing is removed for 'nowhere', so the result is empty although 'brimwater' is still
    // stored. An empty list here does not mean that the device has no centers.
    expect(await firstValueFrom(h.service.deleteClient(new ClientItem('nowhere', '', '')))).toEqual([]);
  });
});
