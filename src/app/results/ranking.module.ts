import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** The center's rankings. */
@NgModule({
  imports: [RouterModule.forChild([])],
})
export class RankingModule {}
