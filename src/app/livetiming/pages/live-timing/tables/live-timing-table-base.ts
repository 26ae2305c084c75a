import { AfterViewChecked, ChangeDetectorRef, Directive, ElementRef, Input, OnChanges, Optional, QueryList, SimpleChanges, ViewChildren } from '@angular/core';
import { Heat, HeatDriver, HeatState } from '../../../../core/models/heat';
import { Comparison } from '../../../engine/comparison';
import { DriverId } from '../../../engine/driver-info';
import { LiveTimingEngine } from '../../../engine/live-timing-engine';
import { PositionIndicator } from '../../../engine/position-indicator';
import { LiveTimingSettings } from '../../../services/live-timing-settings';
import { LiveTimingTranslations } from '../../../services/live-timing-translations';
import { PositionComponent } from '../position/position.component';
import { LapTimeTexts } from './lap-time-texts';
import { LiveTimingRow } from './live-timing-row';
import { LapBarInputs, RowWriter, TableColumns } from './live-timing-row-writer';

const TIME_STYLES: Partial<Record<Comparison, string>> = {
  [Comparison.Better]: 'time-up',
  [Comparison.Worse]: 'time-down',
};

const ROW_STYLES: Partial<Record<Comparison, string>> = {
  [Comparison.Better]: 'blink-up',
  [Comparison.Worse]: 'blink-down',
  [Comparison.NotChanged]: 'blink-same',
};

/** Beyond this many position keys the kept texts start anew. */
const MOST_POSITION_KEYS = 1000;

type Row = { -readonly [K in keyof LiveTimingRow]: LiveTimingRow[K] };

/** A row with the number of the last message that had its key. */
type KeptRow = Row & { generation: number };

/**
 * What the portrait and the landscape table share: the row rules and the rows of the heat.
 *
 * Angular draws a row's frame once per row key and again only when the keys or the header
 * change; a heat message goes through `show`, which works out the rows and writes into each row
 * only the parts whose values changed, with no change detection. A bar counts its lap down by
 * itself, so it is given the remaining time when its lap starts (or its row's driver or the
 * heat's state changes) and keeps that value through the lap's messages.
 */
@Directive()
export abstract class LiveTimingTableBase implements OnChanges, AfterViewChecked {
  @Input() settings: LiveTimingSettings | null | undefined = null;
  @Input() heat: Heat | null | undefined = null;

  /** The server's labels; without them the headers stay empty. */
  translations: LiveTimingTranslations | null = null;
  rows: readonly LiveTimingRow[] = [];
  /** The rows' keys as the template draws them: a new list only when the keys change. */
  keys: readonly string[] = [];
  heatState: HeatState | undefined;
  finished = false;

  @ViewChildren('entry') private entries?: QueryList<ElementRef<HTMLElement>>;
  @ViewChildren(PositionComponent) private arrows?: QueryList<PositionComponent>;
  @ViewChildren('bar') private bars?: QueryList<LapBarInputs>;

  /** The cells each row writes. */
  protected abstract readonly columns: TableColumns;

  private readonly lapTimes = new LapTimeTexts();
  /** The rows of the last message by their keys. */
  private readonly rowsByKey = new Map<string, KeptRow>();
  /** The number of the message whose rows are being worked out. */
  private generation = 0;
  private readonly positionKeys = new Map<number | undefined, string>();
  private readonly writers = new WeakMap<HTMLElement, RowWriter>();
  /** The heat the rows were worked out from. */
  private taken: Heat | null | undefined = undefined;

