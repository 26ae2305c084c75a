/*
 * Drives the minigolf game engine through the real API service, over a fake HTTP layer, an
 * in-memory settings store, a fake session loader and a fake network. setup builds the engine and
 * records what it sends, and opened goes on to load game 4088. The clock is faked, so a timed poll
 * runs only when a test advances it, and tests await settle before they look at the outcome of
 * asynchronous steps. The cases go from polling and loading to the leader, the game actions and
 * the strokes that were not accepted. Those are kept and sent again after a failed send, but
 * dropped after a refusal.
 */
import { firstValueFrom, Observable, of, Subject, throwError } from 'rxjs';
import { FakeApi, memoryStorage, settle } from '../../center/testing/fake-api';
import { record } from '../../core/backend/testing/backend-harness';
import { NetworkPort, NetworkStatus } from '../../core/platform/network.port';
import { ActivityHistoryReader } from '../../core/session/activity-history-reader';
import { HoleScoreUpdate, ParticipantScoring } from '../models/minigolf-records';
import { MinigolfSession } from '../models/minigolf-session';
import { MinigolfStates } from '../models/minigolf-states';
import { MinigolfGameApiService } from './minigolf-game-api.service';
import { MinigolfGameEngine } from './minigolf-game.engine';

const POLL = 'minigolf-game/poll';
const UPDATE = 'minigolf-game/update';
const START = 'minigolf-game/start';
const FINISH = 'minigolf-game/finish';
/**
 * The settings key of the strokes still to be sent. It ends in the game id, so it fits only tests
 * that open game 4088.
 */
const STORED = 'minigolfStrokes4088';

/**
 * The total is summed from the scores, so the two cannot disagree: [2, 3, 0] gives 5. A 0 is a
 * hole without strokes and adds nothing.
 */
const scoring = (participantId: string, scores: number[]): ParticipantScoring => ({
  participantId,
  scores,
  totalScore: scores.reduce((a, b) => a + b, 0),
  diffScore: 0,
  holes: scores.map(() => ({})),
});

/**
 * The state number decides the published state: 0 reads as Idle, 1 as Started, 3 as Finished, and
 * null as NoData. By default Ann (1) leads with 5 strokes to Ben's 6, and the third hole is still
 * open for both, which is why many cases enter strokes at index 2.
 */
function session(state: number | null = 1, scorings = [scoring('1', [2, 3, 0]), scoring('2', [3, 3, 0])]): MinigolfSession {
  return {
    id: 4088,
    name: 'League round 4',
    sessionState: state,
    participants: [
      { id: '1', firstName: 'Ann' },
      { id: '2', firstName: 'Ben' },
    ],
    scorings,
    settings: { holes: [{ par: 2 }, { par: 3 }, { par: 3 }] },
  } as unknown as MinigolfSession;
}

/**
 * The hole number counts from 1 and the index from 0: stroke('1', 2, 4) is four strokes on hole
 * number 3.
 */
const stroke = (participantId: string, holeIndex: number, score: number): HoleScoreUpdate => ({ participantId, holeIndex, holeNumber: holeIndex + 1, score });

/**
 * Passing the storage of an earlier setup gives a new engine over the same store, which is how the
 * tests play a reload of the app.
 */
