import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IconData } from '../../../../ui/components/icon/icon-data';
import { LapTableBase } from './lap-table-base';

/** One lap of the driver with its change against the lap before (0 when there is none to show). */
export interface SingleTableRow {
  number: number;
  value: number | null;
  best: boolean;
  difference: number;
  /** The difference without its sign, as it is shown. */
  shownDifference: number;
}

const SLOWER_ICON: IconData = { icon: { name: ['fas', 'angle-double-down'] } };
const QUICKER_ICON: IconData = { icon: { name: ['fas', 'angle-double-up'] } };

/** The laps of one driver with the change from each lap to the one before and the average lap. */
@Component({
  selector: 'kvo-single-table',
  templateUrl: './single-table.component.html',
  styleUrls: ['./lap-table.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SingleTableComponent extends LapTableBase {
  rows: SingleTableRow[] = [];
  average?: number;

  get slowerIcon(): IconData {
    return SLOWER_ICON;
  }

  get quickerIcon(): IconData {
    return QUICKER_ICON;
  }

  /** The change against the same column one row up; 0 for the first row, an absent lap or nothing to compare with. */
  lapsDifference(lapTime: number | null | undefined, rowIndex: number, columnIndex: number): number {
    if (rowIndex === 0 || lapTime === null || lapTime === undefined) {
      return 0;
    }
    const previous = this.lapsData[rowIndex - 1]?.[this.labels[columnIndex]];
    return previous === null || previous === undefined ? 0 : lapTime - previous;
  }

  abs(value: number): number {
    return Math.abs(value);
  }

  protected buildRows(): void {
    const key = this.labels[0];
    this.rows =
      key === undefined
        ? []
        : this.lapsData.map((row, r) => {
            const value = row[key] ?? null;
            const difference = this.lapsDifference(value, r, 0);
            return { number: r + 1, value, best: this.isBestTime(0, value), difference, shownDifference: this.abs(difference) };
          });
    this.average = this.participants.length ? this.getAverageTime(this.lapsOfParticipants[0]) : undefined;
  }
}
