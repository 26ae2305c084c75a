/*
 * Checks the heat clock both by its counter and by what it draws. A small harness builds the
 * component with a stub icon, feeds it heats and labels as inputs, and reads back the line, its
 * text and its icon. The tests of counting and display run on fake timers, where moving time on by
 * 250 ms gives one tick, and each gets a fresh harness that is destroyed afterwards. The zone test
 * at the end waits in real time instead.
 */
import { ApplicationRef, Component, Input, NgZone } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Heat, HeatEndCondition, HeatState } from '../../../../core/models/heat';
import { IconData } from '../../../../ui/components/icon/icon-data';
import { LiveTimingSettings } from '../../../services/live-timing-settings';
import { CLOCK_ICONS, LiveTimingClockComponent } from './live-timing-clock.component';

const LABELS = { laps: 'Laps', finished: 'Finished', paused: 'Paused', stopped: 'Stopped' };

/**
 * Takes the selector of the real icon and only keeps its input, so a test can compare the very
 * object the clock handed over.
 */
@Component({ selector: 'kvo-icon', template: '', standalone: false })
class IconStubComponent {
  @Input() data?: IconData | null;
}

/**
 * Fields left out give a running, started, timed heat of five minutes. The defaults use ??, so an
 * explicit false or 0 is kept.
 */
function heatOf(fields: { state?: HeatState; end?: HeatEndCondition; clock?: number; started?: boolean; laps?: number }): Heat {
  return Heat.fromJSON({
    N: 'Heat 4',
    S: fields.state ?? HeatState.Running,
    E: fields.end ?? HeatEndCondition.Time,
    C: fields.clock ?? 300_000,
    CS: fields.started ?? true,
    L: fields.laps ?? 0,
  });
}

class ClockHarness {
  readonly fixture: ComponentFixture<LiveTimingClockComponent>;

  constructor() {
    TestBed.configureTestingModule({ declarations: [LiveTimingClockComponent, IconStubComponent] });
    this.fixture = TestBed.createComponent(LiveTimingClockComponent);
    this.labels(LiveTimingSettings.fromJSON({ translations: LABELS }));
  }

  get clock(): LiveTimingClockComponent {
    return this.fixture.componentInstance;
  }

  /**
   * Inputs go through setInput because it marks the OnPush view for checking; a plain assignment
   * would leave detectChanges with nothing to redraw.
   */
  labels(settings: LiveTimingSettings | null): void {
    this.fixture.componentRef.setInput('settings', settings);
    this.fixture.detectChanges();
  }

  send(heat: Heat | null): void {
    this.fixture.componentRef.setInput('heat', heat);
    this.fixture.detectChanges();
  }

  get line(): HTMLElement | null {
    return (this.fixture.nativeElement as HTMLElement).querySelector('.clock');
  }

  /**
   * Undefined means there is no line at all, while an empty string means the line is there but
   * blank.
   */
  get text(): string | undefined {
    return this.line?.querySelector('.clock-text')?.textContent?.trim();
  }

  /**
   * Null covers both a missing icon element and one without data.
   */
  get icon(): IconData | null {
    const icon = this.fixture.debugElement.query(By.directive(IconStubComponent));
    return icon ? ((icon.componentInstance as IconStubComponent).data ?? null) : null;
  }
}

