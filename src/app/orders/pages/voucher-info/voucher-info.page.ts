import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, OnInit, ViewChild } from '@angular/core';
import { from, of } from 'rxjs';
import { catchError, finalize, switchMap } from 'rxjs/operators';
import { describeError } from '../../../core/backend/backend-errors';
import { TranslationService } from '../../../core/i18n/translation.service';
import { Voucher } from '../../../core/models/voucher';
import { VoucherGroup } from '../../../core/models/voucher-group';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { SharePort } from '../../../core/platform/share.port';
import { LocalSettingsKeys } from '../../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../../core/storage/local-settings.service';
import { IconData } from '../../../ui/components/icon/icon-data';
import { BasePage } from '../../../ui/pages/base-page';
import { ProgressService } from '../../../ui/services/progress.service';
import { startDeck, SwiperDeck, SwiperDeckElement } from '../../../ui/swiper/swiper-deck';
import { SwiperLoader } from '../../../ui/swiper/swiper-loader';
import { VoucherInfoTexts } from './voucher-info-texts';

/** A voucher on its slide, with the picture of its QR code once the code component made it. */
export type ShownVoucher = Voucher & { qrImageData?: string };

/** Slides further than this from the current one keep their content unbuilt. */
const BUILT_AROUND = 2;

const PREVIOUS_ICON: IconData = { icon: { name: ['fas', 'chevron-left'], size: 'lg' } };
const NEXT_ICON: IconData = { icon: { name: ['fas', 'chevron-right'], size: 'lg' } };
const CAP_ICON: IconData = { icon: { name: ['close'] } };

interface VoucherDeck extends SwiperDeck {
  readonly activeIndex: number;
}

/** The message of a shared voucher: its name, the center and the code in groups of four. */
export function voucherShareParams(voucher: Voucher, centerName: unknown): Record<string, string> {
  return {
    VOUCHER_NAME: voucher.name ?? '',
    COMPANY_NAME: typeof centerName === 'string' ? centerName : '',
    VOUCHER_CODE: voucher.codeAsReadableString,
  };
}

/** The vouchers of one group, a slide each, with their QR code to show at the desk, to share or to copy. */
@Component({
  selector: 'kvo-voucher-info-page',
  templateUrl: './voucher-info.page.html',
  styleUrls: ['./voucher-info.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VoucherInfoPageComponent extends BasePage implements OnInit, AfterViewInit {
  readonly page: PageInfo;
  voucherPack: VoucherGroup | null = null;
  pager = true;
  currentIndex = 0;

  @ViewChild('deck') private deckRef?: ElementRef<SwiperDeckElement>;

  constructor(
    private readonly navigation: NavigationService,
    private readonly progress: ProgressService,
    private readonly translation: TranslationService,
    private readonly settings: LocalSettingsService,
    private readonly sharePort: SharePort,
    private readonly swiper: SwiperLoader,
    private readonly changes: ChangeDetectorRef,
  ) {
    super();
    this.page = Pages.VoucherInfo;
  }

  get texts(): typeof VoucherInfoTexts {
    return VoucherInfoTexts;
  }

  get previousIcon(): IconData {
    return PREVIOUS_ICON;
  }

  get nextIcon(): IconData {
    return NEXT_ICON;
  }

  get capIcon(): IconData {
    return CAP_ICON;
  }

  get options(): Record<string, unknown> {
    return { zoom: { toggle: false }, spaceBetween: 20, initialSlide: 0 };
  }

  get amount(): number {
    return this.voucherPack?.amount ?? 0;
  }

  get isFirst(): boolean {
    return this.currentIndex === 0;
  }

  get isLast(): boolean {
    return this.currentIndex === this.amount - 1;
  }

  get vouchers(): ShownVoucher[] {
    return (this.voucherPack?.vouchers ?? []) as ShownVoucher[];
  }

  get slides(): SwiperDeckElement | undefined {
    return this.deckRef?.nativeElement;
  }

  private get deck(): VoucherDeck | null {
    return (this.slides?.swiper as VoucherDeck | null | undefined) ?? null;
  }

  ngOnInit(): void {
    const pack = this.navigation.getParam<VoucherGroup>('voucher');
    this.voucherPack = pack instanceof VoucherGroup ? pack : pack && typeof pack === 'object' ? VoucherGroup.fromJSON(pack) : null;
    this.pager = this.amount > 1;
    this.progress.init(this.translation.translate(VoucherInfoTexts.sending));
  }

  ngAfterViewInit(): void {
    if (!this.amount) {
      return;
    }
    this.swiper.load().then(
      () => {
        const element = this.slides;
        if (element) {
          // One voucher cannot be swiped.
          startDeck(element, { ...this.options, allowTouchMove: this.amount > 1, pagination: this.pager ? { clickable: true } : false });
          this.changes.markForCheck();
        }
      },
      (error: unknown) => console.error('The slide deck could not be loaded', describeError(error)),
    );
  }

  trackByFn(index: number, voucher: Voucher): unknown {
    return voucher?.id ?? index;
  }

  /** Only the slides within two of the one on screen build their cards and codes. */
  isBuilt(index: number): boolean {
    return index > this.currentIndex - (BUILT_AROUND + 1) && index < this.currentIndex + (BUILT_AROUND + 1);
  }

  slideChanged(): void {
    const deck = this.deck;
    if (deck) {
      this.currentIndex = deck.activeIndex;
      this.changes.detectChanges();
    }
  }

  showPrevious(): void {
    this.currentIndex = Math.max(this.currentIndex - 1, 0);
    this.deck?.slidePrev();
    this.changes.markForCheck();
  }

  showNext(): void {
    this.currentIndex = Math.max(Math.min(this.currentIndex + 1, this.amount - 1), 0);
    this.deck?.slideNext();
    this.changes.markForCheck();
  }

  /** Shares the voucher with its QR picture; does nothing where there is no sheet, no code or no picture yet. */
  share(voucher: ShownVoucher): void {
    if (!this.sharePort.canShare() || !voucher.code || !voucher.qrImageData) {
      return;
    }
    const image = voucher.qrImageData;
    this.progress.show();
    this.settings
      .get<unknown>(LocalSettingsKeys.appName)
      .pipe(
        catchError(() => of(null)),
        switchMap((centerName) =>
          from(
            this.sharePort.share({
              text: this.translation.translate(VoucherInfoTexts.shareMessage, voucherShareParams(voucher, centerName)),
              subject: this.translation.translate(VoucherInfoTexts.subject),
              images: [image],
            }),
          ),
        ),
        finalize(() => this.progress.hide()),
      )
      // A failing sheet is no message to the person: it reaches the app's handling of uncaught errors.
      .subscribe();
  }
}
