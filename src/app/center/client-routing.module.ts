import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** The pages under the "client" prefix. */
@NgModule({
  imports: [RouterModule.forChild([])],
})
export class ClientRoutingModule {}
