/*
 * Declares the comparison page with its two lap tables and routes the empty path to the page, so
 * loading this module is enough to open it. The line chart and the scroll button stand among the
 * imports because they are standalone components; the declared ones can use in their templates
 * what is imported here. Creating the module also registers a drawing with ionicons.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { podium } from 'ionicons/icons';
import { SharingModule } from '../../../achievements/sharing/sharing.module';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { UtilsModule } from '../../../core/utils/utils.module';
import { LineChartComponent } from '../../charts/line-chart.component';
import { ScrollTopButtonComponent } from '../../race/scroll-top-button/scroll-top-button.component';
import { DriversComparisonComponentsModule } from './drivers-comparison-components.module';
import { DriversComparisonPageComponent } from './drivers-comparison.page';
import { MultiTableComponent } from './lap-tables/multi-table.component';
import { SingleTableComponent } from './lap-tables/single-table.component';

/** The drivers comparison page with its two lap tables and charts. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslationModule,
    SharedModule,
    UtilsModule,
    SharingModule,
    DriversComparisonComponentsModule,
    LineChartComponent,
    ScrollTopButtonComponent,
    RouterModule.forChild([{ path: '', component: DriversComparisonPageComponent, data: { [Pages.DriversComparison.path]: true } }]),
  ],
  declarations: [DriversComparisonPageComponent, MultiTableComponent, SingleTableComponent],
})
export class DriversComparisonPageModule {
  /**
   * Angular creates the module before the routed page, so the drawing is registered by the time an
   * icon asks for it. The shorthand key is also the name it is found under: renaming the import
   * would change that name.
   */
  constructor() {
    // The empty card's drawing comes with the page instead of a request of its own.
    addIcons({ podium });
  }
}
