/*
 * Feeds LiveServerService replies for livetiming/settings through a fake API and checks the
 * address it gives. Good replies must come out reduced to host, wssPort and wsPort. Replies
 * without a usable host or secure port must end in the NO_LIVE_SERVER error, while a failed
 * request keeps its own error.
 */
import { firstValueFrom, Observable, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeApi } from '../../../center/testing/fake-api';
import { LiveServerService, NO_LIVE_SERVER } from './live-server.service';

const SETTINGS = 'livetiming/settings';

function setup() {
  const api = new FakeApi();
  return { api, service: new LiveServerService(api.http, api.featureApi) };
}

/**
 * Collects until completion, so the one-element lists expected below also prove that a single
 * address comes out and the stream ends.
 */
const all = <T>(source: Observable<T>) => firstValueFrom(source.pipe(toArray()));

describe('LiveServerService', () => {
  it('asks livetiming/settings with no parameters and gives the host and secure port', async () => {
    const { api, service } = setup();
    api.answer(SETTINGS, { resources: [], settings: { host: 'timing.example.com', wsPort: 8080, wssPort: 8443, httpPort: 8000 } });
    expect(await all(service.getLiveServerSettings())).toEqual([{ host: 'timing.example.com', wssPort: 8443, wsPort: 8080 }]);
    expect(api.called(SETTINGS)).toEqual([{ action: SETTINGS, query: {} }]);
  });

  it('takes a port given as text', async () => {
    const { api, service } = setup();
    api.answer(SETTINGS, { settings: { host: '127.0.0.1', wssPort: '9443' } });
    expect(await all(service.getLiveServerSettings())).toEqual([{ host: '127.0.0.1', wssPort: 9443, wsPort: null }]);
  });

  it('passes a failed request on unchanged', async () => {
    const { api, service } = setup();
    const failure = { status: 503, message: 'down' };
    api.fail(SETTINGS, failure);
    // toBe compares identity: the same failure object must arrive, not a copy or a wrapped error.
    await expect(all(service.getLiveServerSettings())).rejects.toBe(failure);
  });

  // Host and secure port are both required; a plain port alone is not enough. Ports end at 65535,
  // and a text must be a number as a whole: parseInt would read 9443 from '9443/x'.
  it.each<[string, unknown]>([
    ['a reply that is not an object', 'settings'],
    ['a reply without settings', { resources: [] }],
    ['settings that are null', { settings: null }],
    ['no host', { settings: { wssPort: 9443 } }],
    ['no secure port', { settings: { host: '127.0.0.1', wsPort: 9080 } }],
    ['a port out of range', { settings: { host: '127.0.0.1', wssPort: 70000 } }],
    ['a host with a path', { settings: { host: 'evil.example.com/x', wssPort: 9443 } }],
    ['a host with a login', { settings: { host: 'user@evil.example.com', wssPort: 9443 } }],
    ['a port with more behind it', { settings: { host: '127.0.0.1', wssPort: '9443/x' } }],
  ])('fails for %s', async (_, reply) => {
    const { api, service } = setup();
    api.answer(SETTINGS, reply);
    await expect(all(service.getLiveServerSettings())).rejects.toThrowError(NO_LIVE_SERVER);
  });
});
