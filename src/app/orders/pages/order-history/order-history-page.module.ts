import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { VirtualListModule } from '../../../ui/virtual-list/virtual-list.module';
import { OrdersSharedModule } from '../../orders-shared.module';
import { OrdersFilterPopoverComponent } from './filter-popover/orders-filter-popover.component';
import { OrderHistoryPageComponent } from './order-history.page';

/** The order history page with its virtual list and filter. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslationModule,
    SharedModule,
    OrdersSharedModule,
    VirtualListModule,
    RouterModule.forChild([{ path: '', component: OrderHistoryPageComponent, data: { [Pages.OrderHistory.path]: true } }]),
  ],
  declarations: [OrderHistoryPageComponent, OrdersFilterPopoverComponent],
})
export class OrderHistoryPageModule {}
