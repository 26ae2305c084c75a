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
import { SlidePager } from '../../../ui/swiper/slide-pager';
import { startDeck, SwiperDeckElement } from '../../../ui/swiper/swiper-deck';
import { SwiperLoader } from '../../../ui/swiper/swiper-loader';
import { VoucherInfoTexts } from './voucher-info-texts';

/** A voucher on its slide, with the picture of its QR code once the code component made it. */
export type ShownVoucher = Voucher & { qrImageData?: string };

/** Slides further than this from the current one keep their content unbuilt. */
const BUILT_AROUND = 2;

const CAP_ICON: IconData = { icon: { name: ['close'] } };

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
  readonly slidePager: SlidePager;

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
    this.slidePager = new SlidePager({ element: () => this.slides, amount: () => this.amount, changes, builtAround: BUILT_AROUND });
  }

  get texts(): typeof VoucherInfoTexts {
    return VoucherInfoTexts;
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

  get vouchers(): ShownVoucher[] {
    return (this.voucherPack?.vouchers ?? []) as ShownVoucher[];
  }

  get slides(): SwiperDeckElement | undefined {
    return this.deckRef?.nativeElement;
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
