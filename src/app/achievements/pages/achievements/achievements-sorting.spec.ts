/*
 * Checks the sort cycle, the sorting, the filter marks and the grid's card size. The views are
 * created directly, with a navigation fake that is empty unless the test navigates. The sorting
 * rows share one loaded list, which works because `sortAchievements` sorts a copy.
 */
import { AchievementCategory } from '../../../core/models/achievement-category';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { AchievementsFilter, SortingMode, SortingModeCycle } from './achievements-modes';
import { sortAchievements } from './achievements-sorting';
import { AchievementsGridViewComponent } from './grid-view/achievements-grid-view.component';
import { AchievementsListViewComponent } from './list-view/achievements-list-view.component';

/**
 * The date may be null or an empty text; the sorting tests expect both to count as undated.
 */
const pack = (m2lId: string, date: string | null, unlocked = true) => AchievementCategory.fromJSON({ m2lId, date, unlocked });
const ids = (list: AchievementCategory[]) => list.map((a) => a.m2lId);

// The value 7 lies outside the enum and falls into the switch's default branch, so an unknown mode
// leads back to Default.
describe('The sort cycle', () => {
  it.each<[SortingMode, SortingMode]>([
    [SortingMode.Default, SortingMode.ByUnlocked],
    [SortingMode.ByUnlocked, SortingMode.ByLocked],
    [SortingMode.ByLocked, SortingMode.Default],
    [7 as SortingMode, SortingMode.Default],
  ])('%s is followed by %s', (mode, next) => {
    expect(SortingModeCycle.next(mode)).toBe(next);
  });

  // A dated 1 May, B none, C dated 3 May, D none, in the backend's order.
  const loaded = [pack('A', '2026-05-01T10:00:00Z'), pack('B', null), pack('C', '2026-05-03T10:00:00Z'), pack('D', '')];

  it.each<[SortingMode, string[]]>([
    [SortingMode.ByUnlocked, ['C', 'A', 'B', 'D']],
    [SortingMode.ByLocked, ['B', 'D', 'A', 'C']],
    [SortingMode.Default, ['A', 'B', 'C', 'D']],
  ])('mode %s orders A, B, C, D as %j and leaves the loaded list as it was', (mode, order) => {
    // By unlock, C of 3 May comes before A of 1 May, and the undated B and D follow in their
    // loaded order. The other direction puts B and D first, then A, then C.
    expect(ids(sortAchievements(loaded, mode))).toEqual(order);
    expect(ids(loaded)).toEqual(['A', 'B', 'C', 'D']);
  });

  it.each([SortingMode.ByUnlocked, SortingMode.ByLocked])('keeps equal dates in the backend order in mode %s', (mode) => {
    // X and Y share a date but differ in `unlocked`, so the test also shows that the lock state
    // plays no part in the order. The modes give Z, X, Y and X, Y, Z.
    const same = [pack('X', '2026-05-10T18:00:00Z'), pack('Y', '2026-05-10T18:00:00Z', false), pack('Z', '2026-05-11T18:00:00Z')];
    const order = ids(sortAchievements(same, mode));
    expect(order.indexOf('X')).toBeLessThan(order.indexOf('Y'));
  });
});

describe('The filter marks', () => {
  // One view serves all the rows, since each sets the filter before asking. A locked achievement
  // is only marked under All but hidden under Unlocked, and the unknown filter 9 hides even an
  // unlocked one.
  const view = new AchievementsListViewComponent({} as NavigationService);

  it.each<[AchievementsFilter, boolean, string]>([
    [AchievementsFilter.All, true, ''],
    [AchievementsFilter.All, false, 'locked'],
    [AchievementsFilter.Unlocked, true, ''],
    [AchievementsFilter.Unlocked, false, 'hidden'],
    [AchievementsFilter.Locked, true, 'hidden'],
    [AchievementsFilter.Locked, false, 'locked'],
    [9 as AchievementsFilter, true, 'hidden'],
  ])('filter %s marks an achievement unlocked %s with %j', (filter, unlocked, mark) => {
    view.filter = filter;
    expect(view.checkVisibility(pack('a', null, unlocked))).toBe(mark);
  });

  it('opens the details of a tapped achievement by its m2lId', () => {
    const push = vi.fn(() => Promise.resolve(true));
    new AchievementsListViewComponent({ push } as unknown as NavigationService).open(pack('speed-demon', null));
    expect(push).toHaveBeenCalledWith(expect.objectContaining({ path: 'achievement-details' }), { queryParams: { m2lId: 'speed-demon' } });
  });
});

describe('The grid card size', () => {
  // The first `locked` entries are the locked ones: `list(7, 3)` has a0 to a2 locked and a3 to a6
  // unlocked.
  const list = (count: number, locked = 0) => Array.from({ length: count }, (_, i) => pack(`a${i}`, null, i >= locked));

  it.each<[string, AchievementCategory[] | null, boolean]>([
    ['never given a list', null, true],
    ['6 achievements', list(6), true],
    ['7 achievements', list(7), false],
    ['7 achievements of which 3 hidden by the filter', list(7, 3), false],
    ['6 achievements of which 3 hidden by the filter', list(6, 3), true],
  ])('with %s is big: %s', (_name, achievements, big) => {
    const grid = new AchievementsGridViewComponent({} as NavigationService);
    // With this filter `list(7, 3)` shows only 4 cards, yet the size stays small: it goes by the
    // full count, with 6 as the limit, and not by what is visible.
    grid.filter = AchievementsFilter.Unlocked;
    // The null row never assigns the input, so it checks the size the view starts with.
    if (achievements) {
      grid.achievements = achievements;
    }
    expect(grid.bigCardSize).toBe(big);
  });
});
