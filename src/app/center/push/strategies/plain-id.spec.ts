/*
 * Checks which values plainId keeps unchanged and which become null, with both sides of the length
 * limit: 64 letters pass, 65 do not.
 */
import { plainId } from './plain-id';

describe('plainId', () => {
  it.each([0, 42, 2 ** 40, '42', 'A7_x-9', 'a'.repeat(64)])('keeps the plain id %j as it is', (value) => {
    expect(plainId(value)).toBe(value);
  });

  it.each([undefined, null, '', ' 42', '1&x=2', '../a', 'a/b', '%2e', 'ä', 'a'.repeat(65), 1.5, -1, Number.POSITIVE_INFINITY, Number.NaN, {}, [1], true])(
    'gives no id for %o',
    (value) => {
      expect(plainId(value)).toBeNull();
    },
  );
});
