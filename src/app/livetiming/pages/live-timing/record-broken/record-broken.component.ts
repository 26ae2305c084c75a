/*
 * Turns a driver and the server's settings into the three texts of the record card. Whenever an
 * input changes, ngOnChanges derives all of them again, and recordTitle finds the title by going
 * from the record kind to a label key and from there to the translation.
 */
import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';
import { HeatDriver, RecordKind } from '../../../../core/models/heat';
import { TimeFormatter } from '../../../../core/utils/time-formatter';
import { LiveTimingSettings } from '../../../services/live-timing-settings';
import { LiveTimingTranslations } from '../../../services/live-timing-translations';

type RecordLabel = 'newDayRecord' | 'newWeekRecord' | 'newMonthRecord' | 'newYearRecord' | 'newEverRecord';

/**
 * Partial because a kind without an entry, such as None, has no title.
 */
const RECORD_LABELS: Partial<Record<RecordKind, RecordLabel>> = {
  [RecordKind.Day]: 'newDayRecord',
  [RecordKind.Week]: 'newWeekRecord',
  [RecordKind.Month]: 'newMonthRecord',
  [RecordKind.Year]: 'newYearRecord',
  [RecordKind.Ever]: 'newEverRecord',
};

/** The card that announces a record set in the heat: the server's label, the lap and who drove it. */
@Component({
  selector: 'kvo-record-broken',
  templateUrl: './record-broken.component.html',
  styleUrls: ['./record-broken.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RecordBrokenComponent implements OnChanges {
  @Input() settings: LiveTimingSettings | null | undefined = null;
  @Input() driver: HeatDriver | null | undefined = null;

  title = '';
  lapTime = '';
  name = '';

  /**
   * Runs when an input gets a new reference; a driver changed in place leaves the old texts
   * standing.
   */
  ngOnChanges(): void {
    const driver = this.driver;
    this.title = recordTitle(this.settings?.translations, driver?.lastRecord);
    this.lapTime = TimeFormatter.msToTime(driver?.bestLapTime ?? 0);
    this.name = driver?.name ?? '';
  }
}

function recordTitle(translations: LiveTimingTranslations | null | undefined, kind: RecordKind | null | undefined): string {
  // Compares with undefined and null, so a kind whose value is 0 is still looked up.
  const label = kind === undefined || kind === null ? undefined : RECORD_LABELS[kind];
  return (label && translations?.[label]) || '';
}
