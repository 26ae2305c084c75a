/*
 * Bundles the UI, date picker, translation and utility modules for feature modules, which get them
 * through the exports. The common, forms and Ionic modules serve as imports only and are not
 * re-exported here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { DatePickerSupportModule } from '../ui/date-picker/date-picker-support.module';
import { KVOUiModule } from '../ui/kvo-ui.module';
import { FileDownloadHelper } from './files/file-download.helper';
import { TranslationModule } from './i18n/translation.module';
import { defineArrayParse } from './utils/array-parse';
import { UtilsModule } from './utils/utils.module';

/** What every feature page module imports, with the saver of receipt files. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, KVOUiModule.forChild(), DatePickerSupportModule, TranslationModule, UtilsModule],
  exports: [KVOUiModule, DatePickerSupportModule, TranslationModule, UtilsModule],
  providers: [FileDownloadHelper],
})
export class SharedModule {
  /**
   * Runs whenever an injector creates this module, so it can run again for a lazily loaded module
   * that imports it.
   */
  constructor() {
    defineArrayParse();
  }
}
