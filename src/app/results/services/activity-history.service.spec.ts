import { firstValueFrom, toArray } from 'rxjs';
import { FakeApi } from '../../center/testing/fake-api';
import { SharingResult } from '../../core/models/sharing-result';
import { Activity } from '../../core/models/activity';
import { ActivityDetails } from '../../core/models/activity-details';
import { SessionResult } from '../../core/models/session-result';
import { ActivityHistoryService } from './activity-history.service';

const RESULTS = 'activity-history/activity-results';
const LIST = 'activity-history/list';

function setup() {
  const api = new FakeApi();
  const service = new ActivityHistoryService(api.http, api.featureApi);
  return { api, service };
}

/** The query texts as the service wrote them, before any decoding. */
function sentQueries(api: FakeApi): (string | null | undefined)[] {
  const sent: (string | null | undefined)[] = [];
  const execute = api.http.execute.bind(api.http);
  api.http.execute = (request) => (sent.push(request.queryParams), execute(request));
  return sent;
}

const values = <T>(source: import('rxjs').Observable<T>) => firstValueFrom(source.pipe(toArray()));

let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => (error = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
afterEach(() => vi.restoreAllMocks());

describe('The sharing results of a session', () => {
  it('asks activity-results for the session and gives its sharing result once', async () => {
    const { api, service } = setup();
    api.answer(RESULTS, { text: 'P2 at the Evening Grand Prix', images: ['a.png'], notification: { id: 4, data: 'x' }, extra: 1 });
    const result = await values(service.getActivityResults(731));
    expect(result).toHaveLength(1);
    expect(result[0]).toBeInstanceOf(SharingResult);
    expect(result[0]).toMatchObject({ text: 'P2 at the Evening Grand Prix', images: ['a.png'], notification: { id: 4, data: 'x' } });
    expect(api.calls).toEqual([{ action: RESULTS, query: { sessionId: '731' } }]);
  });

  it('writes the session id as the one URI-encoded query parameter sessionId', async () => {
    const { api, service } = setup();
    const sent = sentQueries(api);
    api.answer(RESULTS, { text: '' });
    await values(service.getActivityResults('a b&c'));
    expect(sent).toEqual(['?sessionId=a%20b%26c']);
  });

  it.each<[string, (api: FakeApi) => void]>([
    ['a failed request', (api) => api.fail(RESULTS)],
    ['an action missing from the feature list', () => undefined],
    ['an empty reply', (api) => api.answer(RESULTS, null)],
    ['a reply that is not an object', (api) => api.answer(RESULTS, 'shared')],
  ])('gives one null for %s and logs it', async (_name, arrange) => {
    const { api, service } = setup();
    arrange(api);
    expect(await values(service.getActivityResults(731))).toEqual([null]);
    expect(error).toHaveBeenCalled();
  });
});

describe('The session list', () => {
  it('gives the sessions in the reply order, asked without a query unless a resource is named', async () => {
    const { api, service } = setup();
    api.answer(LIST, [
      { id: 2, name: 'B', date: '2024-03-02T10:00:00' },
      { id: 1, name: 'A', date: '2024-03-01T10:00:00' },
    ]);
    const [list] = await values(service.getActivities());
    expect(list?.map((a) => [a instanceof Activity, a.name])).toEqual([
      [true, 'B'],
      [true, 'A'],
    ]);
    await values(service.getActivities('7'));
    expect(api.calls.map((c) => c.query)).toEqual([{}, { resourceId: '7' }]);
  });

  it.each<[string, (api: FakeApi) => void, Activity[] | null]>([
    ['a reply that is an object', (api) => api.answer(LIST, { data: [] }), []],
    ['a null reply', (api) => api.answer(LIST, null), []],
    ['a failed request', (api) => api.fail(LIST), null],
  ])('gives %s as %j', async (_name, arrange, expected) => {
    const { api, service } = setup();
    arrange(api);
    expect(await values(service.getActivities())).toEqual([expected]);
  });
});

describe('The session list of one resource', () => {
  it('asks with the one URI-encoded query parameter resourceId, made by the query helper', async () => {
    const { api, service } = setup();
    const sent = sentQueries(api);
    api.answer(LIST, []);
    await values(service.getActivities('track 1&2'));
    await values(service.getActivities(0));
    await values(service.getActivities(null));
    expect(sent).toEqual(['?resourceId=track%201%262', '?resourceId=0', '']);
  });

  it('gives null for a list with an element that cannot be read', async () => {
    const { api, service } = setup();
    api.answer(LIST, [{ id: 1, name: 'A', date: '2024-03-01T10:00:00' }, 'broken']);
    expect(await values(service.getActivities())).toEqual([null]);
    expect(error).toHaveBeenCalled();
  });
});

const RESOURCES = 'activity-history/resources';

describe('The resource list', () => {
  it('gives the reply objects themselves in their order, each id as text, asked without a query', async () => {
    const { api, service } = setup();
    const reply = [
      { id: 7, name: 'Outdoor track', resourceKind: 2, extra: true },
      { id: 'lane-3', name: 'Lane 3', resourceKind: 18 },
      { id: 0, name: 'Course', resourceKind: 4 },
    ];
    api.answer(RESOURCES, reply);
    const [resources] = await values(service.getResources());
    expect(resources).toEqual([
      { id: '7', name: 'Outdoor track', resourceKind: 2, extra: true },
      { id: 'lane-3', name: 'Lane 3', resourceKind: 18 },
      { id: '0', name: 'Course', resourceKind: 4 },
    ]);
    expect(resources?.[0]).toBe(reply[0]);
    expect(api.calls).toEqual([{ action: RESOURCES, query: {} }]);
  });

  it.each<[string, (api: FakeApi) => void, unknown]>([
    ['a reply that is an object', (api) => api.answer(RESOURCES, { data: [] }), []],
    ['a null reply', (api) => api.answer(RESOURCES, null), []],
    ['an empty list', (api) => api.answer(RESOURCES, []), []],
    ['a failed request', (api) => api.fail(RESOURCES), null],
    ['an action missing from the feature list', () => undefined, null],
    ['a resource without an id', (api) => api.answer(RESOURCES, [{ id: 1, name: 'A' }, { name: 'B' }]), null],
    ['a resource with a null id', (api) => api.answer(RESOURCES, [{ id: null, name: 'A' }]), null],
    ['a resource that is not an object', (api) => api.answer(RESOURCES, [{ id: 1, name: 'A' }, 5]), null],
  ])('gives %s as %j, once', async (_name, arrange, expected) => {
    const { api, service } = setup();
    arrange(api);
    expect(await values(service.getResources())).toEqual([expected]);
  });
});

const DETAILS = 'activity-history/details';

describe('The details of a session', () => {
  it('asks details with the one URI-encoded query parameter sessionId and gives the session with its participants', async () => {
    const { api, service } = setup();
    const sent = sentQueries(api);
    api.answer(DETAILS, { id: 'a b&c', name: 'Sunday round', date: '2024-05-12T18:45:00', participants: [{ id: 1, firstName: 'Ann' }] });
    const [details] = await values(service.getActivity('a b&c'));
    expect(details).toBeInstanceOf(ActivityDetails);
    expect(details?.participants.map((p) => [p instanceof SessionResult, p.displayedName])).toEqual([[true, 'Ann']]);
    expect(details?.date.format('HH:mm')).toBe('18:45');
    expect(sent).toEqual(['?sessionId=a%20b%26c']);
  });

  it.each<[string, (api: FakeApi) => void]>([
    ['a failed request', (api) => api.fail(DETAILS)],
    ['an action missing from the feature list', () => undefined],
    ['an empty reply', (api) => api.answer(DETAILS, null)],
    ['a reply that is a list', (api) => api.answer(DETAILS, [{ id: 1 }])],
    ['a participant that cannot be read', (api) => api.answer(DETAILS, { id: 1, participants: [5] })],
  ])('gives one null for %s and logs it', async (_name, arrange) => {
    const { api, service } = setup();
    arrange(api);
    expect(await values(service.getActivity(731))).toEqual([null]);
    expect(error).toHaveBeenCalled();
  });
});

describe('A call without a session id', () => {
  it.each<[string, string | number | null | undefined]>([
    ['absent', undefined],
    ['null', null],
    ['0', 0],
    ['the empty text', ''],
  ])('sends nothing for the details or the sharing result when the id is %s, and gives one null', async (_name, id) => {
    const { api, service } = setup();
    api.answer(DETAILS, { id: 1 }).answer(RESULTS, { text: 'shared' });
    expect(await values(service.getActivity(id))).toEqual([null]);
    expect(await values(service.getActivityResults(id))).toEqual([null]);
    expect(api.calls).toEqual([]);
  });
});
