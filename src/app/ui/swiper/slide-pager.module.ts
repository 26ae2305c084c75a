import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../../core/i18n/translation.module';
import { KVOUiDeclarationsModule } from '../kvo-ui-declarations.module';
import { SlidePagerBarComponent } from './slide-pager-bar/slide-pager-bar.component';

/** The footer toolbar of the pages that page through a deck of slides. */
@NgModule({
  imports: [CommonModule, IonicModule, TranslationModule, KVOUiDeclarationsModule],
  declarations: [SlidePagerBarComponent],
  exports: [SlidePagerBarComponent],
})
export class SlidePagerModule {}
