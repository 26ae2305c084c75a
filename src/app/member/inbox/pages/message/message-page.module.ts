import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { TranslationModule } from '../../../../core/i18n/translation.module';
import { Pages } from '../../../../core/navigation/pages';
import { SharedModule } from '../../../../core/shared.module';
import { UtilsModule } from '../../../../core/utils/utils.module';
import { MessagePageComponent } from './message.page';

/** One message in full; the inbox calls come from the inbox module that routes here. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslationModule,
    SharedModule,
    UtilsModule,
    RouterModule.forChild([{ path: '', component: MessagePageComponent, data: { [Pages.Message.path]: true } }]),
  ],
  declarations: [MessagePageComponent],
})
export class MessagePageModule {}
