import { HeatDriver } from '../../../../core/models/heat';
import { PositionIndicator } from '../../../engine/position-indicator';

/**
 * One table row as it is drawn, worked out once per heat message. A row object stays with its
 * key from message to message and only its fields change.
 */
export interface LiveTimingRow {
  /** The row's identity: the position, with its occurrence when drivers share one ("3", "3#2"). */
  readonly key: string;
  readonly driver: HeatDriver;
  readonly positionInfo: PositionIndicator;
  /** "time-up", "time-down" or empty. */
  readonly timeStyle: string;
  /** "blink-up", "blink-down", "blink-same" or empty. */
  readonly rowStyle: string;
  readonly expectedLapTime: number | undefined;
  readonly expectedTime: number | undefined;
  readonly color: string;
  readonly bestTime: string;
  readonly lastTime: string;
  readonly averageTime: string;
}
