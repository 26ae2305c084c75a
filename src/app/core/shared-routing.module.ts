import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** The shared pages (the full-screen chart). */
@NgModule({
  imports: [RouterModule.forChild([])],
})
export class SharedRoutingModule {}
