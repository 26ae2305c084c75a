/*
 * Gathers the dashboard's card components in one module, so a page that imports it can use their
 * selectors in its template. The imported modules supply what the cards' own templates need, and
 * Angular does not pass them on: a page gets just what stands in `exports`. The same list feeds
 * `declarations` and `exports`, which keeps the two from drifting apart. Creating the module also
 * registers the icons, so they are known before one of its cards is drawn.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { closeCircleOutline, qrCode, refresh, send, sync, wifi } from 'ionicons/icons';
import { AchievementComponentsModule } from '../../../../achievements/components/achievement-components.module';
import { SharingModule } from '../../../../achievements/sharing/sharing.module';
import { SharedModule } from '../../../../core/shared.module';
import { OrdersSharedModule } from '../../../../orders/orders-shared.module';
import { CareerComponentsModule } from '../../../../results/careers/career-components.module';
import { ActivityItemsModule } from '../../../../results/components/activity-items.module';
import { InboxApiModule } from '../../../inbox/inbox-api.module';
import { DashboardItemAlertComponent } from './alert/alert.component';
import { DashboardItemAllAchievementsComponent } from './all-achievements/all-achievements.component';
import { DashboardItemApiErrorComponent } from './api-error/api-error.component';
import { DashboardItemAwaitingActivationComponent } from './awaiting-activation/awaiting-activation.component';
import { DashboardItemCustomComponent } from './custom/custom.component';
import { DashboardItemDepositsComponent } from './deposits/deposits.component';
import { DashboardItemExpiredComponent } from './expired/expired.component';
import { DashboardItemFriendRaceComponent } from './friend-race/friend-race.component';
import { DashboardItemLatestNewsComponent } from './latest-news/latest-news.component';
import { DashboardItemLatestRaceComponent } from './latest-race/latest-race.component';
import { DashboardItemLicenseActivatedComponent } from './license-activated/license-activated.component';
import { DashboardItemMessagesComponent } from './messages/messages.component';
import { DashboardItemNoRacesYetComponent } from './no-races-yet/no-races-yet.component';
import { DashboardItemNotLoggedInComponent } from './not-logged-in/not-logged-in.component';
import { DashboardOfflineCardComponent } from './offline-card/offline-card.component';
import { DashboardItemOnlineBookingComponent } from './online-booking/online-booking.component';
import { DashboardItemOpeningHoursComponent } from './opening-hours/opening-hours.component';
import { DashboardItemOrdersComponent } from './orders/orders.component';
import { DashboardItemRecentAchievementsComponent } from './recent-achievements/recent-achievements.component';
import { DashboardItemRegisteredComponent } from './registered/registered.component';
import { DashboardItemUpcomingActivitiesComponent } from './upcoming-activities/upcoming-activities.component';
import { DashboardItemWebPageComponent } from './web-page/web-page.component';

/**
 * A new card is added here once and is then both declared and exported. Each entry must be a
 * component with `standalone: false`, and Angular lets a component be declared in one module only,
 * so a card listed here cannot be declared elsewhere as well. The abstract bases that several
 * cards extend do not belong here, since they have no selector and are never placed in a template.
 * The order of the entries has no effect on the order of the cards on screen.
 */
const CARDS = [
  DashboardItemAwaitingActivationComponent,
  DashboardItemRegisteredComponent,
  DashboardItemNotLoggedInComponent,
  DashboardItemLicenseActivatedComponent,
  DashboardItemLatestNewsComponent,
  DashboardItemWebPageComponent,
  DashboardItemOpeningHoursComponent,
  DashboardItemUpcomingActivitiesComponent,
  DashboardItemLatestRaceComponent,
  DashboardItemOnlineBookingComponent,
  DashboardItemDepositsComponent,
  DashboardItemRecentAchievementsComponent,
  DashboardItemAllAchievementsComponent,
  DashboardItemOrdersComponent,
  DashboardItemApiErrorComponent,
  DashboardItemCustomComponent,
  DashboardItemExpiredComponent,
  DashboardItemFriendRaceComponent,
  DashboardItemNoRacesYetComponent,
  DashboardItemAlertComponent,
  DashboardItemMessagesComponent,
  DashboardOfflineCardComponent,
];

/**
 * The dashboard's cards, one per kind of item, and the page's own alert, messages and offline
 * cards. The career list is handed on for the careers item, which shows it as it is.
 */
@NgModule({
  imports: [
    CommonModule,
    IonicModule,
    SharedModule,
    InboxApiModule,
    ActivityItemsModule,
    CareerComponentsModule,
    SharingModule,
    AchievementComponentsModule,
    OrdersSharedModule,
  ],
  declarations: CARDS,
  exports: [...CARDS, CareerComponentsModule],
})
export class DashboardCardsModule {
  /**
   * `addIcons` puts the drawings into the registry that `ion-icon` searches by name, and that
   * registry is shared by the whole app. The keys must match the names used in the templates,
   * which is why the hyphenated ones are spelled out while `refresh`, `send`, `sync` and `wifi`
   * serve as their own keys. A card that starts using another icon offline needs it added here
   * too.
   */
  constructor() {
    // Drawn without a request: the offline card must show its icons when there is no network.
    addIcons({ 'close-circle-outline': closeCircleOutline, 'qr-code': qrCode, refresh, send, sync, wifi });
  }
}
