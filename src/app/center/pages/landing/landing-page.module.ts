import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { LandingPageComponent } from './landing.page';

/** The landing page, part of the shell: the root router opens it (app-routing.module.ts). */
@NgModule({
  imports: [CommonModule, IonicModule, TranslationModule],
  declarations: [LandingPageComponent],
  exports: [LandingPageComponent],
})
export class LandingPageModule {}
