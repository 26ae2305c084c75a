import { firstValueFrom, toArray } from 'rxjs';
import { FakeApi } from '../../center/testing/fake-api';
import { Lap } from '../models/lap';
import { SessionResult } from '../../core/models/session-result';
import { RaceStatsService } from './race-stats.service';

const SESSION = 'racestatistics/session';
const LAPS = 'racestatistics/laps';

function setup() {
  const api = new FakeApi();
  return { api, service: new RaceStatsService(api.http, api.featureApi) };
}

const values = <T>(source: import('rxjs').Observable<T>) => firstValueFrom(source.pipe(toArray()));

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('The results of a race session', () => {
  it('asks racestatistics/session once per session and keeps every key of each result', async () => {
    const { api, service } = setup();
    api.answer(SESSION, [{ id: '11', firstName: 'Ann', name: 'Smith', alias: '', position: 2, score: '00:42.318', extra: true }]);
    const [first] = await values(service.getSessionDetails(4107));
    expect(first?.[0]).toBeInstanceOf(SessionResult);
    expect(first?.[0]).toMatchObject({ id: '11', position: 2, score: '00:42.318', extra: true });
    const [again] = await values(service.getSessionDetails('4107'));
    expect(again).toBe(first);
    expect(api.calls).toEqual([{ action: SESSION, query: { sessionId: '4107' } }]);
  });

  it.each([
    ['an empty list', []],
    ['a reply that is not a list', { results: [] }],
  ])('keeps %s as an empty list and does not ask again', async (_name, reply) => {
    const { api, service } = setup();
    api.answer(SESSION, reply);
    expect(await values(service.getSessionDetails(7))).toEqual([[]]);
    expect(await values(service.getSessionDetails(7))).toEqual([[]]);
    expect(api.called(SESSION)).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['a failed request', undefined],
    ['a result that cannot be read', [null]],
  ])('gives null for %s, logs it, keeps nothing and asks again next time', async (_name, reply) => {
    const { api, service } = setup();
    if (reply === undefined) {
      api.fail(SESSION);
    } else {
      api.answer(SESSION, reply);
    }
    expect(await values(service.getSessionDetails(7))).toEqual([null]);
    expect(console.error).toHaveBeenCalled();
    api.answer(SESSION, [{ id: '1' }]);
    expect((await values(service.getSessionDetails(7)))[0]).toHaveLength(1);
    expect(api.called(SESSION)).toHaveLength(2);
  });

  it('keeps the results of each session apart', async () => {
    const { api, service } = setup();
    api.answer(SESSION, (query: Record<string, string>) => [{ id: query['sessionId'] }]);
    await values(service.getSessionDetails(1));
    await values(service.getSessionDetails(2));
    expect(service.sessionResults.get('1')?.[0].id).toBe('1');
    expect(service.sessionResults.get('2')?.[0].id).toBe('2');
  });
});

describe('The laps of a race session', () => {
  it('asks racestatistics/laps every time and gives laps with their driver key', async () => {
    const { api, service } = setup();
    api.answer(LAPS, [{ lapNumber: 1, LapTimeMs: 42318, position: 2, participantId: '0', firstName: 'Eli', lastName: 'Brandt', alias: null }]);
    const [laps] = await values(service.getLaps(4107));
    expect(laps?.[0]).toBeInstanceOf(Lap);
    expect(laps?.[0]).toMatchObject({ LapTimeMs: 42318, participantId: '0', key: 'EliBrandt' });
    await values(service.getLaps(4107));
    expect(api.called(LAPS)).toEqual([
      { action: LAPS, query: { sessionId: '4107' } },
      { action: LAPS, query: { sessionId: '4107' } },
    ]);
  });

  it.each<[string, (api: FakeApi) => void, Lap[] | null]>([
    ['a reply that is not a list', (api) => api.answer(LAPS, 'none'), []],
    ['a failed request', (api) => api.fail(LAPS), null],
  ])('gives %s as the right value', async (_name, arrange, expected) => {
    const { api, service } = setup();
    arrange(api);
    expect(await values(service.getLaps(1))).toEqual([expected]);
  });
});

describe('A lap and its result', () => {
  it('share the driver key, a missing name adding nothing', () => {
    const result = SessionResult.fromJSON({ firstName: 'Gus', name: 'Lind', alias: 'Turbo' });
    const lap = Lap.fromJSON({ firstName: 'Gus', lastName: 'Lind', alias: 'Turbo' });
    expect(lap.key).toBe(result.key);
    expect(Lap.fromJSON({ firstName: 'Fay', lastName: null }).key).toBe(SessionResult.fromJSON({ firstName: 'Fay' }).key);
  });
});
