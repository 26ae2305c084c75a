import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LapTableBase } from './lap-table-base';

/** One cell of a driver's column. */
export interface MultiTableCell {
  value: number | null;
  best: boolean;
}

/** One lap row: its number counted from 1 and a cell per driver. */
export interface MultiTableRow {
  number: number;
  cells: MultiTableCell[];
}

/** The laps of several drivers side by side, their best laps marked and an average row below. */
@Component({
  selector: 'kvo-multi-table',
  templateUrl: './multi-table.component.html',
  styleUrls: ['./lap-table.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MultiTableComponent extends LapTableBase {
  rows: MultiTableRow[] = [];
  averages: (number | undefined)[] = [];

  protected buildRows(): void {
    this.rows = this.lapsData.map((row, r) => ({
      number: r + 1,
      cells: this.labels.map((key, column) => {
        const value = row[key] ?? null;
        return { value, best: this.isBestTime(column, value) };
      }),
    }));
    this.averages = this.participants.map((_, i) => this.getAverageTime(this.lapsOfParticipants[i]));
  }
}
