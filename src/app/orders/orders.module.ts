import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../core/shared.module';
import { UtilsModule } from '../core/utils/utils.module';
import { OrdersRoutingModule } from './orders-routing.module';
import { OrdersSharedModule } from './orders-shared.module';
import { ReservationApiService } from './services/reservation-api.service';

/** Orders, reservations and vouchers under "orders"; one API service serves its pages. */
@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, UtilsModule, OrdersRoutingModule, OrdersSharedModule],
  providers: [ReservationApiService],
})
export class OrdersModule {}
