import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** Orders, reservations and vouchers. */
@NgModule({
  imports: [RouterModule.forChild([])],
})
export class OrdersModule {}