function setup(options: { production?: boolean; storage?: ReturnType<typeof memoryStorage>; api?: FakeApi } = {}) {
  const api = options.api ?? new FakeApi();
  const sent: { action: string; data: unknown }[] = [];
  // The original must be bound before it is replaced below, or the wrapper would call itself
  // without end. The wrapper is needed because the calls the fake API lists hold the action and
  // query, but not the body.
  const execute = api.http.execute.bind(api.http);
  api.http.execute = (request) => (sent.push({ action: request.url, data: request.data }), execute(request));
  const storage = options.storage ?? memoryStorage();
  // getActivity looks this variable up on each call, so a test can change the reply through loads
  // even after the engine is built.
  let load: (id: unknown) => Observable<MinigolfSession | null> = () => of(session());
  const history = {
    getActivity: vi.fn((id: unknown) => load(id)),
    getActivityResults: vi.fn(() => of(null)),
  };
  const listeners = new Set<(status: NetworkStatus) => void>();
  const network = {
    getStatus: () => Promise.resolve({ connected: true, connectionType: 'wifi' }),
    // Registering hands back the function that removes the listener again, so reconnect reaches
    // just those still registered.
    onChange: (listener: (status: NetworkStatus) => void) => (listeners.add(listener), () => listeners.delete(listener)),
  } as unknown as NetworkPort;
  const engine = new MinigolfGameEngine(
    { production: options.production ?? true },
    history as unknown as ActivityHistoryReader,
    new MinigolfGameApiService(api.http, api.featureApi),
    storage.settings,
    network,
  );
  return {
    api,
    sent,
    storage,
    history,
    engine,
    listeners,
    loads: (fn: typeof load) => (load = fn),
    polls: () => api.called(POLL).length,
    updates: () => sent.filter((s) => s.action === UPDATE).map((s) => s.data),
    stored: () => firstValueFrom(storage.settings.get<HoleScoreUpdate[]>(STORED)),
    reconnect: () => listeners.forEach((l) => l({ connected: true, connectionType: 'wifi' })),
    /** The last scorings the engine published. */
    scorings: () => {
      // Subscribing and unsubscribing in one go works because scorings$ gives its current value at
      // once. The scores are copied, so a snapshot taken before a step cannot change with the
      // engine's own lists.
      let last: ParticipantScoring[] = [];
      engine.scorings$.subscribe((s) => (last = s)).unsubscribe();
      return last.map((s) => ({ id: s.participantId, scores: [...s.scores], total: s.totalScore }));
    },
  };
}

async function opened(options: Parameters<typeof setup>[0] = {}) {
  const t = setup(options);
  t.engine.initGame(4088);
  await settle();
  return t;
}

beforeEach(() => {
  // The fake clock has to be in place before a test builds its engine, so that the polling timer
  // runs on it. console.error is muted because the API service logs failed polls and finishes
  // there.
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Polling an open game', () => {
  it('polls 30 s after opening and every 30 s after that, until the game is closed', async () => {
    const t = await opened();
    t.api.answer(POLL, []);
    await vi.advanceTimersByTimeAsync(29999);
    expect(t.polls()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.polls()).toBe(1);
    await vi.advanceTimersByTimeAsync(30000);
    expect(t.polls()).toBe(2);
    t.engine.closeGame();
    // Three more polls would fall into these 90 seconds if the timer had outlived the game.
    await vi.advanceTimersByTimeAsync(90000);
    expect(t.polls()).toBe(2);
  });

  it('polls at once after an accepted update, without moving the timer', async () => {
    const t = await opened();
    t.api.answer(POLL, []).answer(UPDATE, true);
    await vi.advanceTimersByTimeAsync(10000);
    expect(await firstValueFrom(t.engine.updateScore([stroke('1', 2, 4)]))).toBe(true);
    await settle();
    expect(t.polls()).toBe(1);
    // 10 s before the update and 20 s after it make up the first 30 s interval. Had the update
    // restarted the timer, the next poll would be due only at 40 s and the count would still be 1.
    await vi.advanceTimersByTimeAsync(20000);
    expect(t.polls()).toBe(2);
  });

  it('waits 10,000,000 ms in a development build, yet polls after an update', async () => {
    const t = await opened({ production: false });
    t.api.answer(POLL, []).answer(UPDATE, true);
    expect(t.engine._pollingInterval).toBe(10000000);
    await vi.advanceTimersByTimeAsync(9999999);
    expect(t.polls()).toBe(0);
    await firstValueFrom(t.engine.updateScore([stroke('1', 2, 4)]));
    await settle();
    expect(t.polls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.polls()).toBe(2);
  });

  // The API service turns a reply that is no list into an empty list, and a failure into null. The
  // engine must take both as no news; clearing the scorings instead would wipe the board on one
  // bad poll.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a reply that is no list', { scorings: [] }],
    ['a failed poll', 'fail'],
  ])('keeps the scorings on %s', async (_name, reply) => {
    const t = await opened();
    if (reply === 'fail') {
      t.api.fail(POLL);
    } else {
      t.api.answer(POLL, reply);
    }
    const before = t.scorings();
    await vi.advanceTimersByTimeAsync(30000);
    expect(t.polls()).toBe(1);
    expect(t.scorings()).toEqual(before);
  });

  it('drops the reply of a poll that a newer one replaced', async () => {
    const t = await opened();
    const slow = new Subject<ParticipantScoring[]>();
    // The reply is a Subject that stays silent, so this poll is still under way when the accepted
    // update below starts the next one.
    t.api.answer(POLL, () => slow);
    await vi.advanceTimersByTimeAsync(30000);
    t.api.answer(POLL, [scoring('1', [2, 2, 2]), scoring('2', [3, 3, 3])]).answer(UPDATE, true);
    await firstValueFrom(t.engine.updateScore([stroke('1', 2, 2)]));
    await settle();
    // The late answer of the first poll. If it were still listened to, its nines would replace the
    // newer scores.
    slow.next([scoring('1', [9, 9, 9]), scoring('2', [9, 9, 9])]);
    expect(t.scorings().map((s) => s.scores)).toEqual([
      [2, 2, 2],
      [3, 3, 3],
    ]);
  });
});

