/*
 * Builds the periods from fixed instants and compares their boundaries as ISO texts, so the
 * machine's own clock plays no part. The cases sit close to the edges of a week, a day and a year,
 * where counting in local time or from another first weekday would give a different date.
 */
import { RankingPeriodBuilder } from './ranking-period-builder';
import { RankingTranslations } from './ranking-translations';

const TEXTS = RankingTranslations.fromJSON({
  ever: 'Ever',
  thisYear: 'This year',
  thisMonth: 'This month',
  thisWeek: 'This week',
  lastWeek: 'Last week',
  today: 'Today',
});

const iso = (date: Date | undefined) => date?.toISOString();

/** The periods at an instant, as [name, start, end] in ISO texts. */
const periodsAt = (now: string) => RankingPeriodBuilder.build(TEXTS, new Date(now)).map((p) => [p.name, iso(p.startDate), iso(p.endDate)]);

describe('The ranking periods', () => {
  it('are ever, this year, this month, this week, last week and today, each starting a UTC calendar unit', () => {
    expect(periodsAt('2026-03-18T15:45:12.345Z')).toEqual([
      ['Ever', undefined, undefined],
      ['This year', '2026-01-01T00:00:00.000Z', undefined],
      ['This month', '2026-03-01T00:00:00.000Z', undefined],
      ['This week', '2026-03-16T00:00:00.000Z', undefined],
      ['Last week', '2026-03-09T00:00:00.000Z', '2026-03-16T00:00:00.000Z'],
      ['Today', '2026-03-18T00:00:00.000Z', undefined],
    ]);
  });

  // ISO weeks start on Monday: Sunday 11 January still belongs to the week of the 5th, and one
  // hour later Monday the 12th starts a new one.
  it.each<[string, string, string, string, string, string, string]>([
    ['a Sunday at 23:30 UTC', '2026-01-11T23:30:00.000Z', '2026-01-01', '2026-01-01', '2026-01-05', '2025-12-29', '2026-01-11'],
    ['a Monday at 00:30 UTC', '2026-01-12T00:30:00.000Z', '2026-01-01', '2026-01-01', '2026-01-12', '2026-01-05', '2026-01-12'],
  ])('on %s start the week, year and day in UTC', (_name, now, year, month, week, lastWeek, today) => {
    const [, thisYear, thisMonth, thisWeek, previousWeek, thisDay] = periodsAt(now);
    const midnight = (day: string) => `${day}T00:00:00.000Z`;
    expect(thisYear[1]).toBe(midnight(year));
    expect(thisMonth[1]).toBe(midnight(month));
    expect(thisWeek[1]).toBe(midnight(week));
    expect(previousWeek.slice(1)).toEqual([midnight(lastWeek), midnight(week)]);
    expect(thisDay[1]).toBe(midnight(today));
  });

  it('on a device two hours ahead of UTC, at 00:30 local time on 1 January, still start in the UTC year and day before', () => {
    // The zone belongs to the whole process, so the old value is kept and put back even when an
    // expectation fails.
    const zone = process.env['TZ'];
    process.env['TZ'] = 'Europe/Helsinki';
    try {
      const now = new Date('2025-12-31T22:30:00.000Z');
      // Proves that the zone change took effect; without the offset the UTC checks below would
      // show nothing.
      expect([now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes()]).toEqual([2026, 0, 1, 0, 30]);
      const [, thisYear, , , , thisDay] = RankingPeriodBuilder.build(TEXTS, now);
      expect(iso(thisYear.startDate)).toBe('2025-01-01T00:00:00.000Z');
      expect(iso(thisDay.startDate)).toBe('2025-12-31T00:00:00.000Z');
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so an
      // unset zone is deleted instead.
      if (zone === undefined) {
        delete process.env['TZ'];
      } else {
        process.env['TZ'] = zone;
      }
    }
  });
});
