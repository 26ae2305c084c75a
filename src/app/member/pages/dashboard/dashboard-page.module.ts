import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { UtilsModule } from '../../../core/utils/utils.module';
import { InboxApiModule } from '../../inbox/inbox-api.module';
import { DashboardCardsModule } from './cards/dashboard-cards.module';
import { DashboardPageComponent } from './dashboard.page';
import { ExpiringDashboardItemsComponent } from './expiring-items/expiring-dashboard-items.component';

/** The dashboard with its cards; the cards bring the rows and widgets of the areas they show. */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    TranslationModule,
    SharedModule,
    UtilsModule,
    InboxApiModule,
    DashboardCardsModule,
    RouterModule.forChild([{ path: '', component: DashboardPageComponent, data: { [Pages.Dashboard.path]: true } }]),
  ],
  declarations: [DashboardPageComponent, ExpiringDashboardItemsComponent],
})
export class DashboardPageModule {}
