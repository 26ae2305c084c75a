import dayjs from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';
import utc from 'dayjs/plugin/utc';
import { RankingPeriod } from './ranking-period';
import { RankingTranslations } from './ranking-translations';

dayjs.extend(utc);
dayjs.extend(isoWeek);

/**
 * The six periods of the chooser, ever first. Every boundary is the start of a calendar unit in
 * UTC, whatever the device's offset, so that every device asks the server for the same span.
 */
export class RankingPeriodBuilder {
  static build(translations: RankingTranslations, now: Date): RankingPeriod[] {
    const instant = dayjs.utc(now);
    const week = instant.startOf('isoWeek');
    return [
      { name: translations.ever ?? '' },
      { name: translations.thisYear ?? '', startDate: instant.startOf('year').toDate() },
      { name: translations.thisMonth ?? '', startDate: instant.startOf('month').toDate() },
      { name: translations.thisWeek ?? '', startDate: week.toDate() },
      { name: translations.lastWeek ?? '', startDate: week.subtract(7, 'day').toDate(), endDate: week.toDate() },
      { name: translations.today ?? '', startDate: instant.startOf('day').toDate() },
    ];
  }
}
