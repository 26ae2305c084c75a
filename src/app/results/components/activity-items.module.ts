import { NgModule } from '@angular/core';
import { ActivityWidgetsModule } from './activity-widgets.module';

/** The session rows and their widgets, for the pages and cards that list sessions. */
@NgModule({
  imports: [ActivityWidgetsModule],
  exports: [ActivityWidgetsModule],
})
export class ActivityItemsModule {}
