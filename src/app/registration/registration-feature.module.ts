import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { RegistrationKiosk } from '../center/session/registration-kiosk';
import { REGISTER_FOR_TEST } from '../center/session/test-registration';
import { TranslationModule } from '../core/i18n/translation.module';
import { UtilsModule } from '../core/utils/utils.module';
import { DatePickerSupportModule } from '../ui/date-picker/date-picker-support.module';
import { KVOUiModule } from '../ui/kvo-ui.module';
import { KioskEngineService } from './kiosk-engine.service';
import { KioskIconsModule } from './kiosk-icons.module';
import { KioskModule } from './kiosk.module';
import { RegistrationRoutingModule } from './registration-routing.module';
import { StandaloneStorageModule } from './standalone-storage.module';

/**
 * The registration's pages and their routes. The app imports it as well as the page path
 * "register" does, so its screens also stand at the root; the pages themselves load on first use.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    KioskIconsModule,
    RegistrationRoutingModule,
    KioskModule,
    StandaloneStorageModule,
    UtilsModule,
    KVOUiModule.forChild(),
    DatePickerSupportModule,
    TranslationModule,
  ],
  // The center's sign-in and session reach the engine through this.
  providers: [
    { provide: RegistrationKiosk, useExisting: KioskEngineService },
    // The demo builds' session hook makes registrations with it; its code loads with the first one.
    { provide: REGISTER_FOR_TEST, useValue: () => import('./engine/registration-test-entry').then((m) => m.registerForTest) },
  ],
})
export class RegistrationFeatureModule {}
