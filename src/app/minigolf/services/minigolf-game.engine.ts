import { Inject, Injectable } from '@angular/core';
import { BehaviorSubject, combineLatest, concat, defer, EMPTY, merge, Observable, of, ReplaySubject, Subject, throwError, timer } from 'rxjs';
import { catchError, filter, finalize, map, shareReplay, switchMap, take, takeUntil, tap, toArray } from 'rxjs/operators';
import { BackendId } from '../../core/models/activity';
import { SharingResult } from '../../core/models/sharing-result';
import { NetworkPort } from '../../core/platform/network.port';
import { ENVIRONMENT, Environment } from '../../core/settings/environment';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../core/storage/local-settings.service';
import { ActivityHistoryReader } from '../../core/session/activity-history-reader';
import { HoleScoreUpdate, MinigolfParticipant, MinigolfSettings, ParticipantNames, ParticipantScoring, UnsavedStroke } from '../models/minigolf-records';
import { MinigolfSession } from '../models/minigolf-session';
import { MinigolfStates } from '../models/minigolf-states';
import { MinigolfGameApiService } from './minigolf-game-api.service';
import { MinigolfScoringHelper, sameId } from './minigolf-scoring.helper';
import { UnsavedStrokes } from './unsaved-strokes';

const POLLING_INTERVAL_MS = 30000;
// Development builds poll only after stroke updates.
const DEVELOPMENT_POLLING_INTERVAL_MS = 10000000;
/** The answers that refuse a stroke for good: sending it again would be refused again. */
const REFUSALS = [400, 403, 404, 409];

type Load = { session: MinigolfSession | null } | { error: unknown };

/**
 * The one minigolf game open in the app, shared by the game and hole pages: it loads the session,
 * spreads it over its streams, keeps the scorings current by polling, and sends start, strokes,
 * guest names and finish. A stroke the backend has not accepted is kept in the store and laid over
 * every scorings list until the backend answers it.
 */
@Injectable()
export class MinigolfGameEngine {
  readonly _pollingInterval: number;

  private readonly _sessionSource = new ReplaySubject<MinigolfSession | null | undefined>(1);
  private readonly _sharingResultsSource = new ReplaySubject<Observable<SharingResult | null> | null | undefined>(1);
  private readonly _gameStateSource = new BehaviorSubject<MinigolfStates>(MinigolfStates.Loading);
  private readonly _participantsSource = new BehaviorSubject<MinigolfParticipant[]>([]);
  private readonly _scoringsSource = new BehaviorSubject<ParticipantScoring[]>([]);
  private readonly _settingsSource = new BehaviorSubject<MinigolfSettings | null | undefined>(undefined);
  private readonly _leaderParticipantSource = new ReplaySubject<MinigolfParticipant | null | undefined>(1);
  private readonly _leaderParticipantScoringSource = new ReplaySubject<ParticipantScoring>(1);
  private readonly _unsavedSource = new BehaviorSubject<UnsavedStroke[]>([]);
  /** Whether the next load runs in the foreground; it keeps the last flag from one game to the next. */
  private readonly _refreshSource = new BehaviorSubject<boolean>(true);
  private readonly _pollSource = new Subject<void>();
  private readonly _openGameSource = new BehaviorSubject<BackendId | null>(null);
  private sessionDestroyer$ = new Subject<void>();

  private gameId: BackendId | null = null;
  /** Whether the open game was reopened from the store and no page has asked for it since. */
  private resumedOnly = false;
  private lastSession: MinigolfSession | null | undefined;
  private strokes: UnsavedStrokes | null = null;
  private resending: Observable<boolean> | null = null;

  readonly session$ = this._sessionSource.asObservable();
  readonly sharingResults$ = this._sharingResultsSource.asObservable();
  readonly gameState$ = this._gameStateSource.asObservable();
  readonly participants$ = this._participantsSource.pipe(filter((list) => list.length > 0));
  readonly scorings$ = this._scoringsSource.pipe(filter((list) => list.length > 0));
  readonly settings$ = this._settingsSource.pipe(
    filter((settings): settings is MinigolfSettings => !!settings && Array.isArray(settings.holes) && settings.holes.length > 0),
  );
  readonly leaderParticipant$ = this._leaderParticipantSource.asObservable();
  readonly leaderParticipantScoring$ = this._leaderParticipantScoringSource.asObservable();
  /** The (participant, hole) pairs whose strokes the backend has not accepted yet. */
  readonly unsavedStrokes$ = this._unsavedSource.asObservable();
  /** The id of the open game, null while none is open; a page whose game was closed under it opens its own. */
  readonly openGameId$ = this._openGameSource.asObservable();

