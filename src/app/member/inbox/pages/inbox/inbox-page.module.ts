import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { RouterModule } from '@angular/router';
import { TranslationModule } from '../../../../core/i18n/translation.module';
import { Pages } from '../../../../core/navigation/pages';
import { SharedModule } from '../../../../core/shared.module';
import { InboxApiModule } from '../../inbox-api.module';
import { InboxPageComponent } from './inbox.page';

/** The message list; the message row and its date block come with the inbox calls. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslationModule,
    SharedModule,
    InboxApiModule,
    RouterModule.forChild([{ path: '', component: InboxPageComponent, data: { [Pages.Inbox.path]: true } }]),
  ],
  declarations: [InboxPageComponent],
})
export class InboxPageModule {}
