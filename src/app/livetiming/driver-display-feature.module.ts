import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** The full-screen display for one kart. */
@NgModule({
  imports: [RouterModule.forChild([])],
})
export class DriverDisplayFeatureModule {}
