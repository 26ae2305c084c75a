/*
 * Checks the parser with a table of texts and the whole numeric result of each, then feeds parsed
 * results to the SVG text builder and the identity test. These are plain functions, so no Angular
 * test bed is set up.
 */
import { isIdentity, parseSymbolTransform, svgTransforms } from './symbol-transform';

describe('symbol transforms', () => {
  it.each([
    ['', { size: 16, x: 0, y: 0, rotate: 0, flipX: false, flipY: false }],
    ['shrink-6', { size: 10, x: 0, y: 0, rotate: 0, flipX: false, flipY: false }],
    ['shrink-8 up-3', { size: 8, x: 0, y: -3, rotate: 0, flipX: false, flipY: false }],
    ['shrink-8 down-1', { size: 8, x: 0, y: 1, rotate: 0, flipX: false, flipY: false }],
    ['grow-2 left-1 right-4 rotate-90', { size: 18, x: 3, y: 0, rotate: 90, flipX: false, flipY: false }],
    ['flip-h flip-v', { size: 16, x: 0, y: 0, rotate: 0, flipX: true, flipY: true }],
    ['SHRINK-6 nonsense wobble-x', { size: 10, x: 0, y: 0, rotate: 0, flipX: false, flipY: false }],
  ])('reads %j', (text, expected) => {
    expect(parseSymbolTransform(text)).toEqual(expected);
  });

  // Size 10 of 16 gives the scale 0.625; half of 640 by 512 gives the centre (320, 256), which the
  // outer move adds and the path move takes away.
  it('scales about the centre of the symbol', () => {
    const t = svgTransforms(parseSymbolTransform('shrink-6'), 640, 512);
    expect(t.outer).toBe('translate(320 256)');
    expect(t.inner).toBe('translate(0, 0) scale(0.625, 0.625) rotate(0 0 0)');
    expect(t.path).toBe('translate(-320 -256)');
  });

  it('draws an identity transform without groups', () => {
    expect(isIdentity(parseSymbolTransform(undefined))).toBe(true);
    expect(isIdentity(parseSymbolTransform('shrink-6'))).toBe(false);
  });
});
