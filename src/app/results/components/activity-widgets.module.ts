import { NgModule } from '@angular/core';
import { ActivityItemsBaseModule } from './activity-items-base.module';
import { DateTimeComponent } from './date-time/date-time.component';
import { FinishPositionComponent } from './finish-position/finish-position.component';
import { TrophyComponent } from './trophy/trophy.component';

const WIDGETS = [DateTimeComponent, FinishPositionComponent, TrophyComponent];

/**
 * The small blocks of a session row that other screens show on their own (the inbox rows use the
 * date block, the session pages the place and the trophy), so those screens need not carry the rows.
 */
@NgModule({
  imports: [ActivityItemsBaseModule],
  declarations: WIDGETS,
  exports: WIDGETS,
})
export class ActivityWidgetsModule {}
