import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** Achievements and their details. */
@NgModule({
  imports: [RouterModule.forChild([])],
})
export class AchievementsModule {}
