import { copyJsonFields } from './json-record';

/** Progress towards an achievement: complete once `value` reaches `goal`. */
export class AchievementCounter {
  name?: string;
  value?: number;
  goal?: number;

  /** A missing counter reads as an empty one. */
  static fromJSON(json: unknown): AchievementCounter {
    return copyJsonFields(new AchievementCounter(), json);
  }

  deserialize(json: unknown): AchievementCounter {
    return AchievementCounter.fromJSON(json);
  }
}
