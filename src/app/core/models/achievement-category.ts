import { AchievementBase } from './achievement-base';
import { Achievement } from './achievement';
import { AchievementCounter } from './achievement-counter';
import { AchievementLevel } from './achievement-level';

/**
 * An achievement as the person sees it: something to unlock, perhaps several times, with the
 * level reached, further levels, progress counters and every unlock, the latest first.
 */
export class AchievementCategory extends AchievementBase {
  amount?: number;
  unlocked?: boolean;
  name?: string;
  description?: string;
  achievements: Achievement[] = [];
  level: AchievementLevel | null = null;
  /** Each level is an achievement of its own, with its own icon, name and counters. */
  levels: AchievementCategory[] = [];
  counters: AchievementCounter[] = [];

  #levelName?: string | null;

  /** Fails for a record that is no object, also for such an unlock or level inside it. */
  static fromJSON(json: unknown): AchievementCategory {
    const category = AchievementBase.readBase(new AchievementCategory(), json, 'achievement');
    const j = json as Record<string, unknown>;
    category.achievements = listOf(j['achievements'], Achievement.fromJSON);
    category.level = j['level'] === null || j['level'] === undefined ? null : AchievementLevel.fromJSON(j['level']);
    category.levels = listOf(j['levels'], AchievementCategory.fromJSON);
    category.counters = listOf(j['counters'], AchievementCounter.fromJSON);
    return category;
  }

  deserialize(json: unknown): AchievementCategory {
    return AchievementCategory.fromJSON(json);
  }

  /** The latest unlock, if any. */
  get lastAchievement(): Achievement | undefined {
    return this.achievements[0];
  }

  /** The name of the level reached unless one was set; the first name found is kept. */
  get levelName(): string | null | undefined {
    if (this.#levelName === null || this.#levelName === undefined) {
      this.#levelName = this.level?.name;
    }
    return this.#levelName;
  }

  set levelName(value: string | null | undefined) {
    this.#levelName = value;
  }
}

function listOf<T>(value: unknown, read: (item: unknown) => T): T[] {
  return Array.isArray(value) ? value.map((item) => read(item)) : [];
}
