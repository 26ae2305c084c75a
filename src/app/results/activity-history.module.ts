import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** The activity history, session details and comparisons. */
@NgModule({
  imports: [RouterModule.forChild([])],
})
export class ActivityHistoryModule {}