describe('Loading a game', () => {
  it('keeps the first game open when another id is given', async () => {
    const t = await opened();
    t.engine.initGame(4104);
    await settle();
    expect(t.history.getActivity.mock.calls).toEqual([[4088]]);
    t.engine.closeGame();
    t.engine.initGame(4104);
    await settle();
    expect(t.history.getActivity.mock.calls).toEqual([[4088], [4104]]);
  });

  it('uses only the newest load reply', async () => {
    const t = setup();
    const replies: Subject<MinigolfSession | null>[] = [];
    t.loads(() => {
      const reply = new Subject<MinigolfSession | null>();
      replies.push(reply);
      return reply;
    });
    t.engine.initGame(4088);
    await settle();
    t.engine.refresh(true).subscribe();
    await settle();
    // The replies arrive in reverse order: first that of the refresh, with state 3, then that of
    // the opening, with state 0. Using the late one would turn the finished game back to Idle.
    replies[1].next(session(3));
    replies[0].next(session(0));
    const states = record(t.engine.gameState$);
    expect(states.values).toEqual([MinigolfStates.Finished]);
  });

  it('carries the last refresh flag to the next game, and a background refresh ends when the session is in', async () => {
    const t = await opened();
    const states = record(t.engine.gameState$);
    const done = record(t.engine.refresh(false));
    // The loader answers synchronously here, so the refresh is complete by the time it is
    // recorded.
    expect(done.done).toBe(true);
    expect(states.values).toEqual([MinigolfStates.Started, MinigolfStates.LoadingInBackground, MinigolfStates.Started]);
    t.engine.closeGame();
    const later = new Subject<MinigolfSession>();
    t.loads(() => later);
    t.engine.initGame(4088);
    // Opening a game takes no flag of its own. The false of the last refresh outlives closeGame,
    // so this load shows as a background one instead of as Loading.
    expect(states.values.at(-1)).toBe(MinigolfStates.LoadingInBackground);
    const waiting = record(t.engine.refresh(false));
    await settle();
    // With the loader still silent the refresh stays open; it gives its true only once the session
    // arrives.
    expect(waiting.done).toBe(false);
    later.next(session(0));
    expect(waiting.values).toEqual([true]);
  });

  it.each<[string, () => Observable<MinigolfSession | null>, MinigolfStates]>([
    ['no session', () => of(null), MinigolfStates.NoData],
    ['a session without a state', () => of(session(null)), MinigolfStates.NoData],
    ['a failed load', () => throwError(() => new Error('down')), MinigolfStates.Error],
  ])('shows %s as its state', async (_name, reply, state) => {
    const t = setup();
    t.loads(reply);
    t.engine.initGame(4088);
    await settle();
    expect(record(t.engine.gameState$).values).toEqual([state]);
  });
});

