import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReservationOrder } from '../../../../core/models/reservation-order';
import { CheckInQrBase } from './check-in-qr-base';

/** The details card of a reservation, with its confirmation code and check-in code while it has not expired. */
@Component({
  selector: 'kvo-reservation-view',
  templateUrl: './reservation-view.component.html',
  styleUrls: ['./details-view.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ReservationViewComponent extends CheckInQrBase {
  get reservation(): ReservationOrder | null {
    return (this.order as ReservationOrder | null | undefined) ?? null;
  }
}
