import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { LineChartComponent } from '../../charts/line-chart.component';
import { ChartPopupsModule } from '../../popups/chart-popups.module';
import { FullscreenChartComponent } from './fullscreen-chart.component';

/** A chart over the whole screen, opened from a chart's full-screen button. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslationModule,
    SharedModule,
    LineChartComponent,
    ChartPopupsModule,
    RouterModule.forChild([{ path: '', component: FullscreenChartComponent, data: { [Pages.FullscreenChart.path]: true } }]),
  ],
  declarations: [FullscreenChartComponent],
})
export class FullscreenChartPageModule {}