  constructor(
    @Inject(ENVIRONMENT) environment: Pick<Environment, 'production'>,
    private readonly history: ActivityHistoryReader,
    private readonly api: MinigolfGameApiService,
    private readonly local: LocalSettingsService,
    private readonly network: NetworkPort,
  ) {
    this._pollingInterval = environment.production ? POLLING_INTERVAL_MS : DEVELOPMENT_POLLING_INTERVAL_MS;
    combineLatest([this.participants$, this.scorings$]).subscribe(([participants, scorings]) => this.findLeader(participants, scorings));
  }

  /** Opens the game unless one is open: the open game stays, whatever id is given. */
  initGame(sessionId: BackendId | null | undefined): void {
    if (sessionId === null || sessionId === undefined || sessionId === '' || sessionId === 0) {
      return;
    }
    this.resumedOnly = false;
    if (this.gameId !== null) {
      return;
    }
    this.gameId = sessionId;
    this.storeOpenGame(sessionId);
    this._openGameSource.next(sessionId);
    const strokes = new UnsavedStrokes(this.local, sessionId);
    this.strokes = strokes;
    const destroyer = this.sessionDestroyer$;
    strokes.unsaved$.pipe(takeUntil(destroyer)).subscribe((pairs) => this._unsavedSource.next(pairs));

    this._refreshSource
      .pipe(
        tap((foreground) => this._gameStateSource.next(foreground ? MinigolfStates.Loading : MinigolfStates.LoadingInBackground)),
        // The newest load wins; the stored strokes are read first so that none is shown as lost.
        switchMap(() =>
          strokes.loaded$.pipe(
            switchMap(() => this.history.getActivity(sessionId)),
            map((session): Load => ({ session })),
            catchError((error: unknown) => of<Load>({ error })),
          ),
        ),
        takeUntil(destroyer),
      )
      .subscribe((load) => {
        if ('error' in load) {
          console.error('Unable to load the minigolf game', load.error);
          this.publishSession(undefined);
          this._gameStateSource.next(MinigolfStates.Error);
        } else {
          this.publishSession(load.session);
        }
      });

    merge(timer(this._pollingInterval, this._pollingInterval), this._pollSource)
      .pipe(
        switchMap(() => this.resend(strokes, false).pipe(switchMap(() => this.api.poll(sessionId)))),
        takeUntil(destroyer),
      )
      .subscribe((scorings) => {
        if (scorings && scorings.length > 0) {
          this.publishScorings(scorings);
        }
      });

    // Strokes left unsaved by the last visit, and those a lost signal held back.
    strokes.loaded$.pipe(takeUntil(destroyer)).subscribe(() => this.resend(strokes, true).subscribe());
    const stopListening = this.network.onChange((status) => {
      if (status.connected && this.strokes === strokes) {
        this.resend(strokes, true).subscribe();
      }
    });
    destroyer.subscribe({ complete: () => stopListening() });
  }

  /**
   * Reopens the game this device had open before a reload; gives the id of the open game, or null
   * when none was stored.
   */
  resumeGame(): Observable<BackendId | null> {
    return this.local.get<unknown>(LocalSettingsKeys.minigolfGame).pipe(
      catchError(() => of(null)),
      map((stored) => {
        if (this.gameId === null && ((typeof stored === 'number' && stored > 0) || (typeof stored === 'string' && stored !== ''))) {
          this.initGame(stored);
          this.resumedOnly = true;
        }
        return this.gameId;
      }),
    );
  }

  /** True once the state is not LoadingInBackground: at once for a foreground load. */
  refresh(showLoading = false): Observable<boolean> {
    this._refreshSource.next(showLoading);
    return this._gameStateSource.pipe(
      filter((state) => state !== MinigolfStates.LoadingInBackground),
      take(1),
      map(() => true),
    );
  }

