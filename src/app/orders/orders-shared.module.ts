import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../core/shared.module';
import { OrderItemComponent } from './components/order-item/order-item.component';
import { VouchersComponent } from './components/vouchers/vouchers.component';

const COMPONENTS = [OrderItemComponent, VouchersComponent];

/** The order widgets that other screens show: the order row and the voucher list. No services. */
@NgModule({
  imports: [CommonModule, IonicModule, SharedModule],
  declarations: COMPONENTS,
  exports: COMPONENTS,
})
export class OrdersSharedModule {}
