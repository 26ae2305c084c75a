import { NgModule } from '@angular/core';
import { ActivityRowsModule } from './activity-rows.module';
import { ActivityWidgetsModule } from './activity-widgets.module';

/** The session rows and their widgets, for the pages and cards that list sessions. */
@NgModule({
  imports: [ActivityWidgetsModule, ActivityRowsModule],
  exports: [ActivityWidgetsModule, ActivityRowsModule],
})
export class ActivityItemsModule {}
