/*
 * Renders the record card for one driver at a time and checks the title, lap and name it puts on
 * the page. The show helper sets both inputs, runs one change detection and returns the trimmed
 * texts, with null standing for an element that is not there. The cases cover each kind of record,
 * missing labels and a missing driver.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HeatDriver, RecordKind } from '../../../../core/models/heat';
import { LiveTimingSettings } from '../../../services/live-timing-settings';
import { RecordBrokenComponent } from './record-broken.component';

const LABELS = {
  newDayRecord: 'Day record!',
  newWeekRecord: 'Week record!',
  newMonthRecord: 'Month record!',
  newYearRecord: 'Year record!',
  newEverRecord: 'Track record!',
};

describe('Record card', () => {
  let fixture: ComponentFixture<RecordBrokenComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ declarations: [RecordBrokenComponent] });
    fixture = TestBed.createComponent(RecordBrokenComponent);
  });

  // Both inputs are set before the single detectChanges, so the card works out its texts from the
  // pair. The default labels replace undefined only; an explicit null gets through to the
  // settings.
  const show = (driver: HeatDriver | null, translations: unknown = LABELS) => {
    fixture.componentRef.setInput('settings', LiveTimingSettings.fromJSON({ translations }));
    fixture.componentRef.setInput('driver', driver);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
    return { el, title: text('.title'), lap: text('.lap'), name: text('.name') };
  };

  it.each<[keyof typeof RecordKind, string | null]>([
    ['Day', 'Day record!'],
    ['Week', 'Week record!'],
    ['Month', 'Month record!'],
    ['Year', 'Year record!'],
    ['Ever', 'Track record!'],
    ['None', null],
  ])('a %s record has the title %j', (kind, title) => {
    expect(show(HeatDriver.fromJSON({ D: 1, N: 'Anna', B: 60000, R: RecordKind[kind] })).title).toBe(title);
  });

  it('shows the best lap and the name below it', () => {
    // 65,432 ms is one minute, 5 seconds and 432 ms.
    const card = show(HeatDriver.fromJSON({ D: 1, N: 'Anna Schmidt', B: 65432, R: RecordKind.Week }));
    expect(card.title).toBe('Week record!');
    expect(card.lap).toBe('01:05.432');
    expect(card.name).toBe('Anna Schmidt');
  });

  it('has no title without the server labels', () => {
    const card = show(HeatDriver.fromJSON({ D: 1, N: 'Anna', B: 65432, R: RecordKind.Day }), null);
    expect(card.title).toBeNull();
    expect(card.lap).toBe('01:05.432');
  });

  it('shows nothing without a driver', () => {
    expect(show(null).el.querySelector('.record-card')).toBeNull();
  });
});
