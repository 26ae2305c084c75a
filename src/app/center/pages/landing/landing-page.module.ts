import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { LandingPageComponent } from './landing.page';

@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TranslationModule,
    RouterModule.forChild([{ path: '', component: LandingPageComponent, data: { landing: true, shouldDetach: false } }]),
  ],
  declarations: [LandingPageComponent],
})
export class LandingPageModule {}
