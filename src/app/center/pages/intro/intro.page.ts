import { ChangeDetectorRef, Component, ElementRef, Inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { from, of } from 'rxjs';
import { catchError, defaultIfEmpty, finalize, switchMap, take } from 'rxjs/operators';
import { describeError } from '../../../core/backend/backend-errors';
import { TranslationService } from '../../../core/i18n/translation.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { ENVIRONMENT, Environment } from '../../../core/settings/environment';
import { StorageService } from '../../../core/storage/storage.service';
import { IconData } from '../../../ui/components/icon/icon-data';
import { BasePage } from '../../../ui/pages/base-page';
import { startDeck, SwiperDeck, SwiperDeckElement } from '../../../ui/swiper/swiper-deck';
import { SwiperLoader } from '../../../ui/swiper/swiper-loader';
import { INTRO_IMAGES, IntroTexts, OPTIONS_SEPARATOR } from './intro-texts';

/**
 * The onboarding of a first start: four slides on how to connect to a center, then the way in.
 * Leaving it by "Skip" or "Go" remembers that it was shown.
 */
@Component({
  selector: 'kvo-intro-page',
  templateUrl: './intro.page.html',
  styleUrls: ['./intro.page.scss'],
  standalone: false,
})
export class IntroPageComponent extends BasePage implements OnInit, OnDestroy {
  readonly page: PageInfo;
  readonly images: readonly string[];
  readonly separator: string;
  readonly previousIcon: IconData = { icon: { name: ['fas', 'chevron-left'] } };
  readonly nextIcon: IconData = { icon: { name: ['fas', 'chevron-right'] } };

  /** Both false until the deck has reported its position. */
  isFirstSlide = false;
  isLastSlide = false;
  /** The deck's code has been asked for; the slides are shown from then on. */
  loaded = false;
  /** The deck runs: only then can the previous and next buttons move it. */
  deckRunning = false;

  @ViewChild('deck') private deckRef?: ElementRef<SwiperDeckElement>;

  private leaving = false;
  private destroyed = false;

  constructor(
    private readonly storage: StorageService,
    private readonly navigation: NavigationService,
    private readonly translation: TranslationService,
    private readonly swiper: SwiperLoader,
    private readonly changes: ChangeDetectorRef,
    @Inject(ENVIRONMENT) private readonly env: Environment,
  ) {
    super();
    this.page = Pages.Intro;
    this.images = INTRO_IMAGES;
    this.separator = OPTIONS_SEPARATOR;
  }

  get texts(): typeof IntroTexts {
    return IntroTexts;
  }

  private get deck(): SwiperDeck | null {
    return this.deckRef?.nativeElement.swiper ?? null;
  }

  ngOnInit(): void {
    this.swiper.load().then(
      () => this.showSlides(true),
      (error: unknown) => {
        console.error('The slide deck could not be loaded', describeError(error));
        // Stacked one below the other the slides still read, and "Skip" still leads on.
        this.showSlides(false);
      },
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /** Reads the deck's position; at the start and after every change, by swipe, pager or button. */
  didChange(): void {
    const deck = this.deck;
    if (!deck) {
      return;
    }
    this.isLastSlide = deck.isEnd;
    this.isFirstSlide = deck.isBeginning;
  }

  next(): void {
    const deck = this.deck;
    if (deck && !deck.isEnd) {
      deck.slideNext();
    }
  }

  previous(): void {
    const deck = this.deck;
    if (deck && !deck.isBeginning) {
      deck.slidePrev();
    }
  }

  /**
   * Remembers that the intro was shown, then leaves for the center search of a container app or
   * the landing page of any other build. A flag that could not be written costs only a second
   * showing at the next start: the visitor leaves all the same.
   */
  skip(): void {
    if (this.leaving) {
      return;
    }
    this.leaving = true;
    const target = this.env.isContainerApp ? Pages.ClientLogin : Pages.Landing;
    this.storage
      .setIntroShown(true)
      .pipe(
        take(1),
        defaultIfEmpty(false),
        catchError((error: unknown) => {
          console.error('The intro could not be marked as shown', describeError(error));
          return of(false);
        }),
        switchMap(() => from(this.navigation.setRoot(target))),
        catchError((error: unknown) => {
          console.error('The page could not be opened', describeError(error));
          return of(false);
        }),
        // A navigation that did not happen may be tried again.
        finalize(() => (this.leaving = false)),
      )
      .subscribe();
  }

  private showSlides(withDeck: boolean): void {
    if (this.destroyed) {
      return;
    }
    this.loaded = true;
    this.changes.detectChanges();
    const element = this.deckRef?.nativeElement;
    this.deckRunning = withDeck && !!element && startDeck(element, this.deckOptions());
    this.didChange();
    this.changes.detectChanges();
  }

  private deckOptions(): Record<string, unknown> {
    return {
      pagination: { clickable: true },
      // The deck fills in the bullet's number where "{{index}}" stands.
      a11y: { paginationBulletMessage: this.translation.translate(IntroTexts.goToSlide, { INDEX: '{{index}}' }) },
    };
  }
}
