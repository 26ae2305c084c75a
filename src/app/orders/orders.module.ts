import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  { path: 'order-history', loadChildren: () => import('./pages/order-history/order-history-page.module').then((m) => m.OrderHistoryPageModule) },
  { path: 'reservation-info', loadChildren: () => import('./pages/reservation-info/reservation-info-page.module').then((m) => m.ReservationInfoPageModule) },
  { path: 'voucher-info', loadChildren: () => import('./pages/voucher-info/voucher-info-page.module').then((m) => m.VoucherInfoPageModule) },
];

/** Orders, reservations and vouchers. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class OrdersModule {}
