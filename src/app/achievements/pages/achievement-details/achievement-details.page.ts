/*
 * Loads one achievement by the `m2lId` query parameter and presents its unlocks as a deck of
 * slides. Query parameters and returns to the page both send ids into one Subject, whose
 * `switchMap` runs `load` and cancels the load before it. `load` stores the pack, resets the slide
 * index, schedules the deck start and settles the page state on completion. The slide pager's
 * index selects the unlock to share, so the pager and the sharing stream have to change together.
 * Change detection is OnPush, which is why asynchronous steps here ask for a check themselves.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, OnInit, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { Observable, of, Subject } from 'rxjs';
import { finalize, map, switchMap, tap } from 'rxjs/operators';
import { describeError } from '../../../core/backend/backend-errors';
import { TranslationService } from '../../../core/i18n/translation.service';
import { Achievement } from '../../../core/models/achievement';
import { AchievementCategory } from '../../../core/models/achievement-category';
import { PageState } from '../../../core/models/page-state';
import { SharingResult } from '../../../core/models/sharing-result';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { IconData } from '../../../ui/components/icon/icon-data';
import { DataStatePage } from '../../../ui/pages/data-state-page';
import { ProgressService } from '../../../ui/services/progress.service';
import { SlidePager } from '../../../ui/swiper/slide-pager';
import { startDeck, SwiperDeckElement } from '../../../ui/swiper/swiper-deck';
import { SwiperLoader } from '../../../ui/swiper/swiper-loader';
import { DEFAULT_ACHIEVEMENT_ICON } from '../../components/achievement-texts';
import { AchievementApiService } from '../../services/achievement-api.service';
import { AchievementIconHelper } from '../../services/achievement-icon.helper';
import { AchievementDetailsTexts } from './achievement-details-texts';
import { AchievementViewerPopoverComponent } from './viewer-popover/achievement-viewer-popover.component';

/** Up to this many unlocks the slider shows its bullets; more would not fit a line. */
const MAX_BULLETS = 46;
/** Slides further than this from the current one keep their content unbuilt. */
const BUILT_AROUND = 4;

/**
 * One shared record, so that the getter hands out the same object at every check.
 */
const CAP_ICON: IconData = { icon: { name: ['close'] } };

