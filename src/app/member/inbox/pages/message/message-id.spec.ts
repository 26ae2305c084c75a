/*
 * Runs a table of raw query values through messageIdOf, expecting a number for plain positive
 * digits and null for the rest.
 */
import { messageIdOf } from './message-id';

describe('Which messageId names a message', () => {
  // 9007199254740991 is the largest safe integer; 9007199254740993 has no exact double, so it
  // gives null.
  it.each<[unknown, number | null]>([
    ['42', 42],
    ['1', 1],
    ['007', 7],
    [42, 42],
    ['9007199254740991', 9007199254740991],
    ['0', null],
    ['00', null],
    ['abc', null],
    ['1.5', null],
    ['-3', null],
    ['+3', null],
    ['42&x', null],
    [' 42', null],
    ['42 ', null],
    ['4e2', null],
    ['0x2A', null],
    ['', null],
    ['9007199254740993', null],
    [1.5, null],
    [0, null],
    [-3, null],
    [['42', '43'], null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (value, id) => {
    expect(messageIdOf(value)).toBe(id);
  });
});
