/*
 * Bundles the live-timing page with the components its templates use and routes to it. The route's
 * path is empty, so the page opens at whatever address the parent route gives this module. Nothing
 * is exported, so the declared components can be used only in templates of this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisVertical, refresh, stopwatch } from 'ionicons/icons';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { SharedModule } from '../../../core/shared.module';
import { UtilsModule } from '../../../core/utils/utils.module';
import { LiveTimingClockComponent } from './clock/live-timing-clock.component';
import { LiveTimingPageComponent } from './live-timing.page';
import { PositionComponent } from './position/position.component';
import { ProgressBarComponent } from './progress-bar/progress-bar.component';
import { RecordBrokenComponent } from './record-broken/record-broken.component';
import { LiveTimingLandscapeComponent } from './tables/live-timing-landscape.component';
import { LiveTimingPortraitComponent } from './tables/live-timing-portrait.component';

/** The live-timing page with its clock, tables, progress bars, arrows and record card. */
@NgModule({
  imports: [CommonModule, IonicModule, TranslationModule, SharedModule, UtilsModule, RouterModule.forChild([{ path: '', component: LiveTimingPageComponent }])],
  declarations: [
    LiveTimingPageComponent,
    LiveTimingClockComponent,
    ProgressBarComponent,
    PositionComponent,
    LiveTimingPortraitComponent,
    LiveTimingLandscapeComponent,
    RecordBrokenComponent,
  ],
})
export class LiveTimingPageModule {
  /**
   * Runs when Angular creates the module, before the routed page is drawn. The keys are the names
   * under which icons are looked up. The clock registers stopwatch too, with the same drawing, so
   * it doesn't matter which comes first.
   */
  constructor() {
    // Drawn without a request, so the page shows its buttons and cards offline too.
    addIcons({ 'ellipsis-vertical': ellipsisVertical, refresh, stopwatch });
  }
}
