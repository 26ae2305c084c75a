import { NgModule } from '@angular/core';
import { RegistrationKiosk } from '../center/session/registration-kiosk';
import { KioskEngineService } from './kiosk-engine.service';

/**
 * The registration pages and their routes, and the engine as the center's sign-in and session
 * reach it.
 */
@NgModule({
  providers: [{ provide: RegistrationKiosk, useExisting: KioskEngineService }],
})
export class RegistrationFeatureModule {}
