import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../../core/i18n/translation.module';
import { KVOUiModule } from '../../ui/kvo-ui.module';
import { QuestionComponentsModule } from '../question-components.module';
import { RegisterPreviewPageComponent } from './register-preview.page';

/** Demo builds only: the address "client/register-preview". */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TranslationModule,
    KVOUiModule.forChild(),
    QuestionComponentsModule,
    RouterModule.forChild([{ path: 'register-preview', component: RegisterPreviewPageComponent }]),
  ],
  declarations: [RegisterPreviewPageComponent],
})
export class RegisterPreviewPageModule {}
