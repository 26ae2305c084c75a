import { HeatState } from '../../../../core/models/heat';
import { PositionIndicator } from '../../../engine/position-indicator';
import { LiveTimingRow } from './live-timing-row';

/** A cell of a row that shows one value as its text. */
export interface TextColumn {
  /** The cell's own class within the row. */
  readonly cell: string;
  readonly value: (row: LiveTimingRow, finished: boolean) => string | number | null | undefined;
}

/** What a table writes into each row: its text cells and the one cell coloured by the lap trend. */
export interface TableColumns {
  readonly texts: readonly TextColumn[];
  readonly trend: { readonly cell: string; readonly style: (row: LiveTimingRow, finished: boolean) => string };
}

/** What a row's lap bar is given; a bar that draws itself does so at `redraw`. */
export interface LapBarInputs {
  expectedFullTime: number | null | undefined;
  expectedTime: number | null | undefined;
  color: string | null | undefined;
  heatState: HeatState | null | undefined;
  redraw?(): void;
}

/** A row's position arrow. */
export interface RowArrow {
  show(position: PositionIndicator): void;
}

/** A value never written: the first value is always a change. */
const UNSET: unique symbol = Symbol('unset');

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The classes a cell has in the template, with the one style added when there is one. */
const withStyle = (base: string, style: string): string => (style ? `${base} ${style}` : base);

/**
 * Writes one table row's changing parts into the row the template drew: each text into a text
 * node of its own, the flash and trend classes, the arrow and the lap bar, each only when its
 * value changed since it was written last. It only writes, so a message forces no layout.
 */
export class RowWriter {
  private readonly row: HTMLElement | null;
  private readonly rowClass: string;
  private readonly texts: (Text | null)[];
  private readonly values: unknown[];
  private readonly trendCell: HTMLElement | null;
  private readonly trendClass: string;
  private rowStyle = '';
  private trendStyle = '';
  private position: PositionIndicator | typeof UNSET = UNSET;
  private barFull: number | null | undefined | typeof UNSET = UNSET;
  private barTime: number | null | undefined | typeof UNSET = UNSET;
  private barColor: string | null | undefined | typeof UNSET = UNSET;
  private barState: HeatState | null | undefined | typeof UNSET = UNSET;

  constructor(
    entry: HTMLElement,
    private readonly columns: TableColumns,
  ) {
    const row = entry.querySelector<HTMLElement>('.row');
    this.row = row;
    this.rowClass = row?.className ?? '';
    this.texts = columns.texts.map((column) => {
      const cell = row?.querySelector(`.${column.cell}`);
      if (!cell) {
        return null;
      }
      const text = cell.ownerDocument.createTextNode('');
      cell.appendChild(text);
      return text;
    });
    this.values = columns.texts.map(() => UNSET);
    this.trendCell = row?.querySelector<HTMLElement>(`.${columns.trend.cell}`) ?? null;
    this.trendClass = this.trendCell?.className ?? '';
  }

  write(row: LiveTimingRow, finished: boolean, heatState: HeatState | undefined, arrow: RowArrow | undefined, bar: LapBarInputs | undefined): void {
    const columns = this.columns.texts;
    for (let i = 0; i < columns.length; i++) {
      const value = columns[i].value(row, finished);
      if (!Object.is(value, this.values[i])) {
        this.values[i] = value;
        const text = this.texts[i];
        if (text) {
          text.data = textOf(value);
        }
      }
    }
    if (row.rowStyle !== this.rowStyle && this.row) {
      this.rowStyle = row.rowStyle;
      this.row.className = withStyle(this.rowClass, row.rowStyle);
    }
    const trend = this.columns.trend.style(row, finished);
    if (trend !== this.trendStyle && this.trendCell) {
      this.trendStyle = trend;
      this.trendCell.className = withStyle(this.trendClass, trend);
    }
    if (arrow && row.positionInfo !== this.position) {
      this.position = row.positionInfo;
      arrow.show(row.positionInfo);
    }
    if (bar) {
      this.writeBar(row, heatState, bar);
    }
  }

  /** In the order the bar takes its inputs; it works out what changed when it redraws. */
  private writeBar(row: LiveTimingRow, heatState: HeatState | undefined, bar: LapBarInputs): void {
    if (!Object.is(row.expectedLapTime, this.barFull)) {
      this.barFull = bar.expectedFullTime = row.expectedLapTime;
    }
    if (!Object.is(row.expectedTime, this.barTime)) {
      this.barTime = bar.expectedTime = row.expectedTime;
    }
    if (!Object.is(row.color, this.barColor)) {
      this.barColor = bar.color = row.color;
    }
    if (!Object.is(heatState, this.barState)) {
      this.barState = bar.heatState = heatState;
    }
    bar.redraw?.();
  }
}
