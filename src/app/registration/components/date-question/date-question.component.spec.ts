import { TestBed } from '@angular/core/testing';
import { DeviceClock } from '../../../core/platform/clock.port';
import { QuestionKind } from '../../../core/models/question-kind';
import { UtcDate } from '../../../core/utils/utc-date';
import { configureQuestionBed, question } from '../testing/question-test-bed';
import { DateQuestionComponent } from './date-question.component';

/** Runs a check with the device in another time zone; the process reads TZ again when it is set. */
function inZone<T>(zone: string, check: () => T): T {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    return check();
  } finally {
    if (before === undefined) {
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = before;
    }
  }
}

// Mid-morning in UTC: already the next day at Kiritimati (UTC+14), still early on the day in Los Angeles.
const NOW = Date.UTC(2026, 2, 1, 10, 30);

function start(value: unknown = null) {
  const bed = configureQuestionBed();
  TestBed.overrideProvider(DeviceClock, { useValue: { now: () => NOW } });
  const fixture = TestBed.createComponent(DateQuestionComponent);
  fixture.componentInstance.question = question({ id: 8, kind: QuestionKind.PersonBirthdate, value });
  fixture.componentInstance.form = null;
  fixture.detectChanges();
  return { bed, instance: fixture.componentInstance, q: fixture.componentInstance.question };
}

const day = (date: UtcDate) => date.date.utc().format('YYYY-MM-DD');

describe('kvo-date-question', () => {
  it.each([
    ['Pacific/Kiritimati', '2026-03-02', '2008-03-02', '1926-03-02'],
    ['America/Los_Angeles', '2026-03-01', '2008-03-01', '1926-03-01'],
  ])('in %s ends on today, opens 18 years back and starts 100 years back', (zone, max, startAt, min) => {
    inZone(zone, () => {
      const { instance } = start();
      expect([day(instance.maxDate), day(instance.startDate), day(instance.minDate)]).toEqual([max, startAt, min]);
    });
  });

  it.each([
    ['Pacific/Kiritimati', '2000-05-10', '2000-05-10'],
    ['America/Los_Angeles', '2000-05-10', '2000-05-10'],
    ['Pacific/Kiritimati', '2000-05-10T23:30:00-08:00', '2000-05-11'],
    ['America/Los_Angeles', '2000-05-10T23:30:00-08:00', '2000-05-11'],
    ['America/Los_Angeles', '2000-05-10T00:30:00Z', '2000-05-10'],
  ])('in %s keeps %s as the day %s, reporting one change', (zone, value, expected) => {
    inZone(zone, () => {
      const { bed, instance, q } = start(value);
      expect(q.value).toBe(expected);
      expect(day(instance.selectedDate!)).toBe(expected);
      expect(bed.engine.reports).toHaveLength(2);
    });
  });

  it('writes a picked day as YYYY-MM-DD once; the same day again changes nothing', () => {
    const { bed, instance, q } = start();
    expect(bed.engine.reports).toHaveLength(1);
    instance.selectedDate = new UtcDate('1990-07-04T00:00:00Z');
    instance.selectedDate = new UtcDate('1990-07-04T00:00:00Z');
    expect(q.value).toBe('1990-07-04');
    expect(bed.engine.reports).toHaveLength(2);
  });

  it('runs the lost focus when the calendar closes', () => {
    const { instance } = start();
    const lost = vi.spyOn(instance, 'onLostFocus');
    instance.onFocused(true);
    instance.onFocused(false);
    expect(lost).toHaveBeenCalledTimes(1);
  });
});
