/*
 * Runs the directory lookups against a mocked HTTP backend and checks the addresses they request
 * and the values they give for good, malformed and failed replies. Each test builds the service
 * through setUp, starts a lookup with record, which collects its outcome, and then answers the
 * pending request by hand.
 */
import { TestBed } from '@angular/core/testing';
import { record, setUpBackend, settle, TEST_CENTRAL_HOST } from '../testing/backend-harness';
import { ClientInfo, ClusterInfo } from './client-info';
import { ClientInfoService } from './client-info.service';

const BASE = `https://${TEST_CENTRAL_HOST}/api`;

describe('ClientInfoService', () => {
  let error: ReturnType<typeof vi.spyOn>;

  // The mock keeps expected failure logs out of the test output and lets a test count them.
  beforeEach(() => (error = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => vi.restoreAllMocks());

  function setUp(overrideBackendUrl: string | null = null) {
    // The override is part of the injector's configuration, so setUpBackend has to run before the
    // service is injected.
    const h = setUpBackend({ config: { overrideBackendUrl } });
    return { ...h, directory: TestBed.inject(ClientInfoService) };
  }

  it('searches by name as one query value, without token, version or connection check', async () => {
    const h = setUp();
    // Being offline does not stop the search, since the service calls HttpClient directly and does
    // not consult the network state.
    h.network.isConnected = false;
    const result = record(h.directory.findClientByName('Bowl & Kart #1'));
    // Left unencoded, the & would start a second parameter and the # would turn the rest into a
    // fragment, so they have to arrive as %26 and %23.
    const request = h.http.expectOne(`${BASE}/clientinfo/name?input=Bowl%20%26%20Kart%20%231`);
    expect(new URL(request.request.url).searchParams.get('input')).toBe('Bowl & Kart #1');
    expect(request.request.headers.keys()).toEqual([]);
    // Only the first of the three items has a text clientKey; the record without one and the bare
    // string are dropped.
    request.flush([{ name: 'Brimwater Bowl', clientKey: 'brimwater-bowl' }, { name: 'no key' }, 'x']);
    expect(result.values).toEqual([[Object.assign(new ClientInfo(), { name: 'Brimwater Bowl', clientKey: 'brimwater-bowl' })]]);
  });

  it.each([
    ['an HTTP error', { status: 500, statusText: 'Error' }, null],
    ['a reply that is no list', undefined, { clientKey: 'x' }],
  ])('gives an empty list for %s and logs it', async (_name, failure, body) => {
    const h = setUp();
    const result = record(h.directory.findClientByName('q'));
    h.http.expectOne(`${BASE}/clientinfo/name?input=q`).flush(body, failure);
    expect(result.values).toEqual([[]]);
    // Only the HTTP error goes through catchError. The object is a successful reply that
    // listFromJSON turns into an empty list, so nothing is logged for it.
    expect(error.mock.calls.length).toBe(failure ? 1 : 0);
  });

  it('addresses an override with a port over http', () => {
    const h = setUp('127.0.0.1:4700');
    record(h.directory.findClientByName('q'));
    h.http.expectOne('http://127.0.0.1:4700/api/clientinfo/name?input=q');
  });

  describe('cluster lookups', () => {
    it.each([
      ['by cluster key', 'getClusterClientsInfoByClusterKey', `${BASE}/cluster/group%2F1`],
      ['by client key', 'getClusterClientsInfoByClientKey', `${BASE}/cluster/clusterinfo/group%2F1`],
    ] as const)('looks %s up with the key encoded in the path', async (_name, method, url) => {
      const h = setUp();
      // The slash becomes %2F; sent as it is, it would split the key into two path segments.
      const result = record(h.directory[method]('group/1'));
      h.http.expectOne(url).flush({ name: 'Group', clientsInfo: [{ clientKey: 'a', name: 'A' }, { name: 'keyless' }] });
      expect(result.values[0]).toBeInstanceOf(ClusterInfo);
      expect(result.values[0]?.clientsInfo.map((c) => c.clientKey)).toEqual(['a']);
    });

    it.each([
      ['getClusterClientsInfoByClusterKey', null],
      ['getClusterClientsInfoByClientKey', ''],
    ] as const)('%s gives null without a request when no key is given', async (method, key) => {
      const h = setUp();
      const result = record(h.directory[method](key));
      await settle();
      // Both null and the empty string count as no key, and the lookup then ends before HTTP is
      // involved.
      h.http.expectNone(() => true);
      expect(result.values).toEqual([null]);
    });

    it.each([
      ['a 404', { status: 404, statusText: 'Not Found' }, null],
      ['a reply that is no record', undefined, 'text'],
    ])('gives null for %s', async (_name, failure, body) => {
      const h = setUp();
      const result = record(h.directory.getClusterClientsInfoByClientKey('a'));
      // The 404 becomes null in catchError, while the text becomes null in ClusterInfo.fromJSON,
      // so a caller cannot tell the two apart.
      h.http.expectOne(`${BASE}/cluster/clusterinfo/a`).flush(body, failure);
      expect(result.values).toEqual([null]);
    });
  });
});
