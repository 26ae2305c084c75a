import { BehaviorSubject, defer, Observable, of } from 'rxjs';
import { catchError, map, shareReplay } from 'rxjs/operators';
import { BackendId } from '../../core/models/activity';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../core/storage/local-settings.service';
import { HoleScoreUpdate, UnsavedStroke } from '../models/minigolf-records';
import { sameId } from './minigolf-scoring.helper';

const sameHole = (a: UnsavedStroke, b: UnsavedStroke) => sameId(a.participantId, b.participantId) && a.holeIndex === b.holeIndex;

/**
 * The strokes of one game that the backend has not accepted yet, one per participant and hole (the
 * latest wins), in the order they were entered. They live in the current center's store, so a
 * weak signal or a reload loses none of them.
 */
export class UnsavedStrokes {
  private entries: HoleScoreUpdate[] = [];
  // Until the stored strokes are read, a write would replace them with the newer ones alone.
  private ready = false;
  private readonly pairs = new BehaviorSubject<UnsavedStroke[]>([]);
  /** The (participant, hole) pairs still unsaved. */
  readonly unsaved$ = this.pairs.asObservable();
  /** Ends once the stored strokes are read; strokes entered before that stay the newer ones. */
  readonly loaded$: Observable<void>;

  constructor(
    private readonly local: LocalSettingsService,
    private readonly sessionId: BackendId,
  ) {
    this.loaded$ = defer(() => this.local.get<unknown>(this.key)).pipe(
      catchError((error: unknown) => {
        console.error('Unable to read the unsaved strokes', error);
        return of(null);
      }),
      map((stored) => {
        const newer = this.entries;
        this.entries = [];
        this.put(readStored(stored));
        this.put(newer);
        this.ready = true;
        this.publish(newer.length > 0);
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
  }

  private get key(): string {
    return `${LocalSettingsKeys.minigolfStrokes}${this.sessionId}`;
  }

  get isEmpty(): boolean {
    return this.entries.length === 0;
  }

  /** The unsaved strokes in the order they were entered. */
  list(): HoleScoreUpdate[] {
    return this.entries.slice();
  }

  /** Whether this very stroke (same hole, same count) still waits; a newer count replaces it. */
  holds(update: HoleScoreUpdate): boolean {
    return this.entries.some((entry) => sameHole(entry, update) && entry.score === update.score);
  }

  add(updates: HoleScoreUpdate[]): void {
    this.put(updates.map((u) => ({ ...u })));
    this.publish();
  }

  /** The backend answered these (accepted or refused): they wait no more, unless entered again since. */
  remove(answered: HoleScoreUpdate[]): void {
    const before = this.entries.length;
    this.entries = this.entries.filter((entry) => !answered.some((a) => sameHole(entry, a) && entry.score === a.score));
    if (this.entries.length !== before) {
      this.publish();
    }
  }

  private put(updates: HoleScoreUpdate[]): void {
    for (const update of updates) {
      this.entries = this.entries.filter((entry) => !sameHole(entry, update));
      this.entries.push(update);
    }
  }

  private publish(save = true): void {
    this.pairs.next(this.entries.map(({ participantId, holeIndex }) => ({ participantId, holeIndex })));
    if (save && this.ready) {
      this.local.set(this.key, this.entries.length ? this.entries.slice() : null).subscribe({
        error: (error: unknown) => console.error('Unable to keep the unsaved strokes', error),
      });
    }
  }
}

/** The stored strokes that still read as strokes; anything else in the store is dropped. */
function readStored(stored: unknown): HoleScoreUpdate[] {
  if (!Array.isArray(stored)) {
    return [];
  }
  return stored
    .filter(
      (item): item is HoleScoreUpdate =>
        !!item &&
        typeof item === 'object' &&
        (typeof item.participantId === 'number' || (typeof item.participantId === 'string' && item.participantId !== '')) &&
        Number.isInteger(item.holeIndex) &&
        item.holeIndex >= 0 &&
        Number.isFinite(item.score),
    )
    .map(({ participantId, holeIndex, score }) => ({ participantId, holeIndex, holeNumber: holeIndex + 1, score }));
}
