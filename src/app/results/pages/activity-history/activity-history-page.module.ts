import { ScrollingModule } from '@angular/cdk/scrolling';
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { UtilsModule } from '../../../core/utils/utils.module';
import { ActivityItemsModule } from '../../components/activity-items.module';
import { ActivityHistoryPageComponent } from './activity-history.page';
import { ItemHeightsDirective } from './item-heights.directive';

/** The activity history page; the virtual list's scrolling code loads with it alone. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslationModule,
    SharedModule,
    UtilsModule,
    ActivityItemsModule,
    ScrollingModule,
    RouterModule.forChild([{ path: '', component: ActivityHistoryPageComponent, data: { [Pages.ActivityHistory.path]: true } }]),
  ],
  declarations: [ActivityHistoryPageComponent, ItemHeightsDirective],
})
export class ActivityHistoryPageModule {}
