import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { ActivityHistoryReader } from '../core/session/activity-history-reader';
import { SharedModule } from '../core/shared.module';
import { MinigolfModule } from '../minigolf/minigolf.module';
import { ActivityHistoryRoutingModule } from './activity-history-routing.module';
import { RaceModule } from './race/race.module';
import { ActivityHistoryService } from './services/activity-history.service';

/**
 * The result pages under the "activity-history" prefix: the history itself, the race pages and
 * the minigolf pages, which share the services provided here and in the inner modules.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, ActivityHistoryRoutingModule, MinigolfModule, RaceModule],
  // The minigolf engine reads its game through the reader.
  providers: [ActivityHistoryService, { provide: ActivityHistoryReader, useExisting: ActivityHistoryService }],
})
export class ActivityHistoryModule {}
