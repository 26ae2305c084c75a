/*
 * Shows the sharing pictures as a slide deck in a modal, working on the results and the chosen
 * list it is opened with. The deck library is loaded after the view exists, and the deck is
 * started only once both the library and the element are there. Closing hands the chosen list back
 * to the opener.
 */
import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, Input, OnDestroy, ViewChild } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { describeError } from '../../../core/backend/backend-errors';
import { startDeck, SwiperDeckElement } from '../../../ui/swiper/swiper-deck';
import { SwiperLoader } from '../../../ui/swiper/swiper-loader';
import { ImageSelectionBase } from '../image-selection-base';
import { SharingTexts } from '../sharing-texts';

/** The pictures one at a time, full screen, with the same choice as the configurator. */
@Component({
  selector: 'kvo-image-gallery',
  templateUrl: './image-gallery.component.html',
  styleUrls: ['./image-gallery.component.scss'],
  changeDetection: ChangeDetectionStrategy.Default,
  standalone: false,
})
export class ImageGalleryComponent extends ImageSelectionBase implements AfterViewInit, OnDestroy {
  /** The picture shown first. */
  @Input() index = 0;

  @ViewChild('deck') private deckRef?: ElementRef<SwiperDeckElement>;
  /**
   * Set on destruction, as the load can finish after the gallery is closed; the deck is then not
   * started.
   */
  private destroyed = false;

  constructor(
    private readonly modals: ModalController,
    private readonly swiper: SwiperLoader,
    private readonly changes: ChangeDetectorRef,
  ) {
    super();
  }

  get texts(): typeof SharingTexts {
    return SharingTexts;
  }

  get options(): Record<string, unknown> {
    return { zoom: { toggle: false }, initialSlide: this.index ?? 0 };
  }

  ngAfterViewInit(): void {
    this.swiper.load().then(
      () => {
        const element = this.deckRef?.nativeElement;
        if (!this.destroyed && element) {
          startDeck(element, { ...this.options, pagination: { clickable: true } });
          this.changes.markForCheck();
        }
      },
      (error: unknown) => console.error('The slide deck could not be loaded', describeError(error)),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  /**
   * The list must go back with the dismissal: "Select all" puts a new one in place, and the
   * configurator takes a dismissal without a list as an empty choice.
   */
  close(): Promise<boolean> {
    return this.modals.dismiss(this.selectedImages);
  }
}
