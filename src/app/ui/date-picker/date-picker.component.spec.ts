/*
 * Tests the date field at two levels: the conversion functions alone, with the process moved
 * between time zones, and the component with its real module, calendar and date adapter. In the
 * second part `start` has to run first in each test, since it configures the providers and creates
 * the component. Its fakes record the back-button handlers and count the unsubscriptions, while
 * `values` collects what the parent would receive. Days are picked either by calling `onPicked` or
 * by selecting in the opened calendar. The German import registers that locale with dayjs, which
 * has only English built in.
 */
import 'dayjs/locale/de';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { DateAdapter } from '@angular/material/core';
import { MatDatepickerIntl } from '@angular/material/datepicker';
import { Platform } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import dayjs, { Dayjs } from 'dayjs';
import { Subject } from 'rxjs';
import { UtcDate } from '../../core/utils/utc-date';
import { DATE_PICKER_BACK_PRIORITY, DatePickerComponent, localDayOf, pickedDayToUtc } from './date-picker.component';
import { DatePickerModule } from './date-picker.module';

/** Runs a check with the device in another time zone; the process reads TZ again when it is set. */
function inZone<T>(zone: string, check: () => T): T {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    // The check has to be synchronous: a promise would be returned at once, and the zone set back
    // before it had finished.
    return check();
  } finally {
    // Assigning undefined to an entry of `process.env` would store the text "undefined", so a
    // variable that was not set has to be deleted.
    if (before === undefined) {
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = before;
    }
  }
}

