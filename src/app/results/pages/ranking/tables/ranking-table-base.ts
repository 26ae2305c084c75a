import { ChangeDetectorRef, Directive, ElementRef, Input, OnDestroy } from '@angular/core';
import { from, Observable, Subject, Subscription } from 'rxjs';
import { concatMap, switchMap, take } from 'rxjs/operators';
import { PersonPictureHelper } from '../../../../core/files/person-picture.helper';
import { PageState } from '../../../../core/models/page-state';
import { RankingEntry } from '../../../../core/models/ranking-entry';
import { RankingSettings } from '../../../ranking/ranking-settings';
import { RankingTranslations } from '../../../ranking/ranking-translations';
import { RankingColumnShares, RankingColumnStyles } from './ranking-columns';
import { RankingRow } from './ranking-row';
import { TextWidthMeasurer } from './text-width-measurer';

/** How long after a new list the position column is measured: the list is drawn by then. */
const MEASURE_DELAY_MS = 10;

/** What the position column's padding takes beside its text, on both sides together. */
const POSITION_PADDING_PX = 10;

/**
 * What the portrait and the landscape ranking share: the inputs, the rows with their gaps and
 * pictures, and the column widths, the position column sized to its widest number.
 */
@Directive()
export abstract class RankingTableBase implements OnDestroy {
  /** The measured width of the widest position, in whole pixels; absent until measured. */
  positionTextWidth?: number;
  translations?: RankingTranslations;
  shown = false;
  rows: RankingRow[] = [];
  columns: RankingColumnStyles;

  private currentRecords: RankingEntry[] = [];
  private currentPoints = false;
  private currentTimes = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly lists$ = new Subject<RankingEntry[]>();
  private readonly watching: Subscription;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly pictures: PersonPictureHelper,
    private readonly changes: ChangeDetectorRef,
  ) {
    this.columns = this.buildColumns();
    this.watching = this.lists$.pipe(switchMap((records) => this.picturesOf(records))).subscribe(() => {
      this.updatePictures();
      this.changes.markForCheck();
    });
  }

  /** Only the headers' texts are read. */
  @Input() set settings(value: RankingSettings | null | undefined) {
    this.translations = value?.translations;
  }

  @Input() set records(value: RankingEntry[] | null | undefined) {
    this.currentRecords = value ?? [];
    this.rows = this.currentRecords.map((entry, index) => ({
      entry,
      interval: this.isInterval(entry, index),
      picture: this.getPicture(entry),
      dateText: entry.date?.format('ll') ?? '',
    }));
    this.lists$.next(this.currentRecords);
    if (value) {
      // Every list gets its own measurement; an earlier one still pending measures the same rows.
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.updateTextWidth();
      }, MEASURE_DELAY_MS);
      this.timers.add(timer);
    }
  }

  get records(): RankingEntry[] {
    return this.currentRecords;
  }

  /** Nothing at all is drawn, not even the header, in any state but Ok. */
  @Input() set state(value: PageState | null | undefined) {
    this.shown = value === PageState.Ok;
  }

  @Input() set pointsAvailable(value: boolean | null | undefined) {
    this.currentPoints = !!value;
    this.columns = this.buildColumns();
  }

  get pointsAvailable(): boolean {
    return this.currentPoints;
  }

  @Input() set timesAvailable(value: boolean | null | undefined) {
    this.currentTimes = !!value;
    this.columns = this.buildColumns();
  }

  get timesAvailable(): boolean {
    return this.currentTimes;
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
    this.watching.unsubscribe();
  }

  /** The picture held for the entry's person; absent without a person or until it has been downloaded. */
  getPicture(entry: RankingEntry): string | undefined {
    return this.pictures.get(entry.personId) ?? undefined;
  }

  /** True where positions were left out between the row before and this one; a tie is no gap. */
  isInterval(entry: RankingEntry, index: number): boolean {
    if (index <= 0) {
      return false;
    }
    const before = this.currentRecords[index - 1]?.position;
    const position = entry.position;
    return typeof before === 'number' && typeof position === 'number' && position - before > 1;
  }

  /** Measures the widest position in the host's font, so every row's number fits uncut. */
  updateTextWidth(): void {
    const positions = this.currentRecords
      .map((entry) => entry.position)
      .filter((position): position is number => typeof position === 'number' && Number.isFinite(position));
    if (!positions.length) {
      return;
    }
    const element = this.host.nativeElement;
    const style = element.ownerDocument.defaultView?.getComputedStyle(element);
    if (!style) {
      return;
    }
    const width = TextWidthMeasurer.getWidthOfText(String(Math.max(...positions)), style.fontFamily, style.fontSize);
    this.positionTextWidth = Math.round(width);
    this.columns = this.buildColumns();
    this.changes.markForCheck();
  }

  /** The position column's width; absent until the first measurement. */
  getWidth(): string | undefined {
    return this.positionTextWidth === undefined ? undefined : `${this.positionTextWidth}px`;
  }

  /** The participant column's flex: a fixed basis of its share less the position column and its padding. */
  getFlex(share: number): string {
    return `0 0 calc(${share}% - ${POSITION_PADDING_PX}px - ${this.positionTextWidth ?? 0}px)`;
  }

  /** The shares of this table's columns, with both the points and the time column shown or not. */
  /** The turned table, with the kart and the date after the name. */
  abstract readonly wide: boolean;

  protected abstract columnShares(both: boolean): RankingColumnShares;

  private buildColumns(): RankingColumnStyles {
    const shares = this.columnShares(this.currentPoints && this.currentTimes);
    const fixed = (share: number | undefined) => `0 0 ${share ?? 0}%`;
    return {
      position: this.getWidth() ?? null,
      picture: fixed(shares.picture),
      participant: this.getFlex(shares.participant),
      participantHeader: this.getFlex(shares.participantHeader),
      participantHeaderIndent: `${shares.picture}%`,
      points: fixed(shares.points),
      time: fixed(shares.time),
      kart: fixed(shares.kart),
      date: fixed(shares.date),
    };
  }

  private updatePictures(): void {
    for (const row of this.rows) {
      row.picture = this.getPicture(row.entry);
    }
  }

  /**
   * Follows the pictures of the list's persons that are not held yet, as the page's downloads
   * bring them. One at a time, in the list's order: the downloads run a few at once and the rest
   * wait in line, and asking for one still waiting would fetch it a second time. Followed in
   * turn, every earlier one has answered, so the next one has left the line and is joined.
   */
  private picturesOf(records: readonly RankingEntry[]): Observable<unknown> {
    const ids = new Map<string, number | string>();
    for (const { personId } of records) {
      if (personId !== null && personId !== undefined && this.pictures.get(personId) === undefined) {
        ids.set(String(personId), personId);
      }
    }
    return from([...ids.values()]).pipe(concatMap((id) => this.pictures.download(id).pipe(take(1))));
  }
}