  startGame(): Observable<boolean> {
    return this.session$.pipe(
      take(1),
      switchMap((session) => {
        this._gameStateSource.next(MinigolfStates.Loading);
        return this.api.startGame(session?.id as BackendId).pipe(
          catchError((error: unknown) => {
            this.restoreState(session);
            return throwError(() => error);
          }),
          switchMap((started) => {
            if (started) {
              this._gameStateSource.next(MinigolfStates.Started);
              return this.refresh(false);
            }
            this.restoreState(session);
            return of(false);
          }),
        );
      }),
    );
  }

  /** True when the backend gave the final scorings. A game with strokes still unsaved is not finished. */
  finishGame(): Observable<boolean> {
    return this.session$.pipe(
      take(1),
      switchMap((session) => {
        this._gameStateSource.next(MinigolfStates.Loading);
        const strokes = this.strokes;
        const resent = strokes ? this.resend(strokes, false) : of(true);
        return resent.pipe(
          switchMap(() => {
            if (strokes && !strokes.isEmpty) {
              return of(null);
            }
            return this.api.finishGame(session?.id as BackendId);
          }),
          map((scorings) => {
            if (scorings && scorings.length > 0) {
              this.publishScorings(scorings);
              this._gameStateSource.next(MinigolfStates.Finished);
              return true;
            }
            this.restoreState(session);
            return false;
          }),
        );
      }),
    );
  }

  /**
   * Shows the strokes at once, keeps them until the backend answers and sends them after any older
   * unsaved ones. True when the backend accepted them; a failure passes on after the state is back.
   */
  updateScore(updates: HoleScoreUpdate[]): Observable<boolean> {
    this._gameStateSource.next(MinigolfStates.LoadingInBackground);
    const strokes = this.strokes;
    return this.scorings$.pipe(
      take(1),
      switchMap((scorings) => {
        // The older unsaved strokes go first; these join the store after, so that run leaves them out.
        const older = strokes ? this.resend(strokes, false) : of(false);
        strokes?.add(updates);
        MinigolfScoringHelper.updateScores(scorings, updates);
        this._scoringsSource.next(scorings);
        return older.pipe(switchMap(() => this.send(strokes, updates)));
      }),
      tap(() => {
        // Accepted, the backend's totals come at once; refused, the saved value replaces the stroke
        // at once, so that it never stays on screen as if saved.
        this._pollSource.next();
        this.restoreState(this.lastSession);
      }),
      catchError((error: unknown) => {
        if (isRefusal(error)) {
          this._pollSource.next();
        }
        this.restoreState(this.lastSession);
        return throwError(() => error);
      }),
    );
  }

  /** The new names of a guest; an accepted change reloads the game in the foreground. */
  updateParticipant(names: ParticipantNames): Observable<boolean> {
    return this.api.updateParticipant(names).pipe(switchMap((accepted) => (accepted ? this.refresh(true) : of(false))));
  }

  /** The id of the open game; null while none is open. */
  get openGameId(): BackendId | null {
    return this.gameId;
  }

  /**
   * Closes a game that `resumeGame` reopened, unless a page has opened it since: the game page
   * that a hole page goes back to after a reload keeps it.
   */
  closeResumedGame(): void {
    if (this.gameId !== null && this.resumedOnly) {
      this.closeGame();
    }
  }

  closeGame(): void {
    this.gameId = null;
    this.resumedOnly = false;
    this.strokes = null;
    this.resending = null;
    this.storeOpenGame(null);
    this.publishSession(undefined);
    this._unsavedSource.next([]);
    this.sessionDestroyer$.next();
    this.sessionDestroyer$.complete();
    this.sessionDestroyer$ = new Subject<void>();
    this._openGameSource.next(null);
  }

  /**
   * Sends the strokes; the backend's answer, accepted or refused, ends their wait. A failure that
   * is no refusal (no signal, a time-out, a server fault) keeps them for the next try.
   */
  private send(strokes: UnsavedStrokes | null, updates: HoleScoreUpdate[]): Observable<boolean> {
    return this.api.updateGame(updates).pipe(
      tap(() => strokes?.remove(updates)),
      catchError((error: unknown) => {
        if (isRefusal(error)) {
          strokes?.remove(updates);
        }
        return throwError(() => error);
      }),
    );
  }

