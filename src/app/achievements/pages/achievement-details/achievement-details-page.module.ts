/*
 * Makes the details page routable: the empty child path renders it, and the route data carries a
 * flag keyed by the page's own path. The plate, voucher and popover components are declared but
 * not exported, so only templates of this module can use them.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { SlidePagerModule } from '../../../ui/swiper/slide-pager.module';
import { AchievementComponentsModule } from '../../components/achievement-components.module';
import { SharingModule } from '../../sharing/sharing.module';
import { AchievementDetailsPageComponent } from './achievement-details.page';
import { AchievementLevelPlateComponent } from './level-plate/achievement-level-plate.component';
import { RewardVoucherComponent } from './reward-voucher/reward-voucher.component';
import { AchievementViewerPopoverComponent } from './viewer-popover/achievement-viewer-popover.component';

/**
 * The custom-elements schema lets these templates use dashed tags that Angular does not know, such
 * as web components, without a compile error.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslationModule,
    SharedModule,
    SharingModule,
    SlidePagerModule,
    AchievementComponentsModule,
    RouterModule.forChild([{ path: '', component: AchievementDetailsPageComponent, data: { [Pages.AchievementDetails.path]: true } }]),
  ],
  declarations: [AchievementDetailsPageComponent, AchievementLevelPlateComponent, RewardVoucherComponent, AchievementViewerPopoverComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AchievementDetailsPageModule {
  /**
   * Icons are looked up by registered name, and `close` is the name the page's cap icon uses, so
   * it is registered as soon as the module is created.
   */
  constructor() {
    addIcons({ close });
  }
}
