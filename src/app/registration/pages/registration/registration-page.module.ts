import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { UtilsModule } from '../../../core/utils/utils.module';
import { KVOUiModule } from '../../../ui/kvo-ui.module';
import { KioskChromeModule } from '../../components/kiosk-chrome.module';
import { QuestionComponentsModule } from '../../question-components.module';
import { RegistrationPageCompComponent } from './registration.page';

/** The survey page, with the question components it shows. */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TranslationModule,
    UtilsModule,
    KVOUiModule.forChild(),
    KioskChromeModule,
    QuestionComponentsModule,
    RouterModule.forChild([{ path: '', component: RegistrationPageCompComponent }]),
  ],
  declarations: [RegistrationPageCompComponent],
})
export class RegistrationPageModule {}