describe('kvo-date-picker', () => {
  describe('a picked day in UTC', () => {
    // The offsets carry the sign of `getTimezoneOffset`, which is negative ahead of UTC. The `Etc`
    // names are reversed in the same way: `Etc/GMT-2` is two hours ahead, hence -120. The two
    // Pacific zones, 14 hours ahead and 11 behind, test large shifts in both directions.
    it.each([
      ['Etc/GMT-2', -120],
      ['Etc/GMT+5', 300],
      ['Pacific/Kiritimati', -840],
      ['Pacific/Pago_Pago', 660],
    ])('with the device in %s, 5 May 2024 becomes 2024-05-05 00:00 UTC', (zone, offset) => {
      inZone(zone, () => {
        // Months count from 0, so 4 is May.
        const picked = dayjs(new Date(2024, 4, 5));
        // The zone really applies to the device's clock here.
        expect(picked.toDate().getTimezoneOffset()).toBe(offset);
        // In `Etc/GMT-2` the picked midnight is 2024-05-04 22:00 UTC; subtracting the offset of
        // -120 minutes adds two hours and gives midnight UTC of 5 May.
        expect(pickedDayToUtc(picked).toJSON()).toBe('2024-05-05T00:00:00Z');
      });
    });

    it.each(['Etc/GMT-2', 'Etc/GMT+5'])('shows a UTC day as the same calendar day with the device in %s', (zone) => {
      inZone(zone, () => {
        // Five hours behind UTC this instant is still 19:00 on 4 May, so the local day has to be
        // built from the UTC year, month and day, not by converting the instant.
        const local = localDayOf(new UtcDate('2024-05-05T00:00:00Z'))!;
        expect(local.format('YYYY-MM-DD HH:mm')).toBe('2024-05-05 00:00');
      });
    });
  });

  describe('the field', () => {
    let fixture: ComponentFixture<DatePickerComponent>;
    let picker: DatePickerComponent;
    let backHandlers: (() => void)[];
    let unsubscribed: number;
    let values: UtcDate[];

    function start(options: { mobile?: boolean; language?: string } = {}) {
      backHandlers = [];
      unsubscribed = 0;
      const platform = {
        is: (name: string) => name === 'mobile' && !!options.mobile,
        backButton: {
          subscribeWithPriority: vi.fn((_priority: number, handler: () => void) => {
            backHandlers.push(handler);
            return { unsubscribe: () => unsubscribed++ };
          }),
        },
      };
      TestBed.configureTestingModule({
        imports: [DatePickerModule],
        providers: [
          { provide: Platform, useValue: platform },
          {
            provide: TranslateService,
            useValue: {
              getCurrentLang: () => options.language ?? 'en',
              getFallbackLang: () => 'en',
              // A single label has a German text; the others come back as their key, like entries
              // missing from a dictionary.
              instant: (key: string) => (options.language === 'de' && key === 'Open calendar' ? 'Kalender öffnen' : key),
              onLangChange: new Subject(),
              onTranslationChange: new Subject(),
            },
          },
        ],
      });
      // No change detection runs here, so a test can set inputs before `ngOnInit`. Until its first
      // `detectChanges`, `picker.picker` is undefined as well.
      fixture = TestBed.createComponent(DatePickerComponent);
      picker = fixture.componentInstance;
      values = [];
      // Subscribed before a test sets anything, so values set by the test are collected along with
      // picked ones.
      picker.valueChange.subscribe((v) => values.push(v));
      return platform;
    }

    // A function, because each test creates a new fixture.
    const input = () => (fixture.nativeElement as HTMLElement).querySelector('input')!;

    it('shows the chosen day in the short date form of the language current at creation', () => {
      start({ language: 'de' });
      picker.value = new UtcDate('2024-05-05T00:00:00Z');
      fixture.detectChanges();
      expect(input().value).toBe('5.5.2024');
      // The adapter got its locale in `ngOnInit`, during the first change detection.
      expect(TestBed.inject(DateAdapter<Dayjs>).getMonthNames('long')[4]).toBe('Mai');
      expect(TestBed.inject(MatDatepickerIntl).openCalendarLabel).toBe('Kalender öffnen');
      expect(TestBed.inject(MatDatepickerIntl).nextMonthLabel).toBe('Next month');
    });

    it('is empty without a value and opens in touch mode on a phone', () => {
      start({ mobile: true });
      fixture.detectChanges();
      expect(input().value).toBe('');
      expect(input().readOnly).toBe(true);
      expect(picker.touchUi).toBe(true);
    });

    it('emits every value set by the parent, also an equal one', () => {
      start();
      const day = new UtcDate('2024-05-05T00:00:00Z');
      picker.value = day;
      picker.value = day;
      // Setting the same object twice gives two emissions; the setter does not compare.
      expect(values).toEqual([day, day]);
    });

    it('gives a picked day to the parent as midnight UTC of that day', () => {
      start();
      fixture.detectChanges();
      // Calls the handler directly with local midnight, as the calendar would deliver it. The
      // handler sets `value`, which in turn emits.
      picker.onPicked(TestBed.inject(DateAdapter<Dayjs>).createDate(2024, 4, 5));
      expect(values.map((v) => v.toJSON())).toEqual(['2024-05-05T00:00:00Z']);
      expect(picker.value?.toJSON()).toBe('2024-05-05T00:00:00Z');
    });

    it('offers only the days of the filter, compared as calendar days in UTC', () => {
      start();
      // The time of day must not matter: 18:30 UTC is reduced to the key 2024-05-05, which is what
      // an offered day is compared with.
      picker.filter = [new UtcDate('2024-05-05T18:30:00Z')];
      const adapter = TestBed.inject(DateAdapter<Dayjs>);
      expect(picker.dateFilter(adapter.createDate(2024, 4, 5))).toBe(true);
      expect(picker.dateFilter(adapter.createDate(2024, 4, 6))).toBe(false);
      // Without a day there is nothing to refuse, and without a filter, as below, each day is
      // allowed.
      expect(picker.dateFilter(null)).toBe(true);
      picker.filter = null;
      expect(picker.dateFilter(adapter.createDate(2024, 4, 6))).toBe(true);
    });

    it('hands the calendar days of min and max to the calendar as its limits', () => {
      start();
      picker.min = new UtcDate('1990-01-01T00:00:00Z');
      picker.max = new UtcDate('2024-05-05T00:00:00Z');
      expect(picker.minDay?.format('YYYY-MM-DD HH:mm')).toBe('1990-01-01 00:00');
      expect(picker.maxDay?.format('YYYY-MM-DD HH:mm')).toBe('2024-05-05 00:00');
    });

    it('gives a day picked in the open calendar to the parent, and shows it in the field', async () => {
      start();
      // The first pass creates the calendar that `open` needs; the later pass and `whenStable` let
      // the overlay finish opening.
      fixture.detectChanges();
      picker.open();
      fixture.detectChanges();
      await fixture.whenStable();
      // Selecting in the calendar goes through the shared selection model, so the field directive
      // is tested too, unlike with a direct `onPicked` call.
      picker.picker!.select(TestBed.inject(DateAdapter<Dayjs>).createDate(2024, 4, 5));
      fixture.detectChanges();
      expect(values.map((v) => v.toJSON())).toEqual(['2024-05-05T00:00:00Z']);
      expect(input().value).toBe('5/5/2024');
    });

    it('hands its limits and filter to the calendar through the field', () => {
      start();
      picker.min = new UtcDate('1990-01-01T00:00:00Z');
      picker.max = new UtcDate('2024-05-05T00:00:00Z');
      fixture.detectChanges();
      const calendar = picker.picker!;
      // The calendar asks its registered input for the limits, so this shows that they were passed
      // on to the directive.
      expect(calendar._getMinDate()?.format('YYYY-MM-DD')).toBe('1990-01-01');
      expect(calendar._getMaxDate()?.format('YYYY-MM-DD')).toBe('2024-05-05');
      // `dateFilter` is an arrow function held in a property, so the calendar can get the very
      // same function and `this` stays bound.
      expect(calendar.datepickerInput.dateFilter).toBe(picker.dateFilter);
    });

    it('tells the parent about focus, and a disabled field does not open the calendar', () => {
      start();
      const focused: boolean[] = [];
      picker.focused.subscribe((f) => focused.push(f));
      picker.disabled = true;
      fixture.detectChanges();
      expect(input().disabled).toBe(true);
      // Called directly, since a disabled input takes no focus. `onFocus` reports the focus first
      // and then tries to open, which `open` declines.
      picker.onFocus();
      picker.onBlur();
      expect(focused).toEqual([true, false]);
      expect(picker.picker?.opened).toBe(false);
    });

    it('closes the open calendar on the back button and no longer listens once closed', async () => {
      const platform = start();
      fixture.detectChanges();
      picker.open();
      fixture.detectChanges();
      await fixture.whenStable();
      expect(picker.picker?.opened).toBe(true);
      expect(platform.backButton.subscribeWithPriority).toHaveBeenCalledWith(DATE_PICKER_BACK_PRIORITY, expect.any(Function));

      // Runs the recorded handler as the platform would on a press of the back button.
      backHandlers[0]();
      fixture.detectChanges();
      await fixture.whenStable();
      expect(picker.picker?.opened).toBe(false);
      // Opening also calls `stopBackButton`, but with no subscription yet, so closing accounts for
      // the single count.
      expect(unsubscribed).toBe(1);
    });
  });
});
