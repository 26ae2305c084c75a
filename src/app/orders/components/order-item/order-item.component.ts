import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { Pages } from '../../../core/navigation/pages';
import { OrderHistoryItem } from '../../../core/models/order-history-item';
import { OrderKind } from '../../../core/models/order-kind';
import { isReservationOrder, ReservationOrder } from '../../../core/models/reservation-order';
import { hasReservationId } from '../../models/reservation-id';

/** One order-history item as a row: its title and date; a tap opens its details. */
@Component({
  selector: 'kvo-order-item',
  templateUrl: './order-item.component.html',
  styleUrls: ['./order-item.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OrderItemComponent {
  private _item?: ReservationOrder | OrderHistoryItem;

  constructor(private readonly navigation: NavigationService) {}

  /** A row keeps its item when it is given none. */
  @Input() set item(value: ReservationOrder | OrderHistoryItem | null | undefined) {
    if (value) {
      this._item = value;
    }
  }

  get item(): ReservationOrder | OrderHistoryItem | undefined {
    return this._item;
  }

  /**
   * Reservations and orders are loaded afresh by their id; any other item (a bill) is handed to
   * the page as it is. An id that is null or empty names no reservation: such a row opens
   * nothing, as one without the id.
   */
  openOrder(): void {
    const item = this._item;
    if (!item) {
      return;
    }
    if (item.orderKind === OrderKind.Reservation || item.orderKind === OrderKind.Order) {
      if (isReservationOrder(item) && hasReservationId(item.reservationId)) {
        void this.navigation.push(Pages.ReservationInfo, { queryParams: { reservationId: item.reservationId } });
      }
      return;
    }
    void this.navigation.push(Pages.ReservationInfo, undefined, { order: item });
  }
}
