import { ColorPalette } from '../../ui/color-palette';
import { Comparison } from './comparison';

/** A driver's id as the heat message sends it. */
export type DriverId = number | undefined;

/** What the engine remembers of one driver between heat messages. Times are ms since the epoch (UTC). */
export class DriverInfo {
  readonly id: DriverId;
  readonly color: string;
  timeImproved = Comparison.Unknown;
  /** The lap count the passing rule saw last; absent until the driver's second message. */
  laps?: number;
  lapTime?: number;
  expectedLapTime?: number;
  lastPassing?: number;
  /** Taken at passings only. */
  position?: number;
  previousPosition?: number;
  lastPositionChange?: number;

  constructor(id: DriverId) {
    this.id = id;
    this.color = ColorPalette.getNextColor();
  }

  /** The position trend at the last change; Unknown before a driver has had two different positions. */
  get positionImproved(): Comparison {
    const previous = this.previousPosition;
    const position = this.position;
    if (!previous || position === undefined || position === null || previous === position) {
      return Comparison.Unknown;
    }
    if (position > previous) {
      return Comparison.Worse;
    }
    return position < previous ? Comparison.Better : Comparison.Unknown;
  }
}
