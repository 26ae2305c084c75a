import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { UtilsModule } from '../../../core/utils/utils.module';
import { VirtualListModule } from '../../../ui/virtual-list/virtual-list.module';
import { ActivityItemsModule } from '../../components/activity-items.module';
import { ActivityHistoryPageComponent } from './activity-history.page';

/** The activity history page with its virtual list. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslationModule,
    SharedModule,
    UtilsModule,
    ActivityItemsModule,
    VirtualListModule,
    RouterModule.forChild([{ path: '', component: ActivityHistoryPageComponent, data: { [Pages.ActivityHistory.path]: true } }]),
  ],
  declarations: [ActivityHistoryPageComponent],
})
export class ActivityHistoryPageModule {}
