import { firstValueFrom, toArray } from 'rxjs';
import { FakeApi } from '../../center/testing/fake-api';
import { MinigolfGameApiService } from './minigolf-game-api.service';

function setup() {
  const api = new FakeApi();
  const bodies: unknown[] = [];
  const execute = api.http.execute.bind(api.http);
  api.http.execute = (request) => (bodies.push(request.data), execute(request));
  return { api, bodies, service: new MinigolfGameApiService(api.http, api.featureApi) };
}

const values = <T>(source: import('rxjs').Observable<T>) => firstValueFrom(source.pipe(toArray()));
const update = { participantId: '408801', holeIndex: 2, holeNumber: 3, score: 4 };
const names = { participantId: '408803', firstName: 'Eli', name: 'Brandt', alias: '' };

let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => (error = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
afterEach(() => vi.restoreAllMocks());

describe('The minigolf game backend', () => {
  type Truth = 'startGame' | 'updateGame' | 'updateParticipant';
  const truthCalls: [Truth, string, (s: MinigolfGameApiService) => import('rxjs').Observable<boolean>, Record<string, string>, unknown][] = [
    ['startGame', 'minigolf-game/start', (s) => s.startGame(4088), { sessionId: '4088' }, undefined],
    ['updateGame', 'minigolf-game/update', (s) => s.updateGame([update]), {}, [update]],
    ['updateParticipant', 'minigolf-game/edit-participant', (s) => s.updateParticipant(names), {}, names],
  ];

  it.each(truthCalls)('%s sends %s as the action asks', async (_name, action, call, query, body) => {
    const { api, bodies, service } = setup();
    api.answer(action, true);
    expect(await values(call(service))).toEqual([true]);
    expect(api.calls).toEqual([{ action, query }]);
    expect(bodies).toEqual([body]);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['ok', true],
    [{}, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
  ])('reads the reply %j as %s', async (reply, truth) => {
    for (const [, action, call] of truthCalls) {
      const { api, service } = setup();
      api.answer(action, reply);
      expect(await values(call(service))).toEqual([truth]);
    }
  });

  it.each(truthCalls)('%s passes a failed request on', async (_name, action, call) => {
    const { api, service } = setup();
    api.fail(action, { status: 503 });
    await expect(values(call(service))).rejects.toEqual({ status: 503 });
  });

  it.each<['poll' | 'finishGame', string]>([
    ['poll', 'minigolf-game/poll'],
    ['finishGame', 'minigolf-game/finish'],
  ])('%s gives the scorings as a new list, an empty one for a reply that is not a list, null on failure', async (name, action) => {
    const { api, service } = setup();
    const scorings = [{ participantId: 1, scores: [2], totalScore: 2 }];
    api.answer(action, scorings);
    const [list] = await values(service[name](4088));
    expect(list).toEqual(scorings);
    expect(list).not.toBe(scorings);
    expect(list![0]).toBe(scorings[0]);
    expect(api.calls).toEqual([{ action, query: { sessionId: '4088' } }]);
    api.answer(action, { scorings });
    expect(await values(service[name](4088))).toEqual([[]]);
    api.fail(action);
    expect(await values(service[name](4088))).toEqual([null]);
    expect(error).toHaveBeenCalled();
  });
});
