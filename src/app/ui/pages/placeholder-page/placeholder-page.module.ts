/*
 * Declares and exports the placeholder page, together with the Ionic elements and the translation
 * pipe that its inline template uses.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { PlaceholderPageComponent } from './placeholder-page.component';

@NgModule({
  imports: [IonicModule, TranslationModule],
  declarations: [PlaceholderPageComponent],
  exports: [PlaceholderPageComponent],
})
export class PlaceholderPageModule {}
