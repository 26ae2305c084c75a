import { firstValueFrom } from 'rxjs';
import { BackendId } from '../../core/models/activity';
import { MinigolfGameEngine } from './minigolf-game.engine';

export const MINIGOLF_TEST_HOOK = '__kvoMinigolf';

/** What a browser test of a demo build reads of the engine, before the minigolf pages exist. */
export interface MinigolfTestHook {
  open(sessionId: BackendId): void;
  resume(): Promise<BackendId | null>;
  start(): Promise<boolean>;
  /** "accepted", "refused" (false or a refusal status) or "failed" (kept for later). */
  update(participantId: BackendId, holeIndex: number, score: number): Promise<string>;
  snapshot(): { state: number; scorings: { participantId: BackendId; scores: number[]; totalScore?: number | null }[]; unsaved: unknown[] };
  close(): void;
}

/** Installs the hook on a window that a browser test marked before the app started. */
export function installMinigolfTestHook(win: Record<string, unknown>, engine: MinigolfGameEngine): void {
  let state = 0;
  let scorings: ReturnType<MinigolfTestHook['snapshot']>['scorings'] = [];
  let unsaved: unknown[] = [];
  engine.gameState$.subscribe((s) => (state = s));
  engine.scorings$.subscribe((list) => (scorings = list.map((s) => ({ participantId: s.participantId, scores: [...s.scores], totalScore: s.totalScore }))));
  engine.unsavedStrokes$.subscribe((pairs) => (unsaved = pairs));
  const hook: MinigolfTestHook = {
    open: (sessionId) => engine.initGame(sessionId),
    resume: () => firstValueFrom(engine.resumeGame()),
    start: () => firstValueFrom(engine.startGame()),
    update: (participantId, holeIndex, score) =>
      firstValueFrom(engine.updateScore([{ participantId, holeIndex, holeNumber: holeIndex + 1, score }])).then(
        (accepted) => (accepted ? 'accepted' : 'refused'),
        (error: { status?: number }) => ([400, 403, 404, 409].includes(Number(error?.status)) ? 'refused' : 'failed'),
      ),
    snapshot: () => ({ state, scorings, unsaved }),
    close: () => engine.closeGame(),
  };
  win[MINIGOLF_TEST_HOOK] = hook;
}
