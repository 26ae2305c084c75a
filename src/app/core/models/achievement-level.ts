import { copyJsonFields } from './json-record';

/** The level an achievement has reached; `color` fills the level badge, `fontColor` writes the unlock count. */
export class AchievementLevel {
  name?: string;
  order?: number;
  color?: string;
  fontColor?: string;

  static fromJSON(json: unknown): AchievementLevel {
    return copyJsonFields(new AchievementLevel(), json);
  }

  deserialize(json: unknown): AchievementLevel {
    return AchievementLevel.fromJSON(json);
  }
}
