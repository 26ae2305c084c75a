/** How the achievements are ordered: as the backend gave them, or by unlock date either way. */
export enum SortingMode {
  Default = 0,
  ByUnlocked = 1,
  ByLocked = 2,
}

export enum ViewMode {
  List = 0,
  Grid = 1,
}

export enum AchievementsFilter {
  All = 0,
  Unlocked = 1,
  Locked = 2,
}

/** The sort button's cycle: Default, ByUnlocked, ByLocked, and Default again. */
export class SortingModeCycle {
  static next(mode: SortingMode): SortingMode {
    switch (mode) {
      case SortingMode.Default:
        return SortingMode.ByUnlocked;
      case SortingMode.ByUnlocked:
        return SortingMode.ByLocked;
      default:
        return SortingMode.Default;
    }
  }
}
