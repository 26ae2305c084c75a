import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { describeError } from '../../../../../core/backend/backend-errors';
import { OnlineBookingSource } from '../../../../booking/booking-texts';
import { BookingHelper } from '../../../../booking/booking.helper';
import { OnlineBookingItemData } from '../../../../../core/models/dashboard-item-data';
import { DashboardCardsTexts } from '../dashboard-cards-texts';

/** Invites the person to book online; a tap anywhere on the card opens the center's booking site. */
@Component({
  selector: 'kvo-dashboard-item-online-booking',
  templateUrl: './online-booking.component.html',
  styleUrls: ['./online-booking.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DashboardItemOnlineBookingComponent {
  @Input() item?: OnlineBookingItemData | null;

  constructor(private readonly booking: BookingHelper) {}

  get texts(): typeof DashboardCardsTexts {
    return DashboardCardsTexts;
  }

  /** The launcher counts an opened browser as a usage event of the card itself. */
  open(): void {
    this.booking.openOnlineBookingFrom(OnlineBookingSource.dashboardCard, !!this.item?.useExternalBrowser).subscribe({
      error: (error: unknown) => console.error(`Unable to open the online booking: ${describeError(error)}`),
    });
  }
}
