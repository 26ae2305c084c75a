import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../../core/shared.module';
import { ProgressIndicatorModule } from '../../results/careers/progress-indicator/progress-indicator.module';
import { AchievementIconHelper } from '../services/achievement-icon.helper';
import { AchievementCountersComponent } from './achievement-counters/achievement-counters.component';
import { AchievementIconComponent } from './achievement-icon/achievement-icon.component';
import { AchievementPanelComponent } from './achievement-panel/achievement-panel.component';
import { CountersDetailsPopoverComponent } from './counters-details-popover/counters-details-popover.component';

const COMPONENTS = [AchievementIconComponent, AchievementPanelComponent, AchievementCountersComponent, CountersDetailsPopoverComponent];

/**
 * The achievement widgets. Each module that imports it gets one icon cache, so the icons of a
 * page are asked for once however many widgets show them.
 */
@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, ProgressIndicatorModule],
  declarations: COMPONENTS,
  exports: COMPONENTS,
  providers: [AchievementIconHelper],
})
export class AchievementComponentsModule {}
