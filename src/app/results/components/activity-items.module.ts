import { NgModule } from '@angular/core';
import { ActivityRowsModule } from './activity-rows.module';
import { ActivityWidgetsModule } from './activity-widgets.module';

/**
 * The session rows and their widgets, for the pages and cards that list sessions. It is made of
 * two parts on one base: the inbox's message row needs only the date block, and its module is
 * loaded with every center's session, so the widgets stand alone and the rows (with their picture
 * requests and navigation) stay in the chunks of the pages that list sessions.
 */
@NgModule({
  imports: [ActivityWidgetsModule, ActivityRowsModule],
  exports: [ActivityWidgetsModule, ActivityRowsModule],
})
export class ActivityItemsModule {}
