import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LiveTimingTableBase } from './live-timing-table-base';
import { TableColumns } from './live-timing-row-writer';

const PORTRAIT_COLUMNS: TableColumns = {
  texts: [
    { cell: 'pos', value: (row) => row.driver.position },
    { cell: 'driver', value: (row) => row.driver.name },
    { cell: 'kart', value: (row) => row.driver.kart },
    { cell: 'time', value: (row, finished) => (finished ? row.bestTime : row.lastTime) },
  ],
  trend: { cell: 'time', style: (row, finished) => (finished ? '' : row.timeStyle) },
};

/** The narrow table of the heat: position, arrow, driver, kart and one lap time, the best once the heat is finished. */
@Component({
  selector: 'kvo-live-timing-portrait',
  templateUrl: './live-timing-portrait.component.html',
  styleUrls: ['./live-timing-portrait.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LiveTimingPortraitComponent extends LiveTimingTableBase {
  protected readonly columns = PORTRAIT_COLUMNS;
}
