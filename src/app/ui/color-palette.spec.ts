/*
 * Checks the fixed colour table, the shared sequence that walks through it, and the random colour
 * builders. The sequence keeps its position in module state, so the tests depend on a reset
 * between them. The random builders are made predictable by replacing Math.random with a constant,
 * which lets exact results be compared.
 */
import { ColorPalette } from './color-palette';

/**
 * Written out again instead of read from the class, so that a changed or reordered colour fails
 * the test.
 */
const TABLE = [
  '#e67e22',
  '#e74c3c',
  '#1abc9c',
  '#2ecc71',
  '#3498db',
  '#9b59b6',
  '#34495e',
  '#95a5a6',
  '#f39c12',
  '#d35400',
  '#ec8d46',
  '#9cba5f',
  '#50acc4',
  '#8066a0',
  '#be5150',
  '#5182bb',
  '#3f3f3f',
  '#7e7c71',
  '#2c4a07',
];

afterEach(() => {
  vi.restoreAllMocks();
  // The position outlives a test; without this reset the next one would start in the middle of the
  // table.
  ColorPalette.resetColors();
});

describe('The fixed colours', () => {
  it('are the 19 colours in their order, and cannot be changed by a reader', () => {
    expect(ColorPalette.colors).toEqual(TABLE);
    // The cast only gets past the compiler; the throw comes from the array being frozen at run
    // time.
    expect(() => (ColorPalette.colors as string[]).push('#000000')).toThrow();
  });
});

describe('The colour sequence', () => {
  it('gives the 19 colours in order after a reset, then the first again', () => {
    ColorPalette.resetColors();
    // The twentieth call computes index 19 % 19 = 0, which shows the wrap to the first colour.
    const given = Array.from({ length: 20 }, () => ColorPalette.getNextColor());
    expect(given).toEqual([...TABLE, '#e67e22']);
  });

  it('is one sequence for every caller: a reset by one restarts it for all', () => {
    ColorPalette.getNextColor();
    ColorPalette.getNextColor();
    expect(ColorPalette.getNextColor()).toBe('#1abc9c');
    ColorPalette.resetColors();
    expect(ColorPalette.getNextColor()).toBe('#e67e22');
  });
});

describe('Random colours', () => {
  // 0.5 gives 127.5, which rounds up to 128; 0.999 gives 254.745, so 255 can be reached.
  it.each<[number, number]>([
    [0, 0],
    [0.001, 0],
    [0.5, 128],
    [0.999, 255],
  ])('makes the component of the random number %d the nearest whole number to 255 times it: %d', (random, component) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(ColorPalette.getColorIndex()).toBe(component);
    expect(ColorPalette.getRgbColorArray()).toEqual([component, component, component]);
  });

  // The product with 16777215 is rounded down: 0.0001 gives 1677, which is 68d in hexadecimal and
  // is padded to 00068d.
  it.each<[number, string]>([
    [0, '#000000'],
    [1 / 16777215, '#000001'],
    [0.0001, '#00068d'],
    [0.5, '#7fffff'],
    [0.9999999, '#fffffd'],
  ])('writes the random number %d as a six-digit hexadecimal colour: %s', (random, text) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(ColorPalette.getHexColorString()).toBe(text);
  });

  it('always gives a valid colour, also for random numbers near 0', () => {
    const randoms = [0, 1e-9, 1e-7, 1e-5, 1e-3, 0.05, 0.3, 0.999999];
    const spy = vi.spyOn(Math, 'random');
    for (const random of randoms) {
      spy.mockReturnValue(random);
      expect(ColorPalette.getHexColorString()).toMatch(/^#[0-9a-f]{6}$/);
    }
  });

  // With the random number fixed at 0.2, a missing component becomes 255 * 0.2 = 51 and a missing
  // alpha 0.2 itself.
  it.each<[string, (number | null | undefined)[] | null, number | null | undefined, string]>([
    ['all parts given', [10, 20, 30], 0.5, 'rgba(10,20,30,0.5)'],
    ['a missing red', [null, 20, 30], 0.5, 'rgba(51,20,30,0.5)'],
    ['a missing alpha', [10, 20, 30], undefined, 'rgba(10,20,30,0.2)'],
    ['no components at all', null, 1, 'rgba(51,51,51,1)'],
  ])('writes rgba with %s', (_name, rgb, alpha, text) => {
    vi.spyOn(Math, 'random').mockReturnValue(0.2);
    expect(ColorPalette.getRgbaColorString(rgb, alpha)).toBe(text);
  });
});
