/*
 * Turns a radio choice into the result of a popover. The opener hands in the filter in force, and
 * a different choice is stored and passed to dismiss, where the opener reads it as the dismissal
 * data.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { IconData } from '../../../../ui/components/icon/icon-data';
import { OrderFilters } from '../../../models/order-filters';
import { OrderHistoryTexts } from '../order-history-texts';

interface FilterOption {
  readonly value: OrderFilters;
  readonly text: string;
  readonly icon: IconData;
}

const symbol = (name: string): IconData => ({ icon: { name: ['fas', name] } });

/** The four filters as radios, each with its symbol; picking another one closes the popover with it. */
@Component({
  selector: 'kvo-orders-filter-popover',
  templateUrl: './orders-filter-popover.component.html',
  styleUrls: ['./orders-filter-popover.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OrdersFilterPopoverComponent {
  @Input() current: OrderFilters = OrderFilters.All;

  readonly options: readonly FilterOption[];

  constructor(
    private readonly popovers: PopoverController,
    private readonly changes: ChangeDetectorRef,
  ) {
    this.options = [
      { value: OrderFilters.All, text: OrderHistoryTexts.all, icon: symbol('check-double') },
      { value: OrderFilters.Bill, text: OrderHistoryTexts.bills, icon: symbol('file-invoice') },
      { value: OrderFilters.Order, text: OrderHistoryTexts.orders, icon: symbol('clipboard-list') },
      { value: OrderFilters.Reservation, text: OrderHistoryTexts.reservations, icon: symbol('calendar-alt') },
    ];
  }

  /**
   * A template reaches only members of its component, so the enum is handed to it here.
   */
  get OrderFilters(): typeof OrderFilters {
    return OrderFilters;
  }

  /** Only a pick of another filter closes: the radio group also reports the value it was opened with. */
  changed(value: unknown): void {
    // Compared with null and undefined by name because Reservation is 0 and a truthiness test
    // would drop it. With All (10) current, a report of 10 stops here and 0 goes on.
    if (value === null || value === undefined || value === this.current) {
      return;
    }
    // Set before the dismissal, so a repeated report of the same value stops at the check above.
    this.current = value as OrderFilters;
    this.changes.markForCheck();
    void this.popovers.dismiss(this.current);
  }
}