  constructor(
    protected readonly engine: LiveTimingEngine,
    @Optional() private readonly changes?: ChangeDetectorRef,
  ) {}

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['settings']) {
      this.translations = this.settings?.translations ?? null;
    }
    if (changes['heat']) {
      this.take(this.heat);
    }
  }

  ngAfterViewChecked(): void {
    this.write();
  }

  /**
   * A heat message, outside change detection: the rows' frames are drawn again only when their
   * keys or the header change, and otherwise the rows are written straight away.
   */
  show(heat: Heat): void {
    this.heat = heat;
    if (this.take(heat)) {
      // A table's own check runs the hooks of its children only: the rows are written after it.
      this.changes?.detectChanges();
    }
    this.write();
  }

  timeStyle(driver: HeatDriver): string {
    return TIME_STYLES[this.engine.getTimeInfo(driver.id)] ?? '';
  }

  rowStyle(driver: HeatDriver): string {
    return ROW_STYLES[this.engine.getPassingInfo(driver.id, driver.messageTime)] ?? '';
  }

  positionInfo(driver: HeatDriver): PositionIndicator {
    return this.engine.getPositionInfo(driver.id);
  }

  /** Rows follow positions, not drivers: when drivers change places the rows stay and their contents change. */
  trackDriver(driver: HeatDriver): number | undefined {
    return driver.position;
  }

  getExpectedLapTime(id: DriverId): number | undefined {
    return this.engine.getExpectedLapTime(id);
  }

  getExpectedTime(driver: HeatDriver): number | undefined {
    return this.engine.getExpectedTime(driver);
  }

  getColor(id: DriverId): string {
    return this.engine.getColor(id);
  }

  /** Works out the rows of a heat once; true when the rows' frames or the header must be drawn again. */
  private take(heat: Heat | null | undefined): boolean {
    if (heat === this.taken) {
      return false;
    }
    this.taken = heat;
    const restart = heat?.heatState !== this.heatState;
    const finished = heat?.heatState === HeatState.Finished;
    const header = finished !== this.finished;
    this.heatState = heat?.heatState;
    this.finished = finished;
    this.rows = this.buildRows(heat?.drivers ?? [], restart);
    return this.takeKeys() || header;
  }

  /** The keys the template draws stay the same list while the rows' keys are the same. */
  private takeKeys(): boolean {
    const rows = this.rows;
    const keys = this.keys;
    let same = rows.length === keys.length;
    for (let i = 0; same && i < rows.length; i++) {
      same = rows[i].key === keys[i];
    }
    if (!same) {
      this.keys = rows.map((row) => row.key);
    }
    return !same;
  }

  /** Writes each drawn row from its row of the heat. */
  private write(): void {
    const entries = this.entries;
    if (!entries) {
      return;
    }
    const rows = this.rows;
    const count = Math.min(rows.length, entries.length);
    for (let i = 0; i < count; i++) {
      const entry = entries.get(i)!.nativeElement;
      let writer = this.writers.get(entry);
      if (!writer) {
        writer = new RowWriter(entry, this.columns);
        this.writers.set(entry, writer);
      }
      writer.write(rows[i], this.finished, this.heatState, this.arrows?.get(i), this.bars?.get(i));
    }
  }

  /**
   * Drivers may share a position (a tie, or 0 for everybody before the start): the occurrence
   * joins the key then, so each of them keeps a row and a progress bar of its own. A row object
   * stays with its key, so a message makes no new rows for the positions it had before. The rows
   * of a message are told by its number, so the map of rows is kept rather than made again: a
   * map emptied and filled anew at ten messages a second allocates its table each time.
   */
  private buildRows(drivers: readonly HeatDriver[], restart: boolean): Row[] {
    const generation = ++this.generation;
    const byKey = this.rowsByKey;
    const rows: Row[] = new Array<Row>(drivers.length);
    for (let i = 0; i < drivers.length; i++) {
      const driver = drivers[i];
      const position = this.positionKey(this.trackDriver(driver));
      let key = position;
      let last = byKey.get(key);
      for (let occurrence = 2; last !== undefined && last.generation === generation; occurrence++) {
        key = `${position}#${occurrence}`;
        last = byKey.get(key);
      }
      const expectedLapTime = this.getExpectedLapTime(driver.id);
      const lapGoesOn = !restart && !!last && last.driver.id === driver.id && Object.is(last.expectedLapTime, expectedLapTime);
      const expectedTime = lapGoesOn ? last!.expectedTime : this.getExpectedTime(driver);
      let row = last;
      if (row === undefined) {
        row = { key } as KeptRow;
        byKey.set(key, row);
      }
      row.generation = generation;
      row.driver = driver;
      row.positionInfo = this.positionInfo(driver);
      row.timeStyle = this.timeStyle(driver);
      row.rowStyle = this.rowStyle(driver);
      row.expectedLapTime = expectedLapTime;
      row.expectedTime = expectedTime;
      row.color = this.getColor(driver.id);
      // The texts of bestTimeAsString, lastTimeAsString and averageTimeAsString.
      row.bestTime = this.lapTimes.of(driver.bestLapTime);
      row.lastTime = this.lapTimes.of(driver.lastLapTime);
      row.averageTime = this.lapTimes.of(driver.averageLapTime);
      rows[i] = row;
    }
    // A row whose key this message did not have is forgotten: the next message starts it anew.
    if (byKey.size > rows.length) {
      for (const [key, row] of byKey) {
        if (row.generation !== generation) {
          byKey.delete(key);
        }
      }
    }
    return rows;
  }

  private positionKey(position: number | undefined): string {
    let key = this.positionKeys.get(position);
    if (key === undefined) {
      // Positions are few; a server sending ever new ones only makes the texts start anew.
      if (this.positionKeys.size >= MOST_POSITION_KEYS) {
        this.positionKeys.clear();
      }
      key = `${position ?? ''}`;
      this.positionKeys.set(position, key);
    }
    return key;
  }
}
