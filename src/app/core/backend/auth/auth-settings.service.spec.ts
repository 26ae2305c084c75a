import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { KeyValueStore } from '../../storage/key-value-store';
import { LocalSettingsKeys } from '../../storage/local-settings-keys';
import { setUpBackend } from '../testing/backend-harness';
import { AuthSettingsService } from './auth-settings.service';
import { IAuthStorage } from './auth-storage';
import { AuthToken } from './auth-token';

describe('AuthSettingsService', () => {
  function setUp() {
    const h = setUpBackend();
    return { ...h, storage: TestBed.inject(AuthSettingsService), kv: TestBed.inject(KeyValueStore) };
  }

  it('is the one instance behind "IAuthStorage"', () => {
    const { storage } = setUp();
    expect(TestBed.inject(IAuthStorage)).toBe(storage);
  });

  it('reads the stored tokens back with their expiry as a time', async () => {
    const { storage, local } = setUp();
    await firstValueFrom(local.set(LocalSettingsKeys.authTokens, [{ key: 'X-Tavo-AccessToken', value: 'v', expires: '2026-05-13T08:00:00.000Z' }]));
    const [token] = await firstValueFrom(storage.getAuthTokens());
    expect([token.key, token.value, token.expires]).toEqual(['X-Tavo-AccessToken', 'v', new Date('2026-05-13T08:00:00.000Z')]);
  });

  it('leaves out unreadable entries of the stored list', async () => {
    const { storage, local } = setUp();
    await firstValueFrom(local.set(LocalSettingsKeys.authTokens, [null, 'x', { key: 'K', value: 'v', expires: 'not a date' }]));
    const tokens = await firstValueFrom(storage.getAuthTokens());
    expect(tokens.map((t) => [t.key, t.expires])).toEqual([['K', null]]);
  });

  it('keeps serving the token list of the last login after a store switch, until a new list is saved', async () => {
    const { storage, kv } = setUp();
    const first = [new AuthToken('X-Tavo-AccessToken', 'of-a', new Date())];
    await firstValueFrom(kv.init('a'));
    await firstValueFrom(storage.setAuthTokens(first));
    await firstValueFrom(kv.init('b'));
    expect((await firstValueFrom(storage.getAuthTokens())).map((t) => t.value)).toEqual(['of-a']);

    await firstValueFrom(storage.setAuthTokens([new AuthToken('X-Tavo-AccessToken', 'of-b', new Date())]));
    await firstValueFrom(kv.init('a'));
    expect((await firstValueFrom(storage.getAuthTokens())).map((t) => t.value)).toEqual(['of-b']);
  });

  it('clears the client key and API host and stores an empty token list', async () => {
    const { storage, local } = setUp();
    await firstValueFrom(storage.setClientKey('k'));
    await firstValueFrom(storage.setApiHost('h'));
    await firstValueFrom(storage.setAuthTokens([new AuthToken('X-Tavo-AccessToken', 'v', new Date())]));
    await firstValueFrom(storage.clear());
    expect(await firstValueFrom(storage.getClientKey())).toBeNull();
    expect(await firstValueFrom(storage.getApiHost())).toBeNull();
    expect(await firstValueFrom(local.get(LocalSettingsKeys.authTokens))).toEqual([]);
    expect(await firstValueFrom(storage.getAuthTokens())).toEqual([]);
  });

  it('removes the stored list when given none', async () => {
    const { storage, local } = setUp();
    await firstValueFrom(storage.setAuthTokens([new AuthToken('X-Tavo-AccessToken', 'v', new Date())]));
    await firstValueFrom(storage.setAuthTokens(null));
    expect(await firstValueFrom(local.get(LocalSettingsKeys.authTokens))).toBeNull();
  });
});
