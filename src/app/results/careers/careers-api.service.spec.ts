/*
 * Runs the careers service against a fake backend and checks the requests it sends and the values
 * it gives back. Each test prepares an answer or a failure for an action, then collects what the
 * stream emits. Failures are expected as emitted values, since the service turns an error into
 * undefined and the stream still completes.
 */
import { firstValueFrom, Observable, toArray } from 'rxjs';
import { FakeApi } from '../../center/testing/fake-api';
import { SharingResult } from '../../core/models/sharing-result';
import { Career } from './career';
import { CareersApiService } from './careers-api.service';

const CAREERS = 'careers/';
const SHARING = 'careers/sharing';

function setup() {
  const api = new FakeApi();
  return { api, service: new CareersApiService(api.http, api.featureApi) };
}

/**
 * Gathers the emissions into one array once the stream completes, so a single undefined shows as
 * [undefined], and an error would reject the promise.
 */
const values = <T>(source: Observable<T>) => firstValueFrom(source.pipe(toArray()));

// The service logs a failure before giving undefined; the mock keeps these expected logs out of
// the test output.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('Reading the careers', () => {
  it('asks the empty action of careers and gives the careers in the reply order', async () => {
    const { api, service } = setup();
    api.answer(CAREERS, [
      { id: 2, name: 'Night league' },
      { id: 1, name: 'Rookie to Legend' },
    ]);
    const [careers] = await values(service.getCareers());
    expect(careers?.map((c) => [c instanceof Career, c.name])).toEqual([
      [true, 'Night league'],
      [true, 'Rookie to Legend'],
    ]);
    expect(api.actions()).toEqual([CAREERS]);
  });

  // An empty list means there are no careers, undefined that they could not be read, so a caller
  // can tell the two apart.
  it.each<[string, (api: FakeApi) => void, Career[] | undefined]>([
    ['a null reply', (api) => api.answer(CAREERS, null), []],
    ['an object reply', (api) => api.answer(CAREERS, { careers: [] }), []],
    ['a failed request', (api) => api.fail(CAREERS), undefined],
  ])('gives %s as %j', async (_name, arrange, expected) => {
    const { api, service } = setup();
    arrange(api);
    expect(await values(service.getCareers())).toEqual([expected]);
  });
});

describe('A career sharing data', () => {
  it('asks careers/sharing with ?id= and the id', async () => {
    const { api, service } = setup();
    api.answer(SHARING, { text: 'Level 3 reached' });
    const execute = vi.spyOn(api.http, 'execute');
    const [result] = await values(service.getCareerResults(12));
    expect(execute.mock.calls.map(([request]) => request.queryParams)).toEqual(['?id=12']);
    expect(result).toBeInstanceOf(SharingResult);
    expect(result?.text).toBe('Level 3 reached');
    expect(api.calls).toEqual([{ action: SHARING, query: { id: '12' } }]);
  });

  // A null reply makes the mapping throw, and the same catchError that handles a failed request
  // turns that into undefined.
  it.each<[string, (api: FakeApi) => void]>([
    ['a null reply', (api) => api.answer(SHARING, null)],
    ['a failed request', (api) => api.fail(SHARING)],
  ])('gives an absent value for %s', async (_name, arrange) => {
    const { api, service } = setup();
    arrange(api);
    expect(await values(service.getCareerResults(12))).toEqual([undefined]);
  });
});