describe('The leader', () => {
  it('is the participant with the strictly lowest total; a tie keeps the last leader scoring', async () => {
    const t = await opened();
    const leaders = record(t.engine.leaderParticipant$);
    const scorings = record(t.engine.leaderParticipantScoring$);
    expect(leaders.values.at(-1)).toMatchObject({ id: '1' });
    // Both totals become 9, from 2 + 3 + 4 and 3 + 3 + 3, so nobody is strictly lowest. The
    // leading participant becomes undefined, while the leader's scoring stays the one from before
    // the poll, with its total of 5.
    t.api.answer(POLL, [scoring('1', [2, 3, 4]), scoring('2', [3, 3, 3])]);
    await vi.advanceTimersByTimeAsync(30000);
    expect(leaders.values.at(-1)).toBeUndefined();
    expect(scorings.values.at(-1)).toMatchObject({ participantId: '1', totalScore: 5 });
  });
});

describe('Start, finish and update', () => {
  type Action = 'startGame' | 'finishGame' | 'updateScore';
  const call = (engine: MinigolfGameEngine, action: Action) => (action === 'updateScore' ? engine.updateScore([stroke('1', 2, 4)]) : engine[action]());
  const actions: Record<Action, string> = { startGame: START, finishGame: FINISH, updateScore: UPDATE };

  // In the result column 'fails' means that the returned Observable errors. Start and update pass
  // a failed request on, whereas finish gives false, because the API service has already turned
  // the failure into null. An accepted start also loads the session again in the background, and
  // it ends in Idle here because the loader keeps answering with state 0.
  it.each<[Action, unknown, boolean | 'fails', MinigolfStates[]]>([
    ['startGame', true, true, [MinigolfStates.Loading, MinigolfStates.Started, MinigolfStates.LoadingInBackground, MinigolfStates.Idle]],
    ['startGame', false, false, [MinigolfStates.Loading, MinigolfStates.Idle]],
    ['startGame', 'fail', 'fails', [MinigolfStates.Loading, MinigolfStates.Idle]],
    ['finishGame', [scoring('1', [1, 1, 1])], true, [MinigolfStates.Loading, MinigolfStates.Finished]],
    ['finishGame', [], false, [MinigolfStates.Loading, MinigolfStates.Idle]],
    ['finishGame', 'fail', false, [MinigolfStates.Loading, MinigolfStates.Idle]],
    ['updateScore', true, true, [MinigolfStates.LoadingInBackground, MinigolfStates.Idle]],
    ['updateScore', false, false, [MinigolfStates.LoadingInBackground, MinigolfStates.Idle]],
    ['updateScore', 'fail', 'fails', [MinigolfStates.LoadingInBackground, MinigolfStates.Idle]],
  ])('%s answered %j gives %s', async (action, reply, result, states) => {
    const t = setup();
    t.loads(() => of(session(0)));
    t.engine.initGame(4088);
    await settle();
    t.api.answer(POLL, []);
    if (reply === 'fail') {
      t.api.fail(actions[action], { status: 503 });
    } else {
      t.api.answer(actions[action], reply);
    }
    const seen = record(t.engine.gameState$);
    // Subscribing records the current state at once. It is thrown away so that only the states
    // caused by the action are compared.
    seen.values.length = 0;
    const outcome = record(call(t.engine, action));
    await settle();
    expect(seen.values).toEqual(states);
    if (result === 'fails') {
      expect(outcome.error).toEqual({ status: 503 });
    } else {
      expect(outcome.values).toEqual([result]);
    }
  });

  it('shows entered strokes at once, the leader following', async () => {
    const t = await opened();
    // The request is never answered, so what is shown next can only come from the engine's own
    // change: Ann's 2 + 3 + 5 = 10 puts Ben ahead with 6.
    t.api.answer(UPDATE, () => new Subject());
    const leaders = record(t.engine.leaderParticipant$);
    t.engine.updateScore([stroke('1', 2, 5)]).subscribe();
    expect(t.scorings()[0]).toEqual({ id: '1', scores: [2, 3, 5], total: 10 });
    expect(leaders.values.at(-1)).toMatchObject({ id: '2' });
  });
});

