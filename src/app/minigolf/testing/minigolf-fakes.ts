import { Provider } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { BehaviorSubject, Observable, of, ReplaySubject, Subject } from 'rxjs';
import { filter } from 'rxjs/operators';
import { vi } from 'vitest';
import { APP_SYMBOLS } from '../../core/app-symbols';
import { FilesApiService } from '../../core/files/files-api.service';
import { PersonPictureHelper } from '../../core/files/person-picture.helper';
import { BackendId } from '../../core/models/activity';
import { SharingResult } from '../../core/models/sharing-result';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PageInfo } from '../../core/navigation/page-info';
import { provideTestTranslation } from '../../core/i18n/testing/test-translation';
import { FakePersonPictures } from '../../core/files/testing/fake-person-pictures';
import { SymbolLibrary } from '../../ui/icons/symbol-library';
import { AlertService } from '../../ui/services/alert.service';
import { ProgressService } from '../../ui/services/progress.service';
import {
  HoleScoreUpdate,
  MinigolfHole,
  MinigolfParticipant,
  MinigolfSettings,
  ParticipantNames,
  ParticipantScoring,
  UnsavedStroke,
} from '../models/minigolf-records';
import { MinigolfSession } from '../models/minigolf-session';
import { MinigolfStates } from '../models/minigolf-states';
import { MinigolfGameEngine } from '../services/minigolf-game.engine';
import { MINIGOLF_SYMBOLS } from '../minigolf-symbols';

/** A course of `count` holes, par 3 unless given, the fifth without a name. */
export function course(count = 9, fields: (i: number) => Partial<MinigolfHole> = () => ({})): MinigolfSettings {
  // `fields(i)` is spread last, so it can replace the name, par or max of a single hole by its
  // zero-based index.
  return { holes: Array.from({ length: count }, (_, i) => ({ name: i === 4 ? '' : `Hole ${i + 1}`, par: 3, max: null, ...fields(i) })) };
}

/**
 * Only the first two words are split off: "Ann Lee Fox" gives firstName "Ann" and name "Lee",
 * while a single word leaves name empty. `displayedName` keeps the whole text.
 */
export const member = (id: string, personId: string, displayedName: string, position = 0): MinigolfParticipant => ({
  id,
  personId,
  firstName: displayedName.split(' ')[0],
  name: displayedName.split(' ')[1] ?? '',
  alias: '',
  displayedName,
  position,
});

/**
 * The null `personId` comes after the spread and so replaces the empty one passed to `member`.
 */
export const guest = (id: string, displayedName: string, position = 0): MinigolfParticipant => ({ ...member(id, '', displayedName, position), personId: null });

/**
 * The total is the sum of the given strokes: [3, 4, 0] gives 7. `fields` comes last and nothing is
 * derived again, so overriding `scores` there leaves `totalScore` and `holes` as computed from the
 * argument.
 */
export const scoring = (participantId: BackendId, scores: number[], fields: Partial<ParticipantScoring> = {}): ParticipantScoring => ({
  participantId,
  scores,
  totalScore: scores.reduce((sum, s) => sum + s, 0),
  diffScore: 0,
  holes: scores.map((score, holeIndex) => ({ holeIndex, score })),
  ...fields,
});

/** The engine as the pages use it, its streams fed by the test. */
export class FakeMinigolfEngine {
  readonly gameStateSource = new BehaviorSubject<MinigolfStates>(MinigolfStates.Loading);
  /**
   * Holds no value until a test sends one, so a subscriber waits; the BehaviorSubjects around it
   * emit their starting value at once.
   */
  readonly sessionSource = new ReplaySubject<MinigolfSession | null | undefined>(1);
  readonly participantsSource = new BehaviorSubject<MinigolfParticipant[]>([]);
  readonly scoringsSource = new BehaviorSubject<ParticipantScoring[]>([]);
  readonly settingsSource = new BehaviorSubject<MinigolfSettings | null | undefined>(undefined);
  /**
   * `publish` does not feed the leader, its scoring, the unsaved strokes or the sharing results; a
   * test sends those through their sources itself.
   */
  readonly leaderSource = new ReplaySubject<MinigolfParticipant | null | undefined>(1);
  readonly leaderScoringSource = new ReplaySubject<ParticipantScoring>(1);
  readonly unsavedSource = new BehaviorSubject<UnsavedStroke[]>([]);
  /**
   * Each value is itself a stream of results, or null or undefined, so a reader has to subscribe
   * to the inner one too.
   */
  readonly sharingSource = new ReplaySubject<Observable<SharingResult | null> | null | undefined>(1);

