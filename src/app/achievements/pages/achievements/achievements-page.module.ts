/*
 * Makes the achievements page routable: the empty child path renders it, with a flag in the route
 * data keyed by the page's path. The list view, the grid view and the filter popover belong to
 * this module alone, as it exports nothing.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { trophy } from 'ionicons/icons';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { AchievementComponentsModule } from '../../components/achievement-components.module';
import { AchievementsPageComponent } from './achievements.page';
import { AchievementsFilterPopoverComponent } from './filter-popover/achievements-filter-popover.component';
import { AchievementsGridViewComponent } from './grid-view/achievements-grid-view.component';
import { AchievementsListViewComponent } from './list-view/achievements-list-view.component';

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslationModule,
    SharedModule,
    AchievementComponentsModule,
    RouterModule.forChild([{ path: '', component: AchievementsPageComponent, data: { [Pages.Achievements.path]: true } }]),
  ],
  declarations: [AchievementsPageComponent, AchievementsListViewComponent, AchievementsGridViewComponent, AchievementsFilterPopoverComponent],
})
export class AchievementsPageModule {
  /**
   * Registers `trophy` when the module is created, so that an icon in these templates can be given
   * by that name instead of a file address.
   */
  constructor() {
    addIcons({ trophy });
  }
}