describe('LiveTimingClockComponent', () => {
  let t: ClockHarness;

  // The fake timers must be in place before any heat starts the ticking, or the interval would run
  // on the real clock.
  beforeEach(() => {
    vi.useFakeTimers();
    t = new ClockHarness();
  });

  // The fixture goes first, so the clock clears its interval while the fake timers that hold it
  // are still installed.
  afterEach(() => {
    t.fixture.destroy();
    vi.useRealTimers();
  });

  describe('counting between messages', () => {
    it("counts a Manual heat up by 250 ms a tick from the first heat's clock", () => {
      t.send(heatOf({ end: HeatEndCondition.Manual, clock: 300_000 }));
      vi.advanceTimersByTime(250);
      expect(t.clock.counter).toBe(300_250);
      expect(t.text).toBe('05:00');
    });

    it('does not tick before a heat whose clock is started', () => {
      t.send(heatOf({ end: HeatEndCondition.Manual, clock: 300_000, started: false }));
      vi.advanceTimersByTime(1000);
      expect(t.clock.counter).toBe(300_000);
      expect(t.clock.started).toBe(false);
    });

    it.each([
      ['05:01.000 is 250 ms off and leaves the counter', 301_000, 300_750],
      ['05:00.250 is exactly 500 ms off and leaves the counter', 300_250, 300_750],
      ['05:02.000 is 1250 ms off and sets it', 302_000, 302_000],
      ['05:00.000 is 750 ms behind and sets it', 300_000, 300_000],
    ])('corrects a counter of 05:00.750 only beyond 500 ms: %s', (_case, clock, counter) => {
      // Three ticks bring the counter to 300_750. The next message's 300_250 then lies exactly on
      // the 500 ms limit, which shows that the limit itself is still tolerated.
      t.send(heatOf({ end: HeatEndCondition.Manual, clock: 300_000 }));
      vi.advanceTimersByTime(750);
      t.send(heatOf({ end: HeatEndCondition.Manual, clock }));
      expect(t.clock.counter).toBe(counter);
    });

    // Four ticks take 1000 to 0, where the text is blank but the icon stays because the heat is
    // still Running. The end of the ticking is checked one tick later, and a further second must
    // not push the counter below zero.
    it('stops a count-down at zero with an empty time, and a later started heat counts down again', () => {
      t.send(heatOf({ clock: 1000 }));
      vi.advanceTimersByTime(1000);
      expect(t.clock.counter).toBe(0);
      expect(t.text).toBe('');
      expect(t.icon).toBe(CLOCK_ICONS.running);
      vi.advanceTimersByTime(250);
      expect(t.clock.started).toBe(false);
      vi.advanceTimersByTime(1000);
      expect(t.clock.counter).toBe(0);

      t.send(heatOf({ clock: 60_000 }));
      expect(t.clock.started).toBe(true);
      vi.advanceTimersByTime(500);
      expect(t.clock.counter).toBe(59_500);
      expect(t.text).toBe('00:59');
    });

    // The fifth tick gives 1100 - 1250 = -150 and is the last to count; the sixth within the 1500
    // ms changes nothing.
    it('ends a count-down that is not a multiple of 250 ms just below zero, shown as 00:00', () => {
      t.send(heatOf({ clock: 1100 }));
      vi.advanceTimersByTime(1500);
      expect(t.clock.counter).toBe(-150);
      expect(t.clock.started).toBe(false);
      expect(t.text).toBe('00:00');
    });

    it('shows a count below zero from the server as 00:00, not as its distance from zero', () => {
      t.send(heatOf({ clock: -5000, started: false }));
      expect(t.text).toBe('00:00');
    });

    // Counting depends on the heat's clock being started, not on its state: four ticks take 60_000
    // to 59_000 although the line reads Paused.
    it('keeps ticking while the heat is paused', () => {
      t.send(heatOf({ state: HeatState.Paused, clock: 60_000 }));
      vi.advanceTimersByTime(1000);
      expect(t.clock.counter).toBe(59_000);
    });
  });

  describe('what it shows', () => {
    // Each row gives the heat's fields, then the expected icon, text and tone. For example,
    // 3_723_000 ms is 3600 + 120 + 3 seconds, hence 01:02:03.
    it.each([
      ['Finished: the flag and the label', { state: HeatState.Finished }, CLOCK_ICONS.finished, 'Finished', null],
      ['Running on time: the stopwatch and the time', { end: HeatEndCondition.Time, clock: 65_000 }, CLOCK_ICONS.running, '01:05', null],
      ['Running manually from one hour on', { end: HeatEndCondition.Manual, clock: 3_723_000 }, CLOCK_ICONS.running, '01:02:03', null],
      ['Running on laps: the laps to go', { end: HeatEndCondition.Laps, laps: 7 }, null, '7 Laps', null],
      ['TimeOrLaps with laps to go: the laps, no icon', { end: HeatEndCondition.TimeOrLaps, laps: 3 }, null, '3 Laps', null],
      ['TimeOrLaps with no laps to go: the time', { end: HeatEndCondition.TimeOrLaps, laps: 0, clock: 65_000 }, CLOCK_ICONS.running, '01:05', null],
      ['Stopped: square and label in red', { state: HeatState.Stopped }, CLOCK_ICONS.stopped, 'Stopped', 'stopped'],
      ['Paused: pause and label in yellow, whatever the counter', { state: HeatState.Paused, clock: 65_000 }, CLOCK_ICONS.paused, 'Paused', 'paused'],
      ['Idle: an empty line', { state: HeatState.Idle }, null, '', null],
      ['NextHeat: an empty line', { state: HeatState.NextHeat }, null, '', null],
    ])('%s', (_case, fields, icon, text, tone) => {
      // An unstarted clock keeps the counter at the value sent, so the expected times are exact.
      t.send(heatOf({ ...fields, started: false }));
      expect(t.line).not.toBeNull();
      expect(t.icon).toBe(icon);
      expect(t.text).toBe(text);
      expect(t.line!.classList.contains('stopped')).toBe(tone === 'stopped');
      expect(t.line!.classList.contains('paused')).toBe(tone === 'paused');
    });

    it('shows nothing until a heat comes, and a null heat changes nothing', () => {
      expect(t.line).toBeNull();
      t.send(heatOf({ state: HeatState.Finished }));
      t.send(null);
      expect(t.text).toBe('Finished');
    });

    it('shows the laps alone and empty labels when the settings carry none', () => {
      t.labels(LiveTimingSettings.fromJSON({}));
      t.send(heatOf({ end: HeatEndCondition.Laps, laps: 7 }));
      expect(t.text).toBe('7');
      t.send(heatOf({ state: HeatState.Paused }));
      expect(t.text).toBe('');
      expect(t.icon).toBe(CLOCK_ICONS.paused);
    });
  });

  describe('its ticking and the page', () => {
    it('redraws the clock by itself at a tick, without a check of the whole page', () => {
      const pageChecks = vi.spyOn(TestBed.inject(ApplicationRef), 'tick');
      t.send(heatOf({ clock: 60_000 }));
      vi.advanceTimersByTime(1000);
      expect(t.text).toBe('00:59');
      expect(pageChecks).not.toHaveBeenCalled();
    });

    it('writes each text of the line, through ticks, a pause and messages, into one text node while the line stays', () => {
      t.send(heatOf({ clock: 60_000 }));
      const node = t.line?.querySelector('.clock-text')?.firstChild;
      vi.advanceTimersByTime(1000);
      expect(t.text).toBe('00:59');
      // Calling show directly skips the fixture's check, so the clock has to redraw itself. The
      // 58_000 that follows is 1000 ms from the counter, beyond the tolerance, and is taken over
      // as 00:58.
      t.clock.show(heatOf({ state: HeatState.Paused, clock: 59_000 }));
      expect([t.text, t.icon]).toEqual(['Paused', CLOCK_ICONS.paused]);
      t.clock.show(heatOf({ clock: 58_000 }));
      expect([t.text, t.icon]).toEqual(['00:58', CLOCK_ICONS.running]);
      t.send(heatOf({ state: HeatState.Finished }));
      expect(t.text).toBe('Finished');
      // Compares identity, not content: replacing the node with an equal one would fail.
      expect(t.line?.querySelector('.clock-text')?.firstChild).toBe(node);
      expect(t.line?.querySelector('.clock-text')?.childNodes.length).toBe(1);
    });

    it('ends its ticking when destroyed', () => {
      t.send(heatOf({ clock: 60_000 }));
      expect(vi.getTimerCount()).toBe(1);
      t.fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});

// Kept apart from the suite above so that its fake timers do not apply here.
describe('LiveTimingClockComponent ticks', () => {
  it("run outside Angular's zone, so they wake no page-wide check", async () => {
    const t = new ClockHarness();
    const zone = TestBed.inject(NgZone);
    let wakes = 0;
    const watch = zone.onUnstable.subscribe(() => wakes++);
    t.send(heatOf({ clock: 60_000 }));
    // Sending the heat may itself wake the zone, so counting starts afresh and covers the ticks
    // alone.
    wakes = 0;
    await new Promise((resolve) => setTimeout(resolve, 600));
    // There is time for two ticks in 600 ms, but only one is required, which leaves room for a
    // slow machine.
    expect(t.clock.counter).toBeLessThanOrEqual(59_750);
    expect(wakes).toBe(0);
    // No afterEach cleans up here, and a real interval would go on ticking after the test.
    watch.unsubscribe();
    t.fixture.destroy();
  });
});
