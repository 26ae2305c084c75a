import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** Live timing of the heat on the track. */
@NgModule({
  imports: [RouterModule.forChild([])],
})
export class LiveTimingModule {}
