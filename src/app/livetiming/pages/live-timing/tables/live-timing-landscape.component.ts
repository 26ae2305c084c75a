/*
 * Maps a heat row's values to the cells of the wide table; the base class hands this mapping to a
 * RowWriter for each drawn row, which finds the cells by class, so the names must match the
 * template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LiveTimingTableBase } from './live-timing-table-base';
import { TableColumns } from './live-timing-row-writer';

/**
 * Best and last lap have cells of their own, so nothing here depends on `finished`, and the last
 * lap keeps its trend colour after the heat ends.
 */
const LANDSCAPE_COLUMNS: TableColumns = {
  texts: [
    { cell: 'pos', value: (row) => row.driver.position },
    { cell: 'driver', value: (row) => row.driver.name },
    { cell: 'kart', value: (row) => row.driver.kart },
    { cell: 'best', value: (row) => row.bestTime },
    { cell: 'last', value: (row) => row.lastTime },
    { cell: 'laps', value: (row) => row.driver.laps },
    { cell: 'average', value: (row) => row.averageTime },
  ],
  trend: { cell: 'last', style: (row) => row.timeStyle },
};

/** The wide table of the heat: position, arrow, driver, kart, best and last lap, laps and average lap. */
@Component({
  selector: 'kvo-live-timing-landscape',
  templateUrl: './live-timing-landscape.component.html',
  styleUrls: ['./live-timing-landscape.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LiveTimingLandscapeComponent extends LiveTimingTableBase {
  protected readonly columns = LANDSCAPE_COLUMNS;
}
