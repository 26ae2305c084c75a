/*
 * Tests the reward voucher as a plain class, with navigation and alert fakes that record their
 * arguments. The translation fake returns its key, so the expected toast is the English text
 * itself. The two cases are the two outcomes of a tap: the voucher page opens, or a toast appears
 * and further taps are ignored for a while.
 */
import { ChangeDetectorRef } from '@angular/core';
import { of } from 'rxjs';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { Voucher } from '../../../../core/models/voucher';
import { VoucherGroup } from '../../../../core/models/voucher-group';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { Pages } from '../../../../core/navigation/pages';
import { AlertService } from '../../../../ui/services/alert.service';
import { RewardVoucherComponent } from './reward-voucher.component';

function voucher(available: boolean) {
  // One entry per call with all its arguments, so an unwanted second call shows up as an extra
  // entry.
  const opened: unknown[][] = [];
  const toasts: unknown[][] = [];
  const component = new RewardVoucherComponent(
    { openPage: (...args: unknown[]) => (opened.push(args), Promise.resolve(true)) } as unknown as NavigationService,
    { toast: (...args: unknown[]) => (toasts.push(args), of(undefined)) } as unknown as AlertService,
    { translate: (key: string) => key } as TranslationService,
    { detectChanges: () => undefined } as ChangeDetectorRef,
  );
  component.voucher = Voucher.fromJSON({ id: 9001, name: 'Free race', available });
  const clicked = vi.fn();
  component.voucherClicked.subscribe(clicked);
  return { component, opened, toasts, clicked };
}

describe('A reward voucher', () => {
  it('opens the voucher page with a group of exactly this voucher, named like it, without an id', () => {
    const v = voucher(true);
    v.component.openVoucher();
    expect(v.clicked).toHaveBeenCalledTimes(1);
    const [page, extras, params] = v.opened[0] as [unknown, unknown, { voucher: VoucherGroup }];
    expect([page, extras]).toEqual([Pages.VoucherInfo, undefined]);
    expect(params.voucher).toBeInstanceOf(VoucherGroup);
    expect([params.voucher.id, params.voucher.name, params.voucher.vouchers]).toEqual([null, 'Free race', [v.component.voucher]]);
  });

  it('that cannot be redeemed toasts for 3000 ms and stays disabled as long, opening nothing', () => {
    // Has to come before the tap, so that the component's `setTimeout` is already the fake one.
    vi.useFakeTimers();
    try {
      const v = voucher(false);
      v.component.openVoucher();
      // This tap meets `pressed` already true and returns early, hence a single toast below.
      v.component.openVoucher();
      expect(v.toasts).toEqual([['This voucher cannot be redeemed', 3000, false, null, 'bottom']]);
      expect([v.component.pressed, v.opened, v.clicked.mock.calls.length]).toEqual([true, [], 0]);
      // The timer is due at exactly 3000 ms, so it fires within this step.
      vi.advanceTimersByTime(3000);
      expect(v.component.pressed).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
