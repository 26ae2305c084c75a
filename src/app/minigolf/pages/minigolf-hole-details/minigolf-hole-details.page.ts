import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { combineLatest, Observable, ReplaySubject } from 'rxjs';
import { filter, map, shareReplay, take, takeUntil } from 'rxjs/operators';
import { TranslationService } from '../../../core/i18n/translation.service';
import { BackendId } from '../../../core/models/activity';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { AlertService } from '../../../ui/services/alert.service';
import { MinigolfPageBase } from '../../bases/minigolf-page-base';
import { HOLE_INDEX_PARAM } from '../../components/holes-overview/minigolf-holes-overview.component';
import { HoleScoreUpdate, UnsavedStroke } from '../../models/minigolf-records';
import { DEFAULT_MAX_STROKES, PlayerHoleScore, playerHoleScores } from '../../models/player-hole-score';
import { MinigolfTexts } from '../../minigolf-texts';
import { isRefusal, MinigolfGameEngine } from '../../services/minigolf-game.engine';

/** The hole index of the query parameter: a whole number from 0, else no hole. */
export function readHoleIndex(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

const strokeKey = (participantId: BackendId, holeIndex: number) => `${participantId}|${holeIndex}`;

/**
 * One hole of a running game: a row per player to enter the strokes, and the way on to the next
 * hole or back to the game. Strokes go to the engine, which keeps them until the backend has them.
 */
@Component({
  selector: 'kvo-minigolf-hole-details',
  templateUrl: './minigolf-hole-details.page.html',
  styleUrls: ['./minigolf-hole-details.page.scss'],
  standalone: false,
})
export class MinigolfHoleDetailsComponent extends MinigolfPageBase implements OnInit, OnDestroy {
  readonly page: PageInfo = Pages.MinigolfHoleDetails;
  readonly maxValue: number;
  /** Where the back button leads when the page was opened by its address alone. */
  readonly backHref = Pages.ActivityHistory.url;

  scores$!: Observable<PlayerHoleScore[]>;
  canGoNext$!: Observable<boolean>;
  parValue?: number | null;
  rulesPageId?: BackendId | null;
  private readonly holeIndex$ = new ReplaySubject<number>(1);
  private holeIndex: number | null = null;
  private unsaved = new Set<string>();
  /** Whether this page reopened the stored game, after a reload. */
  private resumed = false;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly translation: TranslationService,
    private readonly alerts: AlertService,
    navigationService: NavigationService,
    minigolfGameEngine: MinigolfGameEngine,
  ) {
    super(navigationService, minigolfGameEngine);
    this.maxValue = DEFAULT_MAX_STROKES;
  }

  get texts(): typeof MinigolfTexts {
    return MinigolfTexts;
  }

  ngOnInit(): void {
    const engine = this.minigolfGameEngine;
    // After a reload no game page opened the game: the one this device had open comes back.
    if (engine.openGameId === null) {
      engine
        .resumeGame()
        .pipe(takeUntil(this.destroyer$))
        .subscribe((id) => (this.resumed = id !== null));
    }
    this.route.queryParams
      .pipe(
        map((params: Params) => readHoleIndex(params[HOLE_INDEX_PARAM])),
        filter((index): index is number => index !== null),
        takeUntil(this.destroyer$),
      )
      .subscribe((index) => this.selectHole(index));

    this.scores$ = combineLatest([this.holeIndex$, engine.scorings$, engine.participants$, engine.settings$]).pipe(
      filter(([index, , , settings]) => index < settings.holes.length),
      map(([index, scorings, participants, settings]) =>
        playerHoleScores(
          scorings,
          participants,
          settings.holes[index],
          index,
          (number) => this.translation.translate(MinigolfTexts.participantNumber, { NUMBER: number }),
          this.maxValue,
        ),
      ),
      takeUntil(this.destroyer$),
    );
    this.canGoNext$ = combineLatest([this.holeIndex$, engine.settings$]).pipe(
      map(([index, settings]) => {
        const holes = settings.holes;
        if (index < holes.length) {
          this.parValue = holes[index].par;
          return index + 1 < holes.length;
        }
        return false;
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
      takeUntil(this.destroyer$),
    );
    // The par badge follows the hole from the start, not only once the button below has drawn.
    this.canGoNext$.subscribe();
    engine.session$
      .pipe(
        filter((session) => !!session),
        take(1),
        takeUntil(this.destroyer$),
      )
      .subscribe((session) => (this.rulesPageId = session?.rulesWebPageId));
    engine.unsavedStrokes$.pipe(takeUntil(this.destroyer$)).subscribe((pairs: UnsavedStroke[]) => {
      this.unsaved = new Set(pairs.map((pair) => strokeKey(pair.participantId, pair.holeIndex)));
    });
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    combineLatest([this.holeIndex$, this.minigolfGameEngine.settings$])
      .pipe(takeUntil(this.viewDestroyer$))
      .subscribe(([index, settings]) => {
        const hole = settings.holes[index];
        this.pageTitle = hole ? hole.name || null : this.translation.translate(MinigolfTexts.holeNumber, { HOLE_NUMBER: index + 1 });
      });
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    if (this.resumed) {
      this.minigolfGameEngine.closeResumedGame();
    }
  }

  isUnsaved(score: PlayerHoleScore): boolean {
    return this.unsaved.has(strokeKey(score.participantId, score.holeIndex));
  }

  /**
   * Hands a player's strokes to the engine, which keeps them on a failure and shows them as not
   * saved; only a refusal is worth telling.
   */
  editScore(update: HoleScoreUpdate): void {
    const refused = () => this.alerts.toast(this.translation.translate(MinigolfTexts.strokesNotSaved)).subscribe();
    this.minigolfGameEngine.updateScore([update]).subscribe({
      next: (accepted) => {
        if (!accepted) {
          refused();
        }
      },
      error: (error: unknown) => {
        if (isRefusal(error)) {
          refused();
        } else {
          console.warn('A stroke waits to be sent again', error);
        }
      },
    });
  }

  goNext(): void {
    if (this.holeIndex !== null) {
      this.selectHole(this.holeIndex + 1);
    }
  }

  close(): void {
    void this.navigationService.goBack();
  }

  private selectHole(index: number): void {
    this.holeIndex = index;
    this.holeIndex$.next(index);
  }
}