  /**
   * Sends the unsaved strokes again, one by one in the order entered, until one fails without an
   * answer. A run already going is shared, and is never cut short by the poll that waits for it.
   * Gives whether the backend answered any of them; `poll` polls then, to show the backend's values.
   */
  private resend(strokes: UnsavedStrokes, poll: boolean): Observable<boolean> {
    if (strokes.isEmpty && !this.resending) {
      return of(false);
    }
    let running = this.resending;
    if (!running) {
      let answered = false;
      let stopped = false;
      const run = concat(
        ...strokes.list().map((update) =>
          defer(() => {
            if (stopped || !strokes.holds(update)) {
              return EMPTY;
            }
            return this.send(strokes, [update]).pipe(
              map(() => (answered = true)),
              catchError((error: unknown) => {
                if (isRefusal(error)) {
                  answered = true;
                } else {
                  stopped = true;
                  console.error('Unable to save a stroke', error);
                }
                return EMPTY;
              }),
            );
          }),
        ),
      ).pipe(
        toArray(),
        map(() => answered),
        finalize(() => {
          if (this.resending === run) {
            this.resending = null;
          }
        }),
        shareReplay({ bufferSize: 1, refCount: false }),
      );
      this.resending = run;
      running = run;
      run.subscribe();
    }
    return poll ? running.pipe(tap((answered) => answered && this.strokes === strokes && this._pollSource.next())) : running;
  }

  private publishSession(session: MinigolfSession | null | undefined): void {
    this.lastSession = session;
    this._sessionSource.next(session);
    if (session) {
      this._gameStateSource.next(stateOf(session));
      this.publishScorings(Array.isArray(session.scorings) ? [...(session.scorings as ParticipantScoring[])] : []);
      this._settingsSource.next((session.settings as MinigolfSettings | null | undefined) ?? undefined);
      this._participantsSource.next(Array.isArray(session.participants) ? (session.participants as unknown as MinigolfParticipant[]) : []);
      this._sharingResultsSource.next(this.history.getActivityResults(session.id));
    } else {
      this._gameStateSource.next(MinigolfStates.NoData);
      this._scoringsSource.next([]);
      this._settingsSource.next(undefined);
      this._participantsSource.next([]);
      this._sharingResultsSource.next(undefined);
    }
  }

  /** The backend's scorings with the strokes it has not accepted yet laid over them. */
  private publishScorings(scorings: ParticipantScoring[]): void {
    if (this.strokes && !this.strokes.isEmpty && scorings.length > 0) {
      MinigolfScoringHelper.updateScores(scorings, this.strokes.list());
    }
    this._scoringsSource.next(scorings);
  }

  /** A tie for the lowest total leaves the last leader's scoring in place. */
  private findLeader(participants: MinigolfParticipant[], scorings: ParticipantScoring[]): void {
    const leader = MinigolfScoringHelper.getLeaderScoring(scorings);
    if (leader && leader.totalScore !== null && leader.totalScore !== undefined) {
      this._leaderParticipantScoringSource.next(leader);
      this._leaderParticipantSource.next(participants.find((p) => sameId(p.id, leader.participantId)));
    } else {
      this._leaderParticipantSource.next(undefined);
    }
  }

  private restoreState(session: MinigolfSession | null | undefined): void {
    this._gameStateSource.next(stateOf(session));
  }

  private storeOpenGame(sessionId: BackendId | null): void {
    this.local.set(LocalSettingsKeys.minigolfGame, sessionId).subscribe({
      error: (error: unknown) => console.error('Unable to keep the open minigolf game', error),
    });
  }
}

/** The game's state as the backend reports it; a session without one has no data. */
function stateOf(session: MinigolfSession | null | undefined): MinigolfStates {
  const state = session?.sessionState;
  return state === null || state === undefined ? MinigolfStates.NoData : (state as number as MinigolfStates);
}

/** Whether the backend answered a stroke update with a refusal, as against a failure that keeps it for later. */
export function isRefusal(error: unknown): boolean {
  const status = error && typeof error === 'object' ? (error as { status?: unknown }).status : undefined;
  return typeof status === 'number' && REFUSALS.includes(status);
}
