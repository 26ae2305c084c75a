import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** The inbox and its messages. */
@NgModule({
  imports: [RouterModule.forChild([])],
})
export class InboxModule {}
