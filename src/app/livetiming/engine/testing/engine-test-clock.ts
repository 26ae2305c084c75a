import { afterEach, beforeEach, vi } from 'vitest';
import { ColorPalette } from '../../../ui/color-palette';

/** The device time at the start of every engine test. */
export const T0 = new Date('2027-03-01T18:00:00Z').getTime();

/**
 * Each test of the file starts at `T0` with the device clock faked (timers stay real), drivers
 * placed at the start of their lap (no random share), and the colours from the first again.
 */
export function useEngineTestClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ now: T0, toFake: ['Date'] });
    vi.spyOn(Math, 'random').mockReturnValue(0);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    ColorPalette.resetColors();
  });
}
