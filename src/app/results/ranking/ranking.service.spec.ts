import { firstValueFrom, toArray } from 'rxjs';
import { FakeApi } from '../../center/testing/fake-api';
import { RankingEntry } from '../../core/models/ranking-entry';
import { RankingPeriodBuilder } from './ranking-period-builder';
import { RankingSettings } from './ranking-settings';
import { RankingSorting } from './ranking-sorting';
import { RankingTranslations } from './ranking-translations';
import { RankingService } from './ranking.service';

const SETTINGS = 'ranking/settingsV2';
const RECORDS = 'ranking/recordsV2';

function setup() {
  const api = new FakeApi();
  const sent: (string | null | undefined)[] = [];
  const execute = api.http.execute.bind(api.http);
  api.http.execute = (request) => (sent.push(request.queryParams), execute(request));
  const service = new RankingService(api.http, api.featureApi);
  return { api, service, sent };
}

const values = <T>(source: import('rxjs').Observable<T>) => firstValueFrom(source.pipe(toArray()));

const LAST_WEEK = RankingPeriodBuilder.build(RankingTranslations.fromJSON({ lastWeek: 'Last week' }), new Date('2026-01-07T10:15:00.000Z'))[4];

describe('The records query', () => {
  it.each<[string, Parameters<RankingService['getRecords']>, string]>([
    ['resource 7, no group, Score, ever', [7, undefined, RankingSorting.Score, undefined, undefined], '?rscId=7&sorting=0'],
    ['the sorting left to its default', [7], '?rscId=7&sorting=0'],
    [
      'group 3, Points, last week',
      [7, 3, RankingSorting.Points, LAST_WEEK.startDate, LAST_WEEK.endDate],
      '?rscId=7&scgId=3&sorting=1&startDate=2025-12-29T00%3A00%3A00.000Z&endDate=2026-01-05T00%3A00%3A00.000Z',
    ],
    ['only a start', [7, null, RankingSorting.Score, new Date('2026-01-07T00:00:00.000Z'), null], '?rscId=7&sorting=0&startDate=2026-01-07T00%3A00%3A00.000Z'],
  ])('for %s is written with its keys in order, absent ones left out', async (_name, args, query) => {
    const { api, service, sent } = setup();
    api.answer(RECORDS, []);
    await values(service.getRecords(...args));
    expect(sent).toEqual([query]);
  });
});

describe('The records reply', () => {
  it('gives the rows in the server order as ranking entries, once', async () => {
    const { api, service } = setup();
    api.answer(RECORDS, [
      { position: 2, participant: 'Ben', points: 0, date: '2026-01-04T18:00:00' },
      { position: 1, participant: 'Ann', points: 12, personId: 5 },
    ]);
    const answers = await values(service.getRecords(7));
    expect(answers).toHaveLength(1);
    expect(answers[0].map((entry) => [entry instanceof RankingEntry, entry.participant])).toEqual([
      [true, 'Ben'],
      [true, 'Ann'],
    ]);
    expect(answers[0][0].date?.format('YYYY-MM-DD HH:mm')).toBe('2026-01-04 18:00');
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['an object', { position: 1 }],
  ])('of %s is an empty ranking', async (_name, reply) => {
    const { api, service } = setup();
    api.answer(RECORDS, reply);
    expect(await values(service.getRecords(7))).toEqual([[]]);
  });

  it('that fails reaches the caller', async () => {
    const { api, service } = setup();
    api.fail(RECORDS, { status: 500, message: 'down' });
    await expect(values(service.getRecords(7))).rejects.toMatchObject({ status: 500 });
  });
});

describe('The ranking settings', () => {
  it('copy the reply and read its texts as ranking translations', async () => {
    const { api, service } = setup();
    const resources = [{ id: 7, name: 'Main track', resourceKind: 2, scoregroups: [{ id: 3, name: 'Adults' }] }];
    api.answer(SETTINGS, { resources, translations: { ranking: 'Rangliste', time: 'Zeit' }, extra: 1 });
    const [settings] = await values(service.getSettings());
    expect(settings).toBeInstanceOf(RankingSettings);
    expect(settings.resources).toEqual(resources);
    expect(settings.translations).toBeInstanceOf(RankingTranslations);
    expect(settings.translations).toMatchObject({ ranking: 'Rangliste', time: 'Zeit' });
    expect((settings as unknown as Record<string, unknown>)['extra']).toBe(1);
  });

  it('without texts leave the translations absent', async () => {
    const { api, service } = setup();
    api.answer(SETTINGS, { resources: [] });
    const [settings] = await values(service.getSettings());
    expect(settings.translations).toBeUndefined();
    expect('translations' in settings).toBe(false);
  });

  it.each<[string, (api: FakeApi) => void]>([
    ['a null reply', (api) => api.answer(SETTINGS, null)],
    ['a failed request', (api) => api.fail(SETTINGS)],
    ['an action missing from the feature list', () => undefined],
  ])('fail the stream for %s', async (_name, arrange) => {
    const { api, service } = setup();
    arrange(api);
    await expect(values(service.getSettings())).rejects.toBeTruthy();
  });
});
