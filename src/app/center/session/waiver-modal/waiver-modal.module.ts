import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { UtilsModule } from '../../../core/utils/utils.module';
import { WaiverModalComponent } from './waiver-modal.component';

/** The waiver dialog; loaded by `WaiverService` with the first waiver it shows. */
@NgModule({
  imports: [CommonModule, IonicModule, TranslationModule, UtilsModule],
  declarations: [WaiverModalComponent],
  exports: [WaiverModalComponent],
})
export class WaiverModalModule {}

export { WaiverModalComponent };
