import { NgModule } from '@angular/core';
import { ChartPopupsModule } from '../popups/chart-popups.module';
import { LineChartComponent } from './line-chart.component';

/**
 * The line chart with the session popup of its tapped points, for the pages of other areas that
 * chart the person's sessions (the profile's best laps).
 */
@NgModule({
  imports: [LineChartComponent, ChartPopupsModule],
  exports: [LineChartComponent, ChartPopupsModule],
})
export class ActivityChartsModule {}
