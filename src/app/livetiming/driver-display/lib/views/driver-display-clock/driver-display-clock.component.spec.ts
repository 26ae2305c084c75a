/*
 * Checks the heat clock's box by rendering it alone, handing it heats built from message JSON and
 * reading the text it shows. Fake timers replace the real ones before the component exists, so its
 * 250 ms steps run when a test advances time. The first group feeds one heat and reads the choice
 * between time and laps; the second lets time pass to see counting, correction and stopping.
 */
import { TestBed } from '@angular/core/testing';
import { TranslatePipe } from '@ngx-translate/core';
import { Heat, HeatEndCondition, HeatState } from '../../../../../core/models/heat';
import { DriverDisplayClockComponent } from './driver-display-clock.component';
import { provideTestTranslation, useGerman } from '../../../../../core/i18n/testing/test-translation';

function render() {
  TestBed.configureTestingModule({ imports: [TranslatePipe], declarations: [DriverDisplayClockComponent], providers: [provideTestTranslation()] });
  const fixture = TestBed.createComponent(DriverDisplayClockComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const shown = () => element.querySelector('.dd-clock-box')!.textContent!.trim();
  // Going through setInput marks the OnPush component for checking, which a plain assignment to
  // the instance would not do, so the detectChanges after it draws the new heat.
  const give = (json: Record<string, unknown>) => {
    fixture.componentRef.setInput('heat', Heat.fromJSON(json));
    fixture.detectChanges();
  };
  return { fixture, shown, give, clock: fixture.componentInstance };
}

describe('DriverDisplayClockComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  it('shows an empty box without a heat', () => {
    expect(render().shown()).toBe('');
  });

  describe('what it shows', () => {
    // With TimeOrLaps, 3 remaining laps win over the clock, while 0 counts as none and falls back
    // to 300000 ms, shown as 05:00. The value 9 matches no case of the switch, so the box stays
    // empty although laps and a clock are given.
    it.each([
      [HeatEndCondition.Time, 0, '05:00'],
      [HeatEndCondition.Manual, 0, '05:00'],
      [HeatEndCondition.Laps, 7, '7 laps'],
      [HeatEndCondition.TimeOrLaps, 3, '3 laps'],
      [HeatEndCondition.TimeOrLaps, 0, '05:00'],
      [9, 3, ''],
    ])('end condition %i with %i laps to go: %o', (condition, laps, text) => {
      const t = render();
      t.give({ S: HeatState.Running, E: condition, L: laps, C: 300_000 });
      expect(t.shown()).toBe(text);
    });

    it("counts the laps in the visitor's language", () => {
      const t = render();
      useGerman();
      t.give({ S: HeatState.Running, E: HeatEndCondition.Laps, L: 7, C: 300_000 });
      expect(t.shown()).toBe('7 Runden');
    });

    it.each([HeatState.Paused, HeatState.Stopped, HeatState.Finished, HeatState.Idle, HeatState.NextHeat])(
      'shows the value alone in heat state %i too',
      (state) => {
        const t = render();
        t.give({ S: state, E: HeatEndCondition.Time, C: 3_723_000 });
        expect(t.shown()).toBe('01:02:03');
      },
    );
  });

  describe('counting between heats', () => {
    it('counts a Manual heat up in 250 ms steps and redraws by itself', () => {
      const t = render();
      t.give({ S: HeatState.Running, E: HeatEndCondition.Manual, C: 300_000, CS: true });
      vi.advanceTimersByTime(250);
      expect(t.clock.counter).toBe(300_250);
      expect(t.shown()).toBe('05:00');
      // The four steps add up to 301000 ms, the first value that formats to a new second. No
      // detectChanges is called here, so the new text can only come from the component redrawing
      // itself.
      vi.advanceTimersByTime(750);
      expect(t.shown()).toBe('05:01');
    });

    it("takes the heat's clock only when the counter is more than 500 ms away", () => {
      const t = render();
      t.give({ S: HeatState.Running, E: HeatEndCondition.Manual, C: 300_000, CS: true });
      vi.advanceTimersByTime(750);
      // The counter stands at 300750: 301000 is 250 ms away and is ignored, 302000 is 1250 ms away
      // and replaces it.
      t.give({ S: HeatState.Running, E: HeatEndCondition.Manual, C: 301_000, CS: true });
      expect(t.clock.counter).toBe(300_750);
      t.give({ S: HeatState.Running, E: HeatEndCondition.Manual, C: 302_000, CS: true });
      expect(t.clock.counter).toBe(302_000);
    });

    it('stops a count-down at zero and starts anew with the next heat whose clock is started', () => {
      const t = render();
      t.give({ S: HeatState.Running, E: HeatEndCondition.Time, C: 1000, CS: true });
      // One step more than the 1000 ms on the clock, so the count has to end at zero instead of
      // running below it.
      vi.advanceTimersByTime(1250);
      expect(t.shown()).toBe('');
      expect(t.clock.started).toBe(false);
      t.give({ S: HeatState.Running, E: HeatEndCondition.Time, C: 600_000, CS: true });
      vi.advanceTimersByTime(1000);
      expect(t.shown()).toBe('09:59');
    });

    it('stops ticking when it is destroyed', () => {
      const t = render();
      t.give({ S: HeatState.Running, E: HeatEndCondition.Manual, C: 0, CS: true });
      t.fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});
