import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { KVOShellModule } from '../../../ui/kvo-shell.module';
import { KioskChromeModule } from '../../components/kiosk-chrome.module';
import { KioskLogoModule } from '../../components/kiosk-logo/kiosk-logo.module';
import { RegistrationStartPageCompComponent } from './registration-start.page';

/**
 * A free-standing kiosk's attract screen. It shows the registration's own logo, whose selector
 * the kit's logo shares: it imports nothing that brings the kit's branding.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TranslationModule,
    KVOShellModule,
    KioskChromeModule,
    KioskLogoModule,
    RouterModule.forChild([{ path: '', component: RegistrationStartPageCompComponent }]),
  ],
  declarations: [RegistrationStartPageCompComponent],
})
export class RegistrationStartPageModule {}
