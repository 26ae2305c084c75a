import { copyJsonFields } from '../../core/models/json-record';
import type { BackendId } from '../../core/models/activity';

/** One of the center's progression schemes as the person stands in it: points, the level reached and the next one. */
export class Career {
  declare id?: BackendId;
  declare name?: string;
  declare description?: string;
  /** The deposit in which the points are counted. */
  declare depositName?: string;
  /** The points' short unit. */
  declare depositShortName?: string;
  declare currentPoints?: number;
  declare rating?: string;
  /** Where the current level starts. */
  declare points?: number;
  declare level?: number;
  declare levelName?: string;
  /** An icon in any form `kvo-icon` reads. */
  declare icon?: string;
  /** The next level's fields are absent at the last level. */
  declare nextPoints?: number | null;
  declare nextLevel?: number | null;
  declare nextLevelName?: string | null;
  declare nextIcon?: string | null;

  static fromJSON(json: unknown): Career {
    return new Career().deserialize(json);
  }

  deserialize(json: unknown): this {
    return copyJsonFields(this, json);
  }

  /** No level lies ahead: the next level and its points are absent or below the current ones. */
  get completed(): boolean {
    return isAbsentOrBelow(this.nextLevel, this.level) && isAbsentOrBelow(this.nextPoints, this.points);
  }
}

function isAbsentOrBelow(next: number | null | undefined, current: number | null | undefined): boolean {
  return next === null || next === undefined || next < (current ?? 0);
}
