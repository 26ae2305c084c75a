/*
 * Drives the progress bar through its inputs on a faked clock and checks what ends up on its host
 * element. BarHarness sends inputs the way a message would and reads back the shown class and the
 * CSS variables, while bar.shown asks the component itself. The two can differ: the component's
 * answer moves with the clock and the host follows at the next redraw, so the tests advance time
 * first and then send or redraw. The last suite feeds the bars from a LiveTimingEngine rather than
 * with hand-picked numbers.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Heat, HeatState } from '../../../../core/models/heat';
import { ColorPalette } from '../../../../ui/color-palette';
import { SystemClock } from '../../../../core/platform/clock.port';
import { LiveTimingEngine } from '../../../engine/live-timing-engine';
import { ProgressBarComponent } from './progress-bar.component';

const LAP = 60_000;

/**
 * A key left out keeps the input's earlier value, while a key given as undefined is passed on as a
 * value, because send walks the keys that are present.
 */
interface BarInputs {
  expectedFullTime?: number | null;
  expectedTime?: number | null;
  color?: string | null;
  heatState?: HeatState | null;
}

class BarHarness {
  readonly fixture: ComponentFixture<ProgressBarComponent>;

  constructor() {
    TestBed.configureTestingModule({ declarations: [ProgressBarComponent] });
    this.fixture = TestBed.createComponent(ProgressBarComponent);
  }

  get bar(): ProgressBarComponent {
    return this.fixture.componentInstance;
  }

