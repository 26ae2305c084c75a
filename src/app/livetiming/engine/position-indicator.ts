import { Comparison } from './comparison';

/** A font icon as its style prefix and name. */
export type VectorIcon = readonly [prefix: string, name: string];

const UP_ICON: VectorIcon = ['fas', 'angle-double-up'];
const DOWN_ICON: VectorIcon = ['fas', 'angle-double-down'];

let hidden: PositionIndicator | undefined;
let up: PositionIndicator | undefined;
let down: PositionIndicator | undefined;

/**
 * What a row's position arrow shows. The engine hands out one shared instance per trend, so an
 * `OnPush` arrow sees a new input only when its trend really changed.
 */
export class PositionIndicator {
  readonly comparsion: Comparison;
  readonly show: boolean;
  readonly class?: string;
  readonly icon?: VectorIcon;

  constructor(comparison: Comparison) {
    this.comparsion = comparison;
    this.show = comparison === Comparison.Better || comparison === Comparison.Worse;
    if (comparison === Comparison.Better) {
      this.class = 'position-up';
      this.icon = UP_ICON;
    } else if (comparison === Comparison.Worse) {
      this.class = 'position-down';
      this.icon = DOWN_ICON;
    }
    Object.freeze(this);
  }

  // Made on first reading: a static field built from an imported value can run before that value exists.
  /** The arrow that shows nothing. */
  static get HIDDEN(): PositionIndicator {
    return (hidden ??= new PositionIndicator(Comparison.Unknown));
  }

  /** The up arrow (a better position). */
  static get UP(): PositionIndicator {
    return (up ??= new PositionIndicator(Comparison.Better));
  }

  /** The down arrow (a worse position). */
  static get DOWN(): PositionIndicator {
    return (down ??= new PositionIndicator(Comparison.Worse));
  }

  /** The shared instance for a trend: `UP`, `DOWN`, or `HIDDEN` for anything else. */
  static of(comparison: Comparison): PositionIndicator {
    if (comparison === Comparison.Better) {
      return PositionIndicator.UP;
    }
    return comparison === Comparison.Worse ? PositionIndicator.DOWN : PositionIndicator.HIDDEN;
  }
}
