/*
 * Bundles the row components with the base and widget modules their templates may draw on. The
 * widgets are imported but not exported, so a page that places one itself needs
 * ActivityWidgetsModule or ActivityItemsModule.
 */
import { NgModule } from '@angular/core';
import { ActivityItemComponent } from './activity-item/activity-item.component';
import { ActivityItemsBaseModule } from './activity-items-base.module';
import { ActivitySessionComponent } from './activity-session/activity-session.component';
import { ActivityWidgetsModule } from './activity-widgets.module';
import { MinigolfSessionComponent } from './minigolf-session/minigolf-session.component';
import { RaceSessionComponent } from './race-session/race-session.component';

/**
 * Used for both declarations and exports.
 */
const ROWS = [ActivityItemComponent, ActivitySessionComponent, RaceSessionComponent, MinigolfSessionComponent];

/** The session rows: the tappable row, its frame and the race and minigolf layouts. */
@NgModule({
  imports: [ActivityItemsBaseModule, ActivityWidgetsModule],
  declarations: ROWS,
  exports: ROWS,
})
export class ActivityRowsModule {}
