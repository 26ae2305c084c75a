/*
 * Ties the paths held in Pages to the modules of the order pages, so the router takes its paths
 * from the same constants as the rest of the app.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { Pages } from '../core/navigation/pages';

const routes: Routes = [
  {
    path: Pages.OrderHistory.path,
    // The import stays inside the function; a static import of the page module would load it with
    // this one.
    loadChildren: () => import('./pages/order-history/order-history-page.module').then((m) => m.OrderHistoryPageModule),
  },
  {
    path: Pages.ReservationInfo.path,
    loadChildren: () => import('./pages/reservation-info/reservation-info-page.module').then((m) => m.ReservationInfoPageModule),
  },
  {
    path: Pages.VoucherInfo.path,
    loadChildren: () => import('./pages/voucher-info/voucher-info-page.module').then((m) => m.VoucherInfoPageModule),
  },
];

/** The three order pages under the "orders" prefix, each loaded on first use. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrdersRoutingModule {}
