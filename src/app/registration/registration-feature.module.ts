import { NgModule } from '@angular/core';

/** The registration pages and their routes. */
@NgModule()
export class RegistrationFeatureModule {}
