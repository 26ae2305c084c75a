import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../../core/shared.module';
import { UtilsModule } from '../../core/utils/utils.module';
import { InboxApiModule } from './inbox-api.module';
import { InboxRoutingModule } from './inbox-routing.module';

/** The inbox and its messages; both pages reach the inbox calls provided here. */
@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, UtilsModule, InboxRoutingModule, InboxApiModule],
})
export class InboxModule {}
