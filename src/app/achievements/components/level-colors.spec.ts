/*
 * Checks that levelColor returns a colour unchanged and gives null for anything else, be it other
 * CSS, an empty string or no string at all. CSS.supports is stubbed around each test, so the
 * outcome does not depend on the test environment's own CSS support. The stub's pattern is
 * anchored at both ends, so "red; background: url(x)" is not accepted for its first word.
 */
import { levelColor } from './level-colors';

describe('A level colour reaching a style', () => {
  // The browser's own colour parser, as far as these cases need it.
  beforeEach(() => vi.stubGlobal('CSS', { supports: (_property: string, value: string) => /^(#[0-9a-f]{3,8}|rgb\([\d, ]+\)|gold)$/i.test(value) }));
  afterEach(() => vi.unstubAllGlobals());

  it.each<[unknown, string | null]>([
    ['#d4af37', '#d4af37'],
    ['rgb(10, 20, 30)', 'rgb(10, 20, 30)'],
    ['gold', 'gold'],
    ['url(https://tracker.example/x.png)', null],
    ['var(--ion-color-primary)', null],
    ['red; background: url(x)', null],
    ['not a colour', null],
    ['', null],
    [42, null],
    [null, null],
  ])('%j gives %j', (value, expected) => {
    expect(levelColor(value)).toBe(expected);
  });
});