  readonly gameState$ = this.gameStateSource.asObservable();
  readonly session$ = this.sessionSource.asObservable();
  /**
   * The empty starting list is held back, so the first emission has participants in it. A later
   * empty list is held back as well, and subscribers keep the previous one.
   */
  readonly participants$ = this.participantsSource.pipe(filter((l) => l.length > 0));
  readonly scorings$ = this.scoringsSource.pipe(filter((l) => l.length > 0));
  /**
   * Settings without any hole never reach a subscriber, which also narrows the type to exclude
   * null and undefined.
   */
  readonly settings$ = this.settingsSource.pipe(filter((s): s is MinigolfSettings => !!s?.holes?.length));
  readonly leaderParticipant$ = this.leaderSource.asObservable();
  readonly leaderParticipantScoring$ = this.leaderScoringSource.asObservable();
  readonly unsavedStrokes$ = this.unsavedSource.asObservable();
  readonly sharingResults$ = this.sharingSource.asObservable();

  readonly openGameSource = new BehaviorSubject<BackendId | null>(null);
  readonly openGameId$ = this.openGameSource.asObservable();
  get openGameId(): BackendId | null {
    return this.openGameSource.value;
  }
  /**
   * Assigning goes through the subject, so `openGameId$` emits on every change made by the methods
   * below or by a test.
   */
  set openGameId(id: BackendId | null) {
    this.openGameSource.next(id);
  }
  /**
   * The init, resume, close and refresh calls in the order they came; starting, finishing and
   * updating leave no line here.
   */
  readonly steps: string[] = [];
  readonly updates: HoleScoreUpdate[][] = [];
  /** What `updateScore` answers; one stream per call. */
  updateAnswer: () => Observable<boolean> = () => of(true);
  /**
   * Looked up on each call, so a test can replace an answer after the component already holds the
   * engine.
   */
  startAnswer: () => Observable<boolean> = () => of(true);
  finishAnswer: () => Observable<boolean> = () => of(true);
  participantAnswer: () => Observable<boolean> = () => of(true);
  refreshAnswer: () => Observable<boolean> = () => of(true);
  storedGame: BackendId | null = null;

  initGame = vi.fn((id: BackendId) => {
    this.steps.push(`init ${id}`);
    // An open game is kept: `initGame(5)` while 4 is open records "init 5" but leaves 4 open.
    this.openGameId ??= id;
  });
  resumeGame = vi.fn(() => {
    this.steps.push('resume');
    // `storedGame` counts only when no game is open; with neither, the answer is null.
    this.openGameId ??= this.storedGame;
    return of(this.openGameId);
  });
  closeGame = vi.fn(() => {
    this.steps.push('close');
    this.openGameId = null;
  });
  /**
   * Only records the call; unlike `closeGame` it leaves `openGameId` as it is.
   */
  closeResumedGame = vi.fn(() => this.steps.push('close resumed'));
  refresh = vi.fn((foreground = false) => {
    this.steps.push(`refresh ${foreground}`);
    return this.refreshAnswer();
  });
  startGame = vi.fn(() => this.startAnswer());
  finishGame = vi.fn(() => this.finishAnswer());
  /**
   * The updates are recorded before the answer is asked for, so refused and failing ones are
   * listed too.
   */
  updateScore = vi.fn((updates: HoleScoreUpdate[]) => {
    this.updates.push(updates);
    return this.updateAnswer();
  });
  updateParticipant = vi.fn((_names: ParticipantNames) => this.participantAnswer());