describe('Strokes the backend has not accepted', () => {
  it('keeps a failed stroke in the store, lays it over polls with the older value, and resends it first at the next update', async () => {
    const t = await opened();
    t.api.fail(UPDATE, { status: 0 });
    await expect(firstValueFrom(t.engine.updateScore([stroke('1', 2, 4)]))).rejects.toEqual({ status: 0 });
    await settle();
    expect(await t.stored()).toEqual([stroke('1', 2, 4)]);
    expect(record(t.engine.unsavedStrokes$).values).toEqual([[{ participantId: '1', holeIndex: 2 }]]);
    // A poll with the backend's older value changes nothing that was entered.
    t.api.fail(UPDATE, { status: 504 }).answer(POLL, [scoring('1', [2, 3, 0]), scoring('2', [3, 3, 1])]);
    await vi.advanceTimersByTimeAsync(30000);
    // The kept stroke wins over the backend's 0 on Ann's third hole, and her total is summed anew:
    // 2 + 3 + 4 = 9. Ben has nothing waiting, so his polled 1 is taken over.
    expect(t.scorings()).toEqual([
      { id: '1', scores: [2, 3, 4], total: 9 },
      { id: '2', scores: [3, 3, 1], total: 7 },
    ]);
    t.api.answer(UPDATE, true);
    expect(await firstValueFrom(t.engine.updateScore([stroke('2', 2, 2)]))).toBe(true);
    await settle();
    // Only the last two requests count, as the failed tries come before them. The waiting stroke
    // goes out before the new one, each in a request of its own.
    expect(t.updates().slice(-2)).toEqual([[stroke('1', 2, 4)], [stroke('2', 2, 2)]]);
    // Once everything is accepted the stored entry is gone, not left as an empty list.
    expect(await t.stored()).toBeNull();
    expect(record(t.engine.unsavedStrokes$).values).toEqual([[]]);
  });

  it.each<[string, (t: Awaited<ReturnType<typeof opened>>) => Promise<void>]>([
    ['the next poll', async () => void (await vi.advanceTimersByTimeAsync(30000))],
    ['the network coming back', async (t) => (t.reconnect(), settle())],
    ['finishing the game', async (t) => void (await firstValueFrom(t.engine.finishGame()))],
  ])('resends the kept strokes in order at %s', async (_name, trigger) => {
    const t = await opened();
    t.api.fail(UPDATE, { status: 0 });
    await firstValueFrom(t.engine.updateScore([stroke('1', 2, 4)])).catch(() => undefined);
    await firstValueFrom(t.engine.updateScore([stroke('2', 2, 5)])).catch(() => undefined);
    // A second value for the same player and hole. It replaces the waiting 4 and moves to the end
    // of the queue, so two requests are expected: Ben's 5, then Ann's 3.
    await firstValueFrom(t.engine.updateScore([stroke('1', 2, 3)])).catch(() => undefined);
    // Forgets the three failed sends, so that only the resending is compared.
    t.sent.length = 0;
    t.api
      .answer(UPDATE, true)
      .answer(POLL, [])
      .answer(FINISH, [scoring('1', [1])]);
    await trigger(t);
    await settle();
    expect(t.updates()).toEqual([[stroke('2', 2, 5)], [stroke('1', 2, 3)]]);
    expect(await t.stored()).toBeNull();
  });

  it('does not finish a game while a stroke stays unsaved', async () => {
    const t = await opened();
    t.api.fail(UPDATE, { status: 0 }).answer(FINISH, [scoring('1', [1])]);
    await firstValueFrom(t.engine.updateScore([stroke('1', 2, 4)])).catch(() => undefined);
    // Finishing first tries to send the waiting stroke. As that fails again, the finish request is
    // held back although the fake would accept it; otherwise the final scorings would be drawn up
    // without the stroke.
    expect(await firstValueFrom(t.engine.finishGame())).toBe(false);
    expect(t.api.called(FINISH)).toHaveLength(0);
  });

  it('resumes the kept strokes in a new engine over the same store, and reopens the stored game', async () => {
    const storage = memoryStorage();
    const first = await opened({ storage });
    first.api.fail(UPDATE, { status: 0 });
    await firstValueFrom(first.engine.updateScore([stroke('1', 2, 4)])).catch(() => undefined);
    await settle();
    // A reload: a new engine, the same store, the game reopened from it.
    const api = new FakeApi().answer(UPDATE, () => new Subject()).answer(POLL, []);
    const second = setup({ storage, api });
    expect(await firstValueFrom(second.engine.resumeGame())).toBe(4088);
    await settle();
    expect(second.history.getActivity.mock.calls).toEqual([[4088]]);
    // The loaded session has 0 on this hole and the resent update is never answered, so the 4 can
    // only come from the store.
    expect(second.scorings()[0]).toEqual({ id: '1', scores: [2, 3, 4], total: 9 });
    expect(second.updates()).toEqual([[stroke('1', 2, 4)]]);
    second.engine.closeGame();
    await settle();
    const third = setup({ storage });
    // closeGame has removed the stored game, so a later engine over the same store finds nothing
    // to reopen.
    expect(await firstValueFrom(third.engine.resumeGame())).toBeNull();
  });

  it.each<[string, boolean, number | null]>([
    ['closes a game that the hole page reopened after a reload', false, null],
    ['keeps it once a game page has asked for it since', true, 4088],
  ])('%s', async (_name, askedAgain, open) => {
    const storage = memoryStorage();
    const first = await opened({ storage });
    expect(first.engine.openGameId).toBe(4088);
    // The first engine never closed its game, so the store still names 4088 for the second one to
    // reopen.
    const second = setup({ storage });
    expect(await firstValueFrom(second.engine.resumeGame())).toBe(4088);
    if (askedAgain) {
      // The id is the same and the game is already open, yet the call matters: from now on the
      // game belongs to the page that asked for it, and closeResumedGame must leave it open.
      second.engine.initGame(4088);
    }
    second.engine.closeResumedGame();
    expect(second.engine.openGameId).toBe(open);
  });

  it('announces the open game and its closing', async () => {
    const t = await opened();
    const seen: unknown[] = [];
    t.engine.openGameId$.subscribe((id) => seen.push(id));
    t.engine.closeGame();
    // The subscriber gets the id of the open game at once, then null when it closes.
    expect(seen).toEqual([4088, null]);
  });

  it('leaves a game opened by a page alone when asked to close a reopened one', async () => {
    const t = await opened();
    // With a game already open, resumeGame just answers with its id. It must not count as
    // reopened, or the hole page could close the game under another page.
    expect(await firstValueFrom(t.engine.resumeGame())).toBe(4088);
    t.engine.closeResumedGame();
    expect(t.engine.openGameId).toBe(4088);
  });

  // These statuses and a plain false are final answers, unlike the 0 and 504 above, after which a
  // stroke is kept. Sending it again would only be refused again.
  it.each([400, 403, 404, 409, 'false'])('drops a stroke refused with %s and brings the saved value back at once', async (refusal) => {
    const t = await opened();
    if (refusal === 'false') {
      t.api.answer(UPDATE, false);
    } else {
      t.api.fail(UPDATE, { status: refusal });
    }
    t.api.answer(POLL, [scoring('1', [2, 3, 0]), scoring('2', [3, 3, 0])]);
    await firstValueFrom(t.engine.updateScore([stroke('1', 2, 9)])).catch(() => undefined);
    await settle();
    expect(t.polls()).toBe(1);
    // The entered 9 had raised the total to 14. The poll that follows the refusal brings back 0
    // strokes and the total of 5.
    expect(t.scorings()[0]).toEqual({ id: '1', scores: [2, 3, 0], total: 5 });
    expect(await t.stored()).toBeNull();
    t.sent.length = 0;
    // Network return and timed poll would each resend a waiting stroke; nothing going out shows
    // that the queue is empty.
    t.reconnect();
    await vi.advanceTimersByTimeAsync(30000);
    expect(t.updates()).toEqual([]);
  });
});

