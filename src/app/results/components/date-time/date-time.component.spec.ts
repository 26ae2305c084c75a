/*
 * Checks which texts the date block draws for a date and interval, with the clock frozen so that
 * the age of each date is exact. Every case goes through render, which builds the component and
 * returns a reader of the drawn spans. The later groups change inputs on a living component to
 * show that its cached texts are dropped.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs';
import 'dayjs/locale/de';
import { UtcDate } from '../../../core/utils/utc-date';
import { DateTimeComponent } from './date-time.component';

/**
 * With the default interval of 7 days the limit is 2024-03-08T12:00Z: 13:00 that day gets the
 * short form, 11:59 the long one.
 */
const NOW = '2024-03-15T12:00:00Z';

function render(date: string, daysInterval?: number) {
  TestBed.configureTestingModule({ declarations: [DateTimeComponent] });
  const fixture = TestBed.createComponent(DateTimeComponent);
  fixture.componentRef.setInput('date', new UtcDate(date));
  // Left unset when omitted, so the component's own default of 7 applies.
  if (daysInterval !== undefined) {
    fixture.componentRef.setInput('daysInterval', daysInterval);
  }
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function, so each call reads the spans as they are after the latest redraw.
  const shown = () => [...el.querySelectorAll('.date-time > span')].map((span) => span.textContent?.trim());
  return { fixture, shown };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(NOW));
});

// The dayjs locale is global, so a test that switches to German would otherwise change the texts
// of later ones.
afterEach(() => {
  vi.useRealTimers();
  dayjs.locale('en');
});

describe('Date block form', () => {
  it.each<[string, string, number | undefined, string[]]>([
    ['6 days and 23 hours old, default interval: weekday and time', '2024-03-08T13:00:00Z', undefined, ['Fri', '13:00']],
    ['7 days and 1 minute old, default interval: month, day and year', '2024-03-08T11:59:00Z', undefined, ['MAR', '8', '2024']],
    ['in the future with interval 0: month, day and year', '2024-03-20T09:30:00Z', 0, ['MAR', '20', '2024']],
    ['2 days old with interval 1: month, day and year', '2024-03-13T12:00:00Z', 1, ['MAR', '13', '2024']],
  ])('%s', (_name, date, interval, texts) => {
    expect(render(date, interval).shown()).toEqual(texts);
  });

  // 23:30 UTC on the 8th is already the 9th in zones east of UTC, so the expected 8 shows that the
  // date is not shifted.
  it.each([
    ['2024-03-08T13:05:00Z', ['Fr.', '13:05']],
    ['2023-03-08T23:30:00Z', ['MÄRZ', '8', '2023']],
  ])('shows the UTC fields of %s in the current language', (date, texts) => {
    dayjs.locale('de');
    expect(render(date).shown()).toEqual(texts);
  });
});

describe('Date block inputs', () => {
  // The second date stays in the short form, so a weekday or time kept from the first would show
  // up here.
  it('a new date replaces every text, the weekday and the time included', () => {
    const { fixture, shown } = render('2024-03-14T08:15:00Z');
    expect(shown()).toEqual(['Thu', '08:15']);
    fixture.componentRef.setInput('date', new UtcDate('2024-03-12T19:40:00Z'));
    fixture.detectChanges();
    expect(shown()).toEqual(['Tue', '19:40']);
    fixture.componentRef.setInput('date', new UtcDate('2021-11-02T19:40:00Z'));
    fixture.detectChanges();
    expect(shown()).toEqual(['NOV', '2', '2021']);
  });

  it('a new interval chooses the form again', () => {
    const { fixture, shown } = render('2024-03-14T08:15:00Z');
    fixture.componentRef.setInput('daysInterval', 0);
    fixture.detectChanges();
    expect(shown()).toEqual(['MAR', '14', '2024']);
  });

  it.each([
    ['no date', null],
    // A session read without a date carries one that is not valid.
    ['a date that is not valid', new UtcDate('not a date')],
  ])('draws nothing for %s', (_case, date) => {
    // A valid date is drawn first, so the block has to disappear and not merely stay absent.
    const { fixture } = render(NOW);
    fixture.componentRef.setInput('date', date);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.date-time')).toBeNull();
  });
});