/** One achievement with its levels, counters and a slide per unlock, each unlock to share. */
@Component({
  selector: 'kvo-achievement-details-page',
  templateUrl: './achievement-details.page.html',
  styleUrls: ['./achievement-details.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AchievementDetailsPageComponent extends DataStatePage implements OnInit {
  readonly page: PageInfo;
  /**
   * Whether the deck gets bullets; worked out again from the amount for each pack that loads.
   */
  pager = true;
  readonly defaultIcon: string[];
  /** Every assignment of its index, even of the same one, drops the sharing stream: the next share fetches anew. */
  readonly slidePager: SlidePager;

  /**
   * Undefined until a load has answered, null once one has answered without a pack.
   */
  private pack?: AchievementCategory | null;
  private sharing?: Observable<SharingResult | null>;
  /**
   * The id from the latest query parameters, kept so that a return to the page can load it again;
   * null when they carry none.
   */
  private requestedId: string | null = null;
  private entered = false;
  /**
   * Set back to false for each new pack, and guards against starting the deck twice for the same
   * one.
   */
  private deckReady = false;
  private readonly loads = new Subject<string>();
  /**
   * Keyed by the id as text, so the number 5 and the text `5` share a record.
   */
  private readonly icons = new Map<string, IconData>();

  @ViewChild('deck') private deckRef?: ElementRef<SwiperDeckElement>;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly api: AchievementApiService,
    readonly achievementIconHelper: AchievementIconHelper,
    private readonly progress: ProgressService,
    private readonly translation: TranslationService,
    private readonly popovers: PopoverController,
    private readonly swiper: SwiperLoader,
    private readonly changes: ChangeDetectorRef,
    private readonly destroyRef: DestroyRef,
  ) {
    super();
    this.page = Pages.AchievementDetails;
    this.defaultIcon = [DEFAULT_ACHIEVEMENT_ICON];
    this.slidePager = new SlidePager({
      element: () => this.slides,
      amount: () => this.amount,
      changes,
      builtAround: BUILT_AROUND,
      indexSet: () => (this.sharing = undefined),
    });
  }

  get texts(): typeof AchievementDetailsTexts {
    return AchievementDetailsTexts;
  }

  get capIcon(): IconData {
    return CAP_ICON;
  }

  get achievementPack(): AchievementCategory | null | undefined {
    return this.pack;
  }

  /** Storing a pack fetches its icon and its levels' icons; the cache asks for each once. */
  set achievementPack(pack: AchievementCategory | null | undefined) {
    this.pack = pack;
    if (pack) {
      // Only null, undefined and the empty text are dropped; a numeric id of 0 stays in.
      const ids = [pack.m2lId, ...pack.levels.map((level) => level.m2lId)].filter((id) => id !== null && id !== undefined && id !== '');
      this.achievementIconHelper
        .downloadAll(ids as (string | number)[])
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({ complete: () => this.changes.markForCheck() });
    }
  }

  /**
   * A missing, non-numeric or NaN amount counts as 0, which also turns bullets and touch moves
   * off.
   */
  get amount(): number {
    const amount = this.pack?.amount;
    return typeof amount === 'number' && amount ? amount : 0;
  }

  get options(): Record<string, unknown> {
    return { zoom: { toggle: false }, spaceBetween: 20, initialSlide: 0 };
  }

  get slides(): SwiperDeckElement | undefined {
    return this.deckRef?.nativeElement;
  }

  /**
   * Keeps the stream it hands out, so repeated reads get the same object; a new one at each read
   * would make an `async` pipe subscribe again at every check.
   */
  get sharingResults(): Observable<SharingResult | null> {
    if (this.sharing) {
      return this.sharing;
    }
    const unlock = this.pack?.achievements[this.slidePager.currentIndex];
    if (this.pack && unlock) {
      return (this.sharing = this.api.getAchievementResults(unlock.id));
    }
    // Not stored in `sharing`, so a read after a pack has arrived can still find its unlock.
    return of(null);
  }

  ngOnInit(): void {
    this.progress.init(this.translation.translate(AchievementDetailsTexts.loading));
    // Only the newest request counts: an answer for an id asked before it never reaches the page.
    this.loads
      .pipe(
        switchMap((id) => this.load(id)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    // Must come after the subscription to `loads`: the route delivers its current parameters at
    // once on subscribing, and a Subject would lose an id sent before anyone listens.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const id = params.get('m2lId');
      this.requestedId = id || null;
      if (id) {
        this.loads.next(id);
      }
    });
  }

  /** A return to the page brings no new query parameters: the load starts here then. */
  ionViewWillEnter(): void {
    // Ionic calls this on the first entry as well, when `ngOnInit` has already set up the load;
    // without the flag the page would fetch twice on opening.
    if (!this.entered) {
      this.entered = true;
      return;
    }
    this.state = PageState.Loading;
    this.changes.markForCheck();
    if (this.requestedId) {
      this.loads.next(this.requestedId);
    }
  }

  /** The cached icon of an achievement, the same record while the picture stays the same. */
  iconOf(m2lId: unknown): IconData {
    const picture = this.achievementIconHelper.get(m2lId as number | string | undefined) ?? null;
    const key = String(m2lId);
    const known = this.icons.get(key);
    // A record made before the download holds null as its name. Once the helper has the picture
    // the two differ, and a new record replaces the old one, so a component comparing inputs by
    // reference sees the change.
    if (known && known.icon?.name?.[0] === picture) {
      return known;
    }
    const data: IconData = { icon: { name: [picture] } };
    this.icons.set(key, data);
    return data;
  }

  async showAchievement(event: Event, level: AchievementCategory): Promise<void> {
    // The tap event tells Ionic where to anchor the popover.
    const popover = await this.popovers.create({
      component: AchievementViewerPopoverComponent,
      componentProps: { achievementPack: level },
      event,
      backdropDismiss: true,
      mode: 'ios',
      cssClass: 'achievement-popover',
    });
    await popover.present();
  }

  trackByFn(index: number, achievement: Achievement): unknown {
    return achievement?.id ?? index;
  }

  /**
   * Runs one request from overlay to final state. It is subscribed only through the `switchMap` in
   * `ngOnInit`, so at most one load is active at a time.
   */
  private load(id: string): Observable<unknown> {
    this.progress.show();
    let failed = false;
    let hidden = false;
    // Reached from both `complete` and `finalize`, the latter also when a newer load cancels this
    // one. The flag makes each `show` be followed by a single `hide`, so a finished load cannot
    // hide the overlay a second time.
    const hide = () => {
      if (!hidden) {
        hidden = true;
        this.progress.hide();
      }
    };
    return this.getObjectById(this.api.getAchievementDetails(id)).pipe(
      map((pack) => {
        // Noted now because `complete` overwrites the state with Ok or NoData and needs to know
        // whether it had been Error.
        failed = this.state === PageState.Error;
        // An empty answer is no pack: what an earlier id gave must not stand in for it.
        this.achievementPack = pack ?? null;
        if (pack) {
          // Assigned even when it is already 0, since the assignment also drops the sharing stream
          // of the earlier pack.
          this.slidePager.currentIndex = 0;
          // With a limit of 46, amounts from 2 to 46 give bullets, while 1 and 47 give none.
          this.pager = this.amount > 1 && this.amount <= MAX_BULLETS;
          this.deckReady = false;
          this.changes.markForCheck();
          // Leaves the start to a later task, after the code now handling the answer has finished.
          setTimeout(() => this.startSlides(), 1);
        }
        return pack;
      }),
      // A load cut short by a newer one leaves the state to that one.
      tap({
        complete: () => {
          hide();
          this.state = this.pack && !failed ? PageState.Ok : PageState.NoData;
          this.changes.markForCheck();
        },
      }),
      finalize(hide),
    );
  }

  private startSlides(): void {
    // Renders at once, so that `slides` can find a deck element that the new state brings into the
    // template.
    this.changes.detectChanges();
    this.swiper.load().then(
      () => {
        const element = this.slides;
        // The element may be gone by the time the loader answers, or an earlier scheduled start
        // may already have set up this deck.
        if (!element || this.deckReady) {
          return;
        }
        // `{{index}}` is Swiper's own placeholder. The translation puts it where `[INDEX]` stands,
        // giving `Go to slide {{index}}`, and Swiper fills in the number for each bullet.
        this.deckReady = startDeck(element, {
          ...this.options,
          allowTouchMove: this.amount > 1,
          pagination: this.pager ? { clickable: true } : false,
          a11y: { paginationBulletMessage: this.translation.translate(AchievementDetailsTexts.goToSlide, { INDEX: '{{index}}' }) },
        });
        this.changes.markForCheck();
      },
      (error: unknown) => console.error('The slide deck could not be loaded', describeError(error)),
    );
  }
}
