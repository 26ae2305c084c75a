import { NgModule } from '@angular/core';
import { RegistrationFeatureModule } from '../../registration-feature.module';

/** The page path "register": the registration's screens hang below it. */
@NgModule({
  imports: [RegistrationFeatureModule],
})
export class RegistrationLoaderModule {}
