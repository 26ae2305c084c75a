import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CheckInQrBase } from './check-in-qr-base';

/** The details card of an order. */
@Component({
  selector: 'kvo-order-view',
  template: `
    @if (order; as record) {
      <ion-card class="details-card order-details">
        <ion-card-header>
          <ion-card-title class="details-heading">{{ texts.orderDetails | translate }}</ion-card-title>
        </ion-card-header>
        <ion-card-content class="details-lines">
          <div class="details-line booking-number">
            <span class="label">{{ texts.bookingNumber | translate }}: </span><span class="value">{{ $any(record).reservationNumber }}</span>
          </div>
          <div class="details-line booking-date">
            <span class="label">{{ texts.bookingDate | translate }}: </span><span class="value">{{ record.dateAsString }}</span>
          </div>
        </ion-card-content>
      </ion-card>
    }
  `,
  styleUrls: ['./details-view.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OrderViewComponent extends CheckInQrBase {}
