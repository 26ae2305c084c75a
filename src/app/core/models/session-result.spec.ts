/*
 * Checks how SessionResult takes over a plain object and what it derives from the three name
 * fields. Each case builds its record through fromJSON and then reads a getter, so copying and
 * deriving are exercised together. The key is joined afresh from the current names at each read,
 * while the displayed name is remembered once found; the last two cases change names between reads
 * to pin down that difference.
 */
import { SessionResult } from './session-result';

describe('Reading a session result', () => {
  it('keeps every key with its value unconverted, the ones it does not name included', () => {
    const json = {
      id: 17,
      personId: '',
      alias: 'Rocket',
      firstName: 'Ann',
      name: 'Smith',
      position: 1,
      totalPoints: '12',
      scoreDefault: null,
      score: '0:31.402',
      kart: 7,
    };
    const result = SessionResult.fromJSON(json);
    expect(result).toBeInstanceOf(SessionResult);
    // The spread takes own enumerable properties, so the prototype's getters and the private slot
    // stay out of the comparison. A conversion would show here, for instance totalPoints '12'
    // turned into the number 12.
    expect({ ...result }).toEqual(json);
    expect(result.picture).toBeUndefined();
  });

  it('keeps its own derived names over keys of the same name in the reply', () => {
    const result = SessionResult.fromJSON({ firstName: 'Ann', name: 'Smith', alias: '', key: 'other', displayedName: 'other' });
    expect(result.key).toBe('AnnSmith');
    expect(result.displayedName).toBe('Ann Smith');
  });

  // Both null and an array have typeof 'object', so fromJSON needs a separate check for each of
  // them.
  it.each([null, undefined, 'result', 3, []])('fails for a result that is not an object: %j', (json) => {
    expect(() => SessionResult.fromJSON(json)).toThrow(TypeError);
  });
});

describe('The key of a session result', () => {
  it.each<[string, object, string]>([
    ['first name, last name and alias in that order, without separator', { firstName: 'Ann', name: 'Smith', alias: 'Rocket' }, 'AnnSmithRocket'],
    ['names kept with their blanks', { firstName: ' Ann', name: 'Smith ', alias: '' }, ' AnnSmith '],
    ['a missing or null name adding nothing', { firstName: null, name: 'Smith' }, 'Smith'],
    ['no names at all as the empty text', {}, ''],
  ])('joins %s', (_name, json, key) => {
    expect(SessionResult.fromJSON(json).key).toBe(key);
  });
});

describe('The displayed name of a session result', () => {
  it.each<[string, object, string | undefined]>([
    ['the alias unchanged when there is one', { alias: ' Rocket ', firstName: 'Ann', name: 'Smith' }, ' Rocket '],
    ['first and last name trimmed, joined by one blank, without an alias', { alias: '', firstName: '  Ann ', name: ' Smith  ' }, 'Ann Smith'],
    ['the first name trimmed when it stands alone', { alias: null, firstName: ' Ann ' }, 'Ann'],
    ['the first name alone when the last name is empty', { firstName: 'Ann', name: '' }, 'Ann'],
    ['the first name alone when the last name is only blanks', { firstName: 'Ann', name: '   ' }, 'Ann'],
    ['the names when the alias is only blanks', { alias: '  ', firstName: 'Ann', name: 'Smith' }, 'Ann Smith'],
    ['none for a last name without alias and first name', { name: 'Smith' }, undefined],
    ['none for a first name of blanks', { firstName: '  ', name: 'Smith' }, undefined],
    ['none without any name', {}, undefined],
  ])('is %s', (_name, json, shown) => {
    expect(SessionResult.fromJSON(json).displayedName).toBe(shown);
  });

  it('is worked out once and then kept, even when the names change', () => {
    const result = SessionResult.fromJSON({ firstName: 'Ann', name: 'Smith' });
    const generate = vi.spyOn(result, 'generateDisplayedName');
    expect(result.displayedName).toBe('Ann Smith');
    // With this alias a fresh computation would give 'Rocket'; the old name and the single call
    // show that the second read stops at the stored value.
    result.alias = 'Rocket';
    expect(result.displayedName).toBe('Ann Smith');
    expect(generate).toHaveBeenCalledTimes(1);
  });

  it('is looked for again at each read while there is none', () => {
    const result = SessionResult.fromJSON({ name: 'Smith' });
    expect(result.displayedName).toBeUndefined();
    // An undefined outcome is not remembered, because ??= assigns again while the slot is
    // undefined; that lets the late first name count.
    result.firstName = 'Ann';
    expect(result.displayedName).toBe('Ann Smith');
  });
});
