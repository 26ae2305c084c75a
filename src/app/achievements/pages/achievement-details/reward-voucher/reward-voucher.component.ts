/*
 * Handles a tap on a rewarded voucher. An available one is announced through `voucherClicked` and
 * then passed to the voucher page inside a new group; any other one brings up a toast and blocks
 * further taps for the same time. `pressed` and `timer` hold that block between calls.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, OnDestroy, Output } from '@angular/core';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { Voucher } from '../../../../core/models/voucher';
import { VoucherGroup } from '../../../../core/models/voucher-group';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { Pages } from '../../../../core/navigation/pages';
import { AlertService } from '../../../../ui/services/alert.service';
import { AchievementDetailsTexts } from '../achievement-details-texts';

/** How long a voucher that cannot be redeemed stays disabled after a tap, with its toast. */
const PRESSED_MS = 3000;

/** The voucher an unlock rewarded; an available one opens the voucher page. */
@Component({
  selector: 'kvo-reward-voucher',
  templateUrl: './reward-voucher.component.html',
  styleUrls: ['./reward-voucher.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RewardVoucherComponent implements OnDestroy {
  @Input() voucher?: Voucher | null;
  @Output() readonly voucherClicked = new EventEmitter<void>();

  /**
   * True only during the block after a refused tap; opening an available voucher never sets it.
   */
  pressed = false;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly navigation: NavigationService,
    private readonly alerts: AlertService,
    private readonly translation: TranslationService,
    private readonly changes: ChangeDetectorRef,
  ) {}

  get texts(): typeof AchievementDetailsTexts {
    return AchievementDetailsTexts;
  }

  openVoucher(event?: Event): void {
    // The card around the voucher opens something else on a tap.
    event?.stopPropagation();
    const voucher = this.voucher;
    if (!voucher || this.pressed) {
      return;
    }
    if (voucher.available) {
      // Listeners run synchronously, so they are done before the navigation starts.
      this.voucherClicked.emit();
      // The voucher page receives a group, so the single voucher is wrapped in one. The cast lets
      // null stand in a field typed as a number.
      const group = Object.assign(new VoucherGroup(), { id: null as unknown as number, name: voucher.name, vouchers: [voucher] });
      void this.navigation.openPage(Pages.VoucherInfo, undefined, { voucher: group });
      return;
    }
    this.pressed = true;
    this.alerts.toast(this.translation.translate(AchievementDetailsTexts.cannotRedeem), PRESSED_MS, false, null, 'bottom').subscribe();
    this.timer = setTimeout(() => {
      this.pressed = false;
      // A timer does not mark an OnPush component for checking, so without this call the voucher
      // could go on looking disabled.
      this.changes.detectChanges();
    }, PRESSED_MS);
  }

  ngOnDestroy(): void {
    // A callback left running would call `detectChanges` on a destroyed view. With no timer set,
    // `clearTimeout` does nothing.
    clearTimeout(this.timer);
  }
}
