import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { UtilsModule } from '../../../core/utils/utils.module';
import { BlobToImgPipe } from '../../pipes/blob-to-img.pipe';
import { BatchRegistrationOverviewComponent } from './batch-registration-overview.component';

const DECLARATIONS = [BatchRegistrationOverviewComponent, BlobToImgPipe];

/** The persons of a batch registration, for the survey pages. */
@NgModule({
  imports: [CommonModule, IonicModule, TranslationModule, UtilsModule],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
})
export class BatchRegistrationModule {}