  get host(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  /** One message: the inputs that changed, then the redraw that goes with it. */
  send(inputs: BarInputs): void {
    for (const [name, value] of Object.entries(inputs)) {
      this.fixture.componentRef.setInput(name, value);
    }
    this.fixture.detectChanges();
  }

  /** A redraw without new inputs, as the next message of another row would give. */
  redraw(): void {
    // The component is OnPush, so a redraw without a changed input has to be asked for by marking
    // it.
    this.fixture.componentRef.changeDetectorRef.markForCheck();
    this.fixture.detectChanges();
  }

  get drawnShown(): boolean {
    return this.host.classList.contains('shown');
  }

  /**
   * An unwritten variable reads as an empty string, which Number turns into 0.
   */
  get drawnShare(): number {
    return Number(this.host.style.getPropertyValue('--progress-share'));
  }

  get drawnDuration(): string {
    return this.host.style.getPropertyValue('--progress-duration');
  }
}

describe('ProgressBarComponent', () => {
  let t: BarHarness;

  beforeEach(() => {
    // Faked before the component exists, so the times it notes and the times the tests advance to
    // come from one clock.
    vi.useFakeTimers();
    t = new BarHarness();
  });

  afterEach(() => {
    t.fixture.destroy();
    vi.useRealTimers();
  });

  describe('a new expected lap', () => {
    // Sent at 0 ms, the lap sets the show time to 200: at 199 the getter still says hidden, at 200
    // it says shown. The host has no class until the send that follows, as reading the getter
    // draws nothing.
    it('hides the bar at once and shows it 200 ms later, drawn at the next redraw', () => {
      t.send({ expectedFullTime: LAP, expectedTime: LAP, color: '#e67e22', heatState: HeatState.Running });
      expect(t.bar.shown).toBe(false);
      vi.advanceTimersByTime(199);
      expect(t.bar.shown).toBe(false);
      vi.advanceTimersByTime(1);
      expect(t.bar.shown).toBe(true);
      expect(t.drawnShown).toBe(false);
      t.send({ expectedTime: LAP - 300 });
      expect(t.drawnShown).toBe(true);
      expect(t.host.style.getPropertyValue('--progress-color')).toBe('#e67e22');
    });

    // The second lap arrives at 200 ms, which hides the bar, resets the share to (58,000 - 58,000)
    // / 58,000 = 0 and moves the show time to 400. The 57,700 given at 400 is then what the bar
    // starts with.
    it('hides a shown bar at the next lap and shows it again 200 ms after that', () => {
      t.send({ expectedFullTime: LAP, expectedTime: LAP, heatState: HeatState.Running });
      vi.advanceTimersByTime(200);
      t.send({ expectedTime: 20_000 });
      expect(t.drawnShown).toBe(true);
      t.send({ expectedFullTime: 58_000, expectedTime: 58_000 });
      expect(t.drawnShown).toBe(false);
      expect(t.drawnShare).toBe(0);
      vi.advanceTimersByTime(200);
      t.send({ expectedTime: 57_700 });
      expect(t.drawnShown).toBe(true);
      expect(t.drawnDuration).toBe('57.7s');
    });

    // The redraw comes 1,300 ms after the show time, so the start is worked out afresh: 60,000 -
    // 1,500 leaves 58,500 ms and a share of 0.025.
    it('shows the bar from where the driver is then, counting on from the remaining time it was given', () => {
      t.send({ expectedFullTime: LAP, expectedTime: LAP, heatState: HeatState.Running });
      vi.advanceTimersByTime(1500);
      t.redraw();
      expect(t.drawnShown).toBe(true);
      expect(t.drawnShare).toBeCloseTo(1500 / LAP, 6);
      expect(t.drawnDuration).toBe('58.5s');
    });

    // The whole style attribute is compared, so a rewritten share or duration would show up, since
    // either would restart or bend the running animation. Colour is the exception and is written
    // at once; taking it away again must bring back the very same text.
    it('leaves a running bar alone at later messages: it heads for the line in the time it started with', () => {
      t.send({ expectedFullTime: LAP, expectedTime: LAP, heatState: HeatState.Running });
      vi.advanceTimersByTime(200);
      t.redraw();
      const style = t.host.getAttribute('style');
      vi.advanceTimersByTime(5000);
      t.send({ expectedTime: 40_000 });
      t.send({ color: '#e74c3c' });
      expect(t.host.style.getPropertyValue('--progress-color')).toBe('#e74c3c');
      t.send({ color: undefined });
      expect(t.host.getAttribute('style')).toBe(style);
      expect(t.drawnShown).toBe(true);
    });

    // With 45,000 of 60,000 ms left, a quarter is driven. The bar is still hidden here, and a
    // hidden bar takes each new share and duration.
    it('keeps its point of the lap in step with the remaining time', () => {
      t.send({ expectedFullTime: LAP, expectedTime: 45_000 });
      expect(t.bar.progress).toBe(25);
      expect(t.drawnShare).toBe(0.25);
      expect(t.drawnDuration).toBe('45s');
    });
  });

  describe('the end of the heat', () => {
    // Leaves the show time reached but not yet drawn, so the first send of each test is also the
    // redraw that could show the bar.
    beforeEach(() => {
      t.send({ expectedFullTime: LAP, expectedTime: LAP, heatState: HeatState.Running });
      vi.advanceTimersByTime(200);
    });

    // The state arrives at 200 ms with 5,000 left, so hiding falls due at 5,200. Time and state go
    // in one send: the remaining time is taken first, and the hiding time is reckoned from it.
    it.each([HeatState.Finished, HeatState.Stopped])('hides the bar once the remaining lap time has passed (state %s)', (state) => {
      t.send({ expectedTime: 5000, heatState: state });
      vi.advanceTimersByTime(4999);
      expect(t.bar.shown).toBe(true);
      vi.advanceTimersByTime(1);
      expect(t.bar.shown).toBe(false);
      t.redraw();
      expect(t.drawnShown).toBe(false);
    });

    // Nothing usable remains to wait for, so the end of the heat also cancels the show that had
    // fallen due.
    it.each([
      ['no time left', 0],
      ['an overdue lap', -1500],
      ['no remaining time known', undefined],
    ])('hides the bar at once with %s', (_case, remaining) => {
      t.send({ expectedTime: remaining, heatState: HeatState.Finished });
      expect(t.drawnShown).toBe(false);
    });

    // The finished heat set the hiding for 5,200 ms. The new lap comes at 1,200 and shows from
    // 1,400, and the check at 6,200 lies past the old time: a hiding time not dropped at the
    // restart would have hidden the new lap's bar.
    it('hides the bar at once when the next heat starts, and the old timer leaves its new lap alone', () => {
      t.send({ expectedTime: 5000, heatState: HeatState.Finished });
      t.send({ heatState: HeatState.Running });
      expect(t.drawnShown).toBe(false);
      vi.advanceTimersByTime(1000);
      t.send({ expectedFullTime: 58_000, expectedTime: 58_000 });
      vi.advanceTimersByTime(5000);
      expect(t.bar.shown).toBe(true);
    });

    // The state is not sent again with the new lap, so the bar has to remember that the heat ended
    // and set no show time.
    it('shows no new bar for a passing after the end: the driver is only driving back to the pits', () => {
      t.send({ expectedTime: 5000, heatState: HeatState.Finished });
      vi.advanceTimersByTime(5000);
      t.send({ expectedFullTime: 59_000, expectedTime: 59_000 });
      vi.advanceTimersByTime(60_000);
      t.redraw();
      expect(t.drawnShown).toBe(false);
    });

    it('leaves a running bar alone when the state changes between running ones', () => {
      t.send({ heatState: HeatState.Paused });
      expect(t.bar.shown).toBe(true);
    });
  });

  describe('laps it cannot draw', () => {
    // These laps get no show time, and their share is set to 1 without dividing by the lap, which
    // would give NaN or an infinite width for some of them.
    it.each([
      ["0, as in a heat's first message", 0],
      ['absent, before the first lap', undefined],
      ['null', null],
      ['Infinity', Infinity],
      ['NaN', NaN],
      ['negative', -60_000],
    ])('stays hidden with an expected lap of %s', (_case, full) => {
      t.send({ expectedFullTime: full, expectedTime: 10_000, heatState: HeatState.Running });
      vi.advanceTimersByTime(1000);
      t.redraw();
      expect(t.drawnShown).toBe(false);
      expect(Number.isFinite(t.drawnShare)).toBe(true);
      expect(t.drawnDuration).toBe('0s');
    });

    it('hides a shown bar when the expected lap goes away', () => {
      t.send({ expectedFullTime: LAP, expectedTime: LAP });
      vi.advanceTimersByTime(200);
      t.send({ expectedFullTime: undefined, expectedTime: undefined });
      vi.advanceTimersByTime(1000);
      t.redraw();
      expect(t.drawnShown).toBe(false);
    });

    // Shares are clamped: 90,000 left of 60,000 works out at -50 percent and is drawn as 0, though
    // the duration stays 90s. With nothing usable left the bar stands at the line, share 1 and 0s.
    it.each([
      ['more than the lap', 90_000, 0, '90s'],
      ['exactly the lap', LAP, 0, '60s'],
      ['none left', 0, 1, '0s'],
      ['overdue', -4000, 1, '0s'],
      ['absent', undefined, 1, '0s'],
      ['NaN', NaN, 1, '0s'],
    ])('keeps the bar within the strip with a remaining time of %s', (_case, remaining, share, duration) => {
      t.send({ expectedFullTime: LAP, expectedTime: remaining });
      expect(t.drawnShare).toBe(share);
      expect(t.drawnDuration).toBe(duration);
    });
  });

  it('shows after a new lap and hides after the end by the clock read at the redraw, with no timer of its own to run', () => {
    t.send({ expectedFullTime: LAP, expectedTime: LAP, heatState: HeatState.Running });
    t.send({ expectedTime: 5000, heatState: HeatState.Finished });
    // Both sends fall on this same instant, so showing is due at start + 200 and hiding at start +
    // 5,000.
    const start = Date.now();
    // The device's clock moves on and no timer runs.
    vi.setSystemTime(start + 200);
    t.redraw();
    expect(t.drawnShown).toBe(true);
    vi.setSystemTime(start + 5000);
    t.redraw();
    expect(t.drawnShown).toBe(false);
  });
});

describe("ProgressBarComponent with the engine's values", () => {
  const message = (drivers: Record<string, number>[]) => Heat.fromJSON({ N: 'Heat 2', S: HeatState.Running, D: drivers });

  beforeEach(() => {
    vi.useFakeTimers();
    // Pins random values so that each run gives the same result; restoreAllMocks undoes it.
    vi.spyOn(Math, 'random').mockReturnValue(0);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    ColorPalette.resetColors();
  });

  it('draws no bar for drivers without laps yet, and a bar after the first passing', () => {
    TestBed.configureTestingModule({ declarations: [ProgressBarComponent] });
    const engine = new LiveTimingEngine(new SystemClock());
    // The first message of a heat carries lap times of 0; the second driver joined without any.
    const first = engine.processMessage(
      message([
        { D: 1, P: 1, L: 0, T: 0, A: 0 },
        { D: 2, P: 2 },
      ]),
    );
    const bars = first.drivers.map((driver) => {
      const fixture = TestBed.createComponent(ProgressBarComponent);
      const feed = (heat: Heat) => {
        // The non-null assertion holds only while every message lists both drivers, which is why
        // driver 2 is repeated without laps.
        const row = heat.drivers.find((d) => d.id === driver.id)!;
        fixture.componentRef.setInput('expectedFullTime', engine.getExpectedLapTime(row.id));
        fixture.componentRef.setInput('expectedTime', engine.getExpectedTime(row));
        fixture.componentRef.setInput('color', engine.getColor(row.id));
        fixture.componentRef.setInput('heatState', heat.heatState);
        fixture.detectChanges();
      };
      feed(first);
      return { fixture, feed, host: fixture.nativeElement as HTMLElement };
    });

    vi.advanceTimersByTime(1000);
    const second = engine.processMessage(
      message([
        { D: 1, P: 1, L: 0, T: 0, A: 0 },
        { D: 2, P: 2 },
      ]),
    );
    for (const bar of bars) {
      bar.feed(second);
      expect(bar.host.classList.contains('shown')).toBe(false);
      expect(bar.host.style.getPropertyValue('--progress-duration')).toBe('0s');
      expect(Number.isFinite(Number(bar.host.style.getPropertyValue('--progress-share')))).toBe(true);
    }

    const passing = engine.processMessage(
      message([
        { D: 1, P: 1, L: 1, T: 61_000, A: 61_000 },
        { D: 2, P: 2 },
      ]),
    );
    // Fed at 1,000 ms, which makes the show due at 1,200, the time of the next message.
    bars[0].feed(passing);
    vi.advanceTimersByTime(200);
    const next = engine.processMessage(
      message([
        { D: 1, P: 1, L: 1, T: 61_000, A: 61_000 },
        { D: 2, P: 2 },
      ]),
    );
    bars[0].feed(next);
    bars[1].feed(next);
    expect(bars[0].host.classList.contains('shown')).toBe(true);
    // The 61,000 ms lap less the 200 ms gone since the passing.
    expect(bars[0].host.style.getPropertyValue('--progress-duration')).toBe('60.8s');
    expect(bars[1].host.classList.contains('shown')).toBe(false);
    bars.forEach((bar) => bar.fixture.destroy());
  });
});
