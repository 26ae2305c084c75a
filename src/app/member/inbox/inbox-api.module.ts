import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../../core/shared.module';
import { ActivityWidgetsModule } from '../../results/components/activity-widgets.module';
import { InboxItemComponent } from './components/inbox-item/inbox-item.component';
import { InboxApiService } from './services/inbox-api.service';

/**
 * The inbox calls and the message row, for every module that shows messages (the inbox, the
 * dashboard's messages card). The service keeps no state, so one instance per importer is harmless.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, ActivityWidgetsModule],
  declarations: [InboxItemComponent],
  exports: [InboxItemComponent],
  providers: [InboxApiService],
})
export class InboxApiModule {}
