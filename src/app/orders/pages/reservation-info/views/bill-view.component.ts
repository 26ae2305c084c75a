import { ChangeDetectionStrategy, Component } from '@angular/core';
import { CheckInQrBase } from './check-in-qr-base';

/** The details card of a bill. */
@Component({
  selector: 'kvo-bill-view',
  template: `
    @if (order; as bill) {
      <ion-card class="details-card bill-details">
        <ion-card-header>
          <ion-card-title class="details-heading">{{ texts.billDetails | translate }}</ion-card-title>
        </ion-card-header>
        <ion-card-content class="details-lines">
          <div class="details-line bill-number">
            <span class="label">{{ texts.billNumber | translate }}: </span><span class="value">{{ $any(bill).billNumber }}</span>
          </div>
          <div class="details-line bill-date">
            <span class="label">{{ texts.billDate | translate }}: </span><span class="value">{{ bill.dateAsString }}</span>
          </div>
        </ion-card-content>
      </ion-card>
    }
  `,
  styleUrls: ['./details-view.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BillViewComponent extends CheckInQrBase {}