  /** A loaded game in the given state. */
  publish(
    state: MinigolfStates,
    game: { session?: Partial<MinigolfSession>; participants?: MinigolfParticipant[]; settings?: MinigolfSettings; scorings?: ParticipantScoring[] },
  ): void {
    // The session is sent on every call, with defaults for whatever the test leaves out; the other
    // parts are sent only when given and otherwise keep their last value.
    this.sessionSource.next({ id: 4088, name: 'League round', ...(game.session ?? {}) } as MinigolfSession);
    if (game.scorings) this.scoringsSource.next(game.scorings);
    if (game.settings) this.settingsSource.next(game.settings);
    if (game.participants) this.participantsSource.next(game.participants);
    // The state goes last, so a subscriber reacting to it finds the game's data already in place.
    this.gameStateSource.next(state);
  }
}

/** Alerts and toasts as lines of text. */
export class FakeAlerts {
  readonly shown: string[] = [];
  /**
   * One entry per `alert` call. `alertOk` and `toast` add a line to `shown` but nothing here, so
   * the indexes of the two lists can differ.
   */
  readonly buttons: { text?: string; role?: string; handler?: () => void }[][] = [];
  get NoButton() {
    return { text: 'No', role: 'cancel' };
  }
  /**
   * Completes at once without pressing a button; a test picks the handler out of `buttons` and
   * calls it.
   */
  alert = vi.fn((header: string, message: string, buttons: { text?: string; role?: string; handler?: () => void }[]) => {
    this.shown.push(`alert ${header}: ${message}`);
    this.buttons.push(buttons);
    return of(undefined);
  });
  alertOk = vi.fn((header: string, message: string) => this.shown.push(`alert ${header}: ${message}`));
  /**
   * A call without a duration is recorded with 2000.
   */
  toast = vi.fn((message: string, duration = 2000) => {
    this.shown.push(`toast ${message} ${duration}`);
    return of(undefined);
  });
}

export class FakeNavigationService {
  readonly pushed: string[] = [];
  /**
   * A mock of its own, so a test can change what `goBack` answers.
   */
  readonly back = vi.fn(() => Promise.resolve(true));
  push(page: PageInfo, extras?: { queryParams?: object }): Promise<boolean> {
    // A page pushed without query parameters is recorded as its path followed by "null".
    this.pushed.push(`${page.path} ${JSON.stringify(extras?.queryParams ?? null)}`);
    return Promise.resolve(true);
  }
  goBack(): Promise<boolean> {
    return this.back();
  }
}

/** Everything a minigolf component or page needs around it in a test. */
export function minigolfTestbed() {
  const engine = new FakeMinigolfEngine();
  const alerts = new FakeAlerts();
  const navigation = new FakeNavigationService();
  const pictures = new FakePersonPictures();
  const progress = { init: vi.fn(), show: vi.fn(), hide: vi.fn() };
  // The fakes are given as values, so what gets injected is the very object returned below.
  const providers: Provider[] = [
    provideTestTranslation() as Provider[],
    { provide: MinigolfGameEngine, useValue: engine },
    { provide: AlertService, useValue: alerts },
    { provide: NavigationService, useValue: navigation },
    { provide: ProgressService, useValue: progress },
    { provide: FilesApiService, useValue: pictures },
    PersonPictureHelper,
    { provide: ModalController, useValue: { create: vi.fn() } },
    { provide: AlertController, useValue: { create: vi.fn() } },
  ];
  const addSymbols = (symbols: SymbolLibrary) => symbols.addIcons(...APP_SYMBOLS, ...MINIGOLF_SYMBOLS);
  return { engine, alerts, navigation, pictures, progress, providers, addSymbols };
}

/** A subject that the test answers later. */
export function later<T>(): Subject<T> {
  // A Subject replays nothing: the code under test must have subscribed before the test sends the
  // answer.
  return new Subject<T>();
}
