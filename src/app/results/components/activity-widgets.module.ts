import { NgModule } from '@angular/core';
import { ActivityItemsBaseModule } from './activity-items-base.module';
import { DateTimeComponent } from './date-time/date-time.component';

const WIDGETS = [DateTimeComponent];

/**
 * The small blocks of a session row that other screens show on their own (the inbox rows use the
 * date block), so those screens need not carry the rows.
 */
@NgModule({
  imports: [ActivityItemsBaseModule],
  declarations: WIDGETS,
  exports: WIDGETS,
})
export class ActivityWidgetsModule {}
