import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { combineLatest, Observable, of } from 'rxjs';
import { distinctUntilChanged, map, switchMap, takeUntil, tap } from 'rxjs/operators';
import { TranslationService } from '../../../core/i18n/translation.service';
import { BackendId } from '../../../core/models/activity';
import { SharingResult } from '../../../core/models/sharing-result';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { SESSION_ID_PARAM } from '../../../core/navigation/session-details-page';
import { IconData } from '../../../ui/components/icon/icon-data';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { MinigolfPageBase } from '../../bases/minigolf-page-base';
import { MinigolfParticipant, MinigolfSettings, ParticipantScoring } from '../../models/minigolf-records';
import { MinigolfSession } from '../../models/minigolf-session';
import { MinigolfStates } from '../../models/minigolf-states';
import { MinigolfTexts } from '../../minigolf-texts';
import { MinigolfGameEngine } from '../../services/minigolf-game.engine';

const NO_DATA_ICON: IconData = { icon: { name: ['fas', 'golf-ball'] } };
const ERROR_ICON: IconData = { icon: { name: ['close'] } };
const NOTHING_TO_SHARE: Observable<SharingResult | null> = of(null);

const hasId = (id: unknown): id is BackendId => (typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && id !== 0);

/**
 * One minigolf game: its participants before the start, its holes and leader while it runs, its
 * results once finished. The page opens the game in the engine and closes it when it goes, so the
 * hole page pushed over it works on the same game.
 */
@Component({
  selector: 'kvo-minigolf-details-page',
  templateUrl: './minigolf-details.page.html',
  styleUrls: ['./minigolf-details.page.scss'],
  standalone: false,
})
export class MinigolfDetailsPageComponent extends MinigolfPageBase implements OnInit, OnDestroy {
  readonly page: PageInfo = Pages.MinigolfSessionDetails;
  /** Where the back button leads when the page was opened by its address alone. */
  readonly backHref = Pages.ActivityHistory.url;

  gameState$!: Observable<MinigolfStates>;
  session$!: Observable<MinigolfSession | null | undefined>;
  participants$!: Observable<MinigolfParticipant[]>;
  settings$!: Observable<MinigolfSettings>;
  scorings$!: Observable<ParticipantScoring[]>;
  gameState: MinigolfStates;
  session?: MinigolfSession | null;
  participants?: MinigolfParticipant[] | null;
  settings?: MinigolfSettings | null;
  scorings?: ParticipantScoring[] | null;
  rulesPageId?: BackendId | null;
  sharingResults: Observable<SharingResult | null> = NOTHING_TO_SHARE;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly alerts: AlertService,
    private readonly progress: ProgressService,
    private readonly translation: TranslationService,
    navigationService: NavigationService,
    minigolfGameEngine: MinigolfGameEngine,
  ) {
    super(navigationService, minigolfGameEngine);
    this.gameState = MinigolfStates.Loading;
  }

  /** The states, for the view's comparisons. */
  get MinigolfStates(): typeof MinigolfStates {
    return MinigolfStates;
  }

  get texts(): typeof MinigolfTexts {
    return MinigolfTexts;
  }

  get noDataIcon(): IconData {
    return NO_DATA_ICON;
  }

  get errorIcon(): IconData {
    return ERROR_ICON;
  }

  ngOnInit(): void {
    const engine = this.minigolfGameEngine;
    this.progress.init(this.translation.translate(MinigolfTexts.loading), false);
    this.session$ = engine.session$.pipe(
      tap((session) => (this.rulesPageId = session?.rulesWebPageId)),
      takeUntil(this.destroyer$),
    );
    this.participants$ = engine.participants$;
    this.settings$ = engine.settings$;
    this.scorings$ = engine.scorings$;
    // The game of the address opens, and opens again when the page it sat under closed the game
    // the engine still held (a quick back and open): one game at a time, the newest page's.
    const sessionId$ = this.route.queryParams.pipe(
      map((params: Params) => params[SESSION_ID_PARAM] as unknown),
      distinctUntilChanged(),
    );
    combineLatest([sessionId$, engine.openGameId$])
      .pipe(takeUntil(this.destroyer$))
      .subscribe(([sessionId, open]) => {
        if (open === null && hasId(sessionId)) {
          engine.initGame(sessionId);
        }
      });
    // Without a game open there is nothing to wait for: the page says so at once. The engine is
    // asked, not the announcement: a game reopened while "closed" is announced comes first.
    this.gameState$ = engine.openGameId$.pipe(
      switchMap(() => (engine.openGameId === null ? of(MinigolfStates.NoData) : engine.gameState$)),
      takeUntil(this.destroyer$),
    );
    this.gameState$.subscribe((state) => {
      this.gameState = state;
      if (state === MinigolfStates.Loading) {
        this.progress.show();
      } else {
        this.progress.hide();
      }
    });
    engine.sharingResults$.pipe(takeUntil(this.destroyer$)).subscribe((results) => (this.sharingResults = results ?? NOTHING_TO_SHARE));
    // The last value of each stream, for the view: a stream that has passed none leaves its part out.
    this.session$.subscribe((session) => (this.session = session));
    this.participants$.pipe(takeUntil(this.destroyer$)).subscribe((list) => (this.participants = list));
    this.settings$.pipe(takeUntil(this.destroyer$)).subscribe((settings) => (this.settings = settings));
    this.scorings$.pipe(takeUntil(this.destroyer$)).subscribe((list) => (this.scorings = list));
  }

  override ionViewWillEnter(): void {
    super.ionViewWillEnter();
    this.minigolfGameEngine.session$.pipe(takeUntil(this.viewDestroyer$)).subscribe((session) => {
      if (session) {
        this.pageTitle = this.translation.translate(MinigolfTexts.detailsOf, { SESSION_NAME: session.name ?? '' });
      }
    });
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    // A load still under way must not leave its overlay over the page shown next.
    this.progress.hide();
    this.minigolfGameEngine.closeGame();
  }

  startGame(): void {
    const failed = () => this.alerts.alertOk(this.translation.translate(MinigolfTexts.error), this.translation.translate(MinigolfTexts.cannotStart));
    this.minigolfGameEngine.startGame().subscribe({
      next: (started) => {
        if (!started) {
          failed();
        }
      },
      error: (error: unknown) => {
        console.error('Unable to start the minigolf game', error);
        this.progress.hide();
        failed();
      },
    });
  }

  finishGame(): void {
    this.alerts
      .alert(this.translation.translate(MinigolfTexts.finish), this.translation.translate(MinigolfTexts.finishQuestion), [
        { text: this.translation.translate(MinigolfTexts.yes), handler: () => this.confirmFinish() },
        this.alerts.NoButton,
      ])
      .subscribe();
  }

  private confirmFinish(): void {
    const failed = () => this.alerts.alertOk(this.translation.translate(MinigolfTexts.error), this.translation.translate(MinigolfTexts.cannotFinish));
    this.minigolfGameEngine.finishGame().subscribe({
      next: (finished) => {
        if (!finished) {
          failed();
        }
      },
      error: (error: unknown) => {
        console.error('Unable to finish the minigolf game', error);
        this.progress.hide();
        failed();
      },
    });
  }
}
