import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { KioskChromeModule } from '../../components/kiosk-chrome.module';
import { RegistrationCompletePageCompComponent } from './registration-complete.page';

/** The end screen of a kiosk's registration. */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TranslationModule,
    KioskChromeModule,
    RouterModule.forChild([{ path: '', component: RegistrationCompletePageCompComponent }]),
  ],
  declarations: [RegistrationCompletePageCompComponent],
})
export class RegistrationCompletePageModule {}