describe('Guest names, sharing and closing', () => {
  // The last column counts session loads: one from opening the game, and a second only after an
  // accepted edit.
  it.each<[unknown, boolean, number]>([
    [true, true, 2],
    [false, false, 1],
  ])('a name edit answered %j gives %s and reloads only when accepted', async (reply, result, loads) => {
    const t = await opened();
    t.api.answer('minigolf-game/edit-participant', reply);
    const states = record(t.engine.gameState$);
    const outcome = record(t.engine.updateParticipant({ participantId: '2', firstName: 'Eli', name: 'Brandt', alias: '' }));
    await settle();
    expect(outcome.values).toEqual([result]);
    expect(t.history.getActivity).toHaveBeenCalledTimes(loads);
    if (result) {
      // Loading, and not LoadingInBackground, shows that the names are fetched with a full
      // refresh.
      expect(states.values).toContain(MinigolfStates.Loading);
    }
  });

  it('hands the sharing results of the loaded session on unrun, and closing publishes no game while the leader stays', async () => {
    const t = await opened();
    const sharing = record(t.engine.sharingResults$);
    expect(t.history.getActivityResults).toHaveBeenCalledWith(4088);
    // The one value is the request for the results itself, passed on for the subscriber to run.
    expect(sharing.values).toHaveLength(1);
    const leaders = record(t.engine.leaderParticipant$);
    t.engine.closeGame();
    expect(record(t.engine.session$).values).toEqual([undefined]);
    expect(sharing.values.at(-1)).toBeUndefined();
    expect(record(t.engine.gameState$).values).toEqual([MinigolfStates.NoData]);
    // An empty record means that participants$ gives a new subscriber nothing at all. An emitted
    // empty list would read as [[]], as it does for unsavedStrokes$ above.
    expect(record(t.engine.participants$).values).toEqual([]);
    expect(leaders.values.at(-1)).toMatchObject({ id: '1' });
    // Closing also forgets which game was open, so a reload after it reopens none.
    expect(await firstValueFrom(t.storage.settings.get('minigolfGame'))).toBeNull();
  });

  it('sends an update for a participant without a scoring, changing nothing locally', async () => {
    const t = await opened();
    t.api.answer(UPDATE, true).answer(POLL, []);
    const before = t.scorings();
    // Player 9 is not in the session. The update is still sent, since the backend decides on it,
    // and the empty poll that follows leaves the scorings as they were.
    expect(await firstValueFrom(t.engine.updateScore([stroke('9', 0, 3)]))).toBe(true);
    expect(t.scorings()).toEqual(before);
    expect(t.updates()).toEqual([[stroke('9', 0, 3)]]);
  });
});
