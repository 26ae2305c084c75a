/*
 * Checks how the achievements service turns backend replies into models, and which address and
 * query its calls send. The real service runs over a fake HTTP layer that records the requests and
 * answers with the stream a test supplies. Failures are expected as a null value in the stream,
 * not as a stream error, which is why the tests can simply await the first value.
 */
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { FeatureApiService } from '../../core/backend/features/feature-api.service';
import { ApiRequest } from '../../core/backend/http/api-request';
import { HttpService } from '../../core/backend/http/http.service';
import { AchievementApiService } from './achievement-api.service';

/**
 * The reply is a function, so each request gets a stream made for it; sent keeps the requests in
 * call order.
 */
function setup(reply: () => Observable<unknown>) {
  const sent: ApiRequest[] = [];
  const featureApi = {
    getAction: (controller: string, action: string) => of({ name: action, url: `${controller}/${action}`, method: 'GET' }),
  } as unknown as FeatureApiService;
  const http = { execute: (request: ApiRequest) => (sent.push(request), reply()) } as unknown as HttpService;
  return { service: new AchievementApiService(http, featureApi), sent };
}

// The service logs each failure it turns into null; muting the log keeps expected failures out of
// the test output.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('Reading the achievements list', () => {
  // A null element makes the mapping throw, and the whole list becomes null rather than a shorter
  // list; a reply of the wrong shape counts as an empty list.
  it.each<[string, unknown, number | null]>([
    ['a list gives its achievements', [{ m2lId: 'a' }, { m2lId: 'b' }], 2],
    ['an object gives none', { m2lId: 'a' }, 0],
    ['null gives none', null, 0],
    ['a null element gives null', [{ m2lId: 'a' }, null], null],
  ])('%s', async (_name, reply, length) => {
    const { service, sent } = setup(() => of(reply));
    const list = await firstValueFrom(service.getAchievements());
    expect(list === null ? null : list.length).toBe(length);
    expect(sent[0].url).toContain('achievements/list');
  });

  it('gives null when the request fails', async () => {
    const { service } = setup(() => throwError(() => ({ status: 500 })));
    expect(await firstValueFrom(service.getAchievements())).toBeNull();
  });
});

describe('An achievement and its sharing data', () => {
  // The reply's id differs from the one asked for, so the first check proves the model comes from
  // the reply. A space in the id is sent as %20.
  it('asks details with the id alone, and "?" alone without one', async () => {
    const { service, sent } = setup(() => of({ m2lId: 'speed' }));
    expect((await firstValueFrom(service.getAchievementDetails('speed demon')))?.m2lId).toBe('speed');
    await firstValueFrom(service.getAchievementDetails(null));
    expect(sent.map((r) => r.queryParams)).toEqual(['?id=speed%20demon', '?']);
  });

  it('gives null for a null details reply', async () => {
    const { service } = setup(() => of(null));
    expect(await firstValueFrom(service.getAchievementDetails('x'))).toBeNull();
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'nothing'],
    ['a list', []],
  ])('gives null for a sharingV2 reply that is %s, not an empty record', async (_name, reply) => {
    const { service } = setup(() => of(reply));
    expect(await firstValueFrom(service.getAchievementResults(7))).toBeNull();
  });

  it("reads an unlock's sharing data", async () => {
    const { service, sent } = setup(() => of({ text: 'Hi', images: ['AAAA'], notification: { id: 1, data: 2 } }));
    const result = await firstValueFrom(service.getAchievementResults(201));
    expect([result?.text, result?.images, result?.notification]).toEqual(['Hi', ['AAAA'], { id: 1, data: 2 }]);
    expect([sent[0].url, sent[0].queryParams]).toEqual(['achievements/sharingV2', '?id=201']);
  });
});
