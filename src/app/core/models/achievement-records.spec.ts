/*
 * Feeds achievement records to the `fromJSON` readers and checks the objects that come back. One
 * rich record runs through `AchievementCategory.fromJSON`, which hands unlocks, level, levels and
 * counters on to their own readers, so a single call exercises the whole tree. Small records then
 * cover what is missing, null or broken. Both constants are shared by the tests and must not be
 * changed by any of them.
 */
import { Voucher } from './voucher';
import { Achievement } from './achievement';
import { AchievementCategory } from './achievement-category';
import { AchievementCounter } from './achievement-counter';
import { AchievementLevel } from './achievement-level';

/**
 * The date carries no time zone, so the tests can see that it is read as UTC: the expected text is
 * the same time with a Z.
 */
const UNLOCK = { m2lId: 'speed-5', id: 901, date: '2024-04-02T17:45:00', award: 50, voucher: { id: 3, code: 'FREELAP1', expires: '2024-12-31T00:00:00' } };

/**
 * `season` is declared on no class and shows that undeclared fields survive. The levels are nested
 * two deep, and the second unlock is a copy of the first with an older date and its voucher set to
 * null.
 */
const CATEGORY = {
  m2lId: 'speed-5',
  amount: 3,
  unlocked: true,
  name: 'Speed demon',
  description: 'Beat 45 seconds on the main track',
  date: '2024-04-02T17:45:00',
  achievements: [UNLOCK, { ...UNLOCK, id: 900, date: '2024-03-01T12:00:00', voucher: null }],
  level: { name: 'Gold', order: 3, color: '#d4af37', fontColor: '#ffffff' },
  levels: [{ m2lId: 'speed-1', name: 'Bronze', counters: [{ name: 'Laps', value: 2, goal: 10 }], levels: [{ m2lId: 'speed-0' }] }],
  counters: [{ name: 'Laps under 45 s', value: 7, goal: 10 }],
  season: 2024,
};

describe('Reading an achievement', () => {
  it('keeps every field and reads its unlocks, level, levels and counters as records', () => {
    const category = AchievementCategory.fromJSON(CATEGORY);
    expect(category).toBeInstanceOf(AchievementCategory);
    expect(category).toMatchObject({ m2lId: 'speed-5', amount: 3, unlocked: true, name: 'Speed demon', season: 2024 });
    expect(category.date?.toJSON()).toBe('2024-04-02T17:45:00Z');
    // Expecting 901 before 900 pins the order of the record: the reader maps the list as it comes
    // and sorts nothing.
    expect(category.achievements.map((a) => [a instanceof Achievement, a.id, a.date?.toJSON()])).toEqual([
      [true, 901, '2024-04-02T17:45:00Z'],
      [true, 900, '2024-03-01T12:00:00Z'],
    ]);
    expect(category.achievements[0].voucher).toBeInstanceOf(Voucher);
    expect(category.achievements[0].voucher?.expires?.toJSON()).toBe('2024-12-31T00:00:00Z');
    expect(category.achievements[1].voucher).toBeNull();
    expect(category.level).toBeInstanceOf(AchievementLevel);
    expect(category.level).toMatchObject({ name: 'Gold', color: '#d4af37', fontColor: '#ffffff' });
    expect(category.counters[0]).toBeInstanceOf(AchievementCounter);
    // `lastAchievement` is simply the first entry, so it is the latest unlock only because the
    // record lists the latest first.
    expect(category.lastAchievement?.id).toBe(901);
  });

  it('reads its levels as achievements of their own, to any depth', () => {
    const [bronze] = AchievementCategory.fromJSON(CATEGORY).levels;
    expect(bronze).toBeInstanceOf(AchievementCategory);
    expect(bronze.counters[0]).toMatchObject({ name: 'Laps', value: 2, goal: 10 });
    expect(bronze.levels[0]).toBeInstanceOf(AchievementCategory);
    expect(bronze.levels[0].m2lId).toBe('speed-0');
    // The innermost level holds nothing but its `m2lId`. Its lists still come out empty rather
    // than undefined, which also ends the recursion of `AchievementCategory.fromJSON`.
    expect([bronze.levels[0].achievements, bronze.levels[0].levels, bronze.levels[0].counters]).toEqual([[], [], []]);
  });

  it('has three empty lists and no latest unlock when the record has none', () => {
    const category = AchievementCategory.fromJSON({ m2lId: 1, name: 'First race' });
    expect([category.achievements, category.levels, category.counters]).toEqual([[], [], []]);
    expect(category.lastAchievement).toBeUndefined();
    expect(category.level).toBeNull();
  });

  // Category and unlock both get their date through `readBase`, so each value is tried on the two
  // of them. Without the early null in `readDate`, 0 and false would be turned into text and
  // parsed as dates.
  it.each([[null], [''], [0], [false], [undefined]])('has no date for the date %j', (date) => {
    expect(AchievementCategory.fromJSON({ m2lId: 1, date }).date).toBeNull();
    expect(Achievement.fromJSON({ m2lId: 1, id: 2, date }).date).toBeNull();
  });

  // The second case has both names: the level's name is only a fallback for when no `levelName`
  // was set.
  it.each<[string, object, string | undefined]>([
    ['the level name without a name of its own', { level: { name: 'Silver' } }, 'Silver'],
    ['its own name over the level name', { level: { name: 'Silver' }, levelName: 'Champion' }, 'Champion'],
    ['nothing without either', {}, undefined],
  ])('has as level name %s', (_name, json, expected) => {
    expect(AchievementCategory.fromJSON({ m2lId: 1, ...json }).levelName).toBe(expected);
  });

  it('keeps the level name first found, and one that is set', () => {
    const category = AchievementCategory.fromJSON({ m2lId: 1, level: { name: 'Silver' } });
    expect(category.levelName).toBe('Silver');
    // The getter stored Silver on its first read, so swapping the level no longer changes the
    // answer; only the setter does. Without the read before this line the result would be Gold.
    category.level = AchievementLevel.fromJSON({ name: 'Gold' });
    expect(category.levelName).toBe('Silver');
    category.levelName = 'Legend';
    expect(category.levelName).toBe('Legend');
  });

  // One bad unlock or level fails the whole achievement, since the nested readers make the same
  // object check as the outer one.
  it.each<[string, unknown]>([
    ['null', null],
    ['an unlock that is null', { m2lId: 1, achievements: [null] }],
    ['a level that is null', { m2lId: 1, levels: [null] }],
  ])('fails for %s', (_name, json) => {
    expect(() => AchievementCategory.fromJSON(json)).toThrow();
  });

  // Counters are more lenient than unlocks and levels: their reader makes no object check, so null
  // gives a counter without values and the achievement can still be read.
  it('reads a counter that is null as an empty counter', () => {
    const [counter] = AchievementCategory.fromJSON({ m2lId: 1, counters: [null] }).counters;
    expect(counter).toBeInstanceOf(AchievementCounter);
    expect(counter).toEqual(new AchievementCounter());
  });

  it('deserializes as it reads', () => {
    expect(new AchievementCategory().deserialize(CATEGORY)).toEqual(AchievementCategory.fromJSON(CATEGORY));
  });
});
