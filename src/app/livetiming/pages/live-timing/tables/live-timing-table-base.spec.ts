/*
 * Checks how the table base turns the engine's answers into style classes, an arrow and a row
 * identity. The table is built by hand and never drawn, and each engine answer is mocked, so the
 * rules are tested without messages or a template.
 */
import { HeatDriver } from '../../../../core/models/heat';
import { Comparison } from '../../../engine/comparison';
import { LiveTimingEngine } from '../../../engine/live-timing-engine';
import { SystemClock } from '../../../../core/platform/clock.port';
import { PositionIndicator } from '../../../engine/position-indicator';
import { LiveTimingPortraitComponent } from './live-timing-portrait.component';

function table() {
  const engine = new LiveTimingEngine(new SystemClock());
  // Id and position differ on purpose of the checks: 4 must reach the engine, 3 must identify the
  // row.
  const driver = HeatDriver.fromJSON({ D: 4, P: 3 });
  // The change detector is optional in the constructor, so the engine is enough here.
  return { engine, driver, table: new LiveTimingPortraitComponent(engine) };
}

describe('Row rules of the live-timing tables', () => {
  // An unchanged lap gets no time colour, though an unchanged passing below does flash.
  it.each<[keyof typeof Comparison, string]>([
    ['Better', 'time-up'],
    ['Worse', 'time-down'],
    ['NotChanged', ''],
    ['Unknown', ''],
  ])('a lap trend %s gives the time style "%s"', (trend, style) => {
    const { engine, driver, table: t } = table();
    const asked = vi.spyOn(engine, 'getTimeInfo').mockReturnValue(Comparison[trend]);
    expect(t.timeStyle(driver)).toBe(style);
    expect(asked).toHaveBeenCalledWith(4);
  });

  it.each<[keyof typeof Comparison, string]>([
    ['Better', 'blink-up'],
    ['Worse', 'blink-down'],
    ['NotChanged', 'blink-same'],
    ['Unknown', ''],
  ])('a passing trend %s gives the row style "%s"', (trend, style) => {
    const { engine, driver, table: t } = table();
    const asked = vi.spyOn(engine, 'getPassingInfo').mockReturnValue(Comparison[trend]);
    expect(t.rowStyle(driver)).toBe(style);
    // The message time goes along with the id to the engine.
    expect(asked).toHaveBeenCalledWith(4, driver.messageTime);
  });

  it('identifies a row by its position and asks the engine for the arrow', () => {
    const { engine, driver, table: t } = table();
    vi.spyOn(engine, 'getPositionInfo').mockReturnValue(PositionIndicator.UP);
    expect(t.trackDriver(driver)).toBe(3);
    expect(t.positionInfo(driver)).toBe(PositionIndicator.UP);
  });
});
