import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { QrCodeModule } from '../../../ui/qr-code/qr-code.module';
import { OrdersSharedModule } from '../../orders-shared.module';
import { EmailInputModalComponent } from './email-input/email-input-modal.component';
import { ReceiptSelectorPopupComponent } from './receipt-selector/receipt-selector-popup.component';
import { ReservationInfoPageComponent } from './reservation-info.page';
import { BillViewComponent } from './views/bill-view.component';
import { OrderViewComponent } from './views/order-view.component';
import { ReservationViewComponent } from './views/reservation-view.component';

/** The reservation info page with its details views, check-in code and receipt dialogs. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslationModule,
    SharedModule,
    OrdersSharedModule,
    QrCodeModule,
    RouterModule.forChild([{ path: '', component: ReservationInfoPageComponent, data: { [Pages.ReservationInfo.path]: true } }]),
  ],
  declarations: [
    ReservationInfoPageComponent,
    BillViewComponent,
    OrderViewComponent,
    ReservationViewComponent,
    ReceiptSelectorPopupComponent,
    EmailInputModalComponent,
  ],
})
export class ReservationInfoPageModule {}
