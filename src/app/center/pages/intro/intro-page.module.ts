import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { IntroPageComponent } from './intro.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslationModule, RouterModule.forChild([{ path: '', component: IntroPageComponent }])],
  declarations: [IntroPageComponent],
})
export class IntroPageModule {}
