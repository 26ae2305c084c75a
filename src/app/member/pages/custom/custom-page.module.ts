import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { UtilsModule } from '../../../core/utils/utils.module';
import { CustomPageComponent } from './custom.page';

/** One of the center's own web pages, chosen by the query parameter `webPageId`. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslationModule,
    SharedModule,
    UtilsModule,
    RouterModule.forChild([{ path: '', component: CustomPageComponent, data: { [Pages.Custom.path]: true } }]),
  ],
  declarations: [CustomPageComponent],
})
export class CustomPageModule {}
