import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../core/i18n/translation.module';
import { UtilsModule } from '../core/utils/utils.module';
import { DatePickerSupportModule } from '../ui/date-picker/date-picker-support.module';
import { KVOUiModule } from '../ui/kvo-ui.module';
import { KioskIconsModule } from './kiosk-icons.module';
import { KioskTranslatePipe } from './pipes/kiosk-translate.pipe';

const DECLARATIONS = [KioskTranslatePipe];

/** The survey's question components and what their templates use. */
@NgModule({
  imports: [CommonModule, IonicModule, KioskIconsModule, UtilsModule, KVOUiModule.forChild(), DatePickerSupportModule, TranslationModule],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class QuestionComponentsModule {}
