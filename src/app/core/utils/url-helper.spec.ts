/*
 * Pins down the exact query text that a record turns into, and the reverse reading of name-value
 * pairs. The two are not mirror images: writing percent-encodes names and values, reading leaves
 * them as they stand.
 */
import { UrlHelper } from './url-helper';

/**
 * Numeric enum members are plain numbers at run time, so `Kind.Second` is written as 1.
 */
enum Kind {
  First = 0,
  Second = 1,
}

describe('query texts of backend calls', () => {
  it.each<[string, object | null | undefined, string]>([
    ['the record in its field order', { personId: 12, width: 75, height: 75 }, '?personId=12&width=75&height=75'],
    ['0, false and the empty text kept', { a: 0, b: false, c: '' }, '?a=0&b=false&c='],
    ['null and absent values dropped', { a: null, b: undefined, c: 1 }, '?c=1'],
    ['only "?" when every value is null', { a: null, b: null }, '?'],
    ['only "?" for an empty record', {}, '?'],
    ['only "?" without a record', null, '?'],
    ['a blank encoded', { q: 'a b' }, '?q=a%20b'],
    ['"&", "=" and "?" encoded in values', { q: 'x&y=z?' }, '?q=x%26y%3Dz%3F'],
    ['names encoded too', { 'a b&': 1 }, '?a%20b%26=1'],
    ['the unreserved marks kept', { q: "-_.!~*'()" }, "?q=-_.!~*'()"],
    ['UTF-8 bytes in upper-case hexadecimal', { name: 'Zoë Łódź' }, '?name=Zo%C3%AB%20%C5%81%C3%B3d%C5%BA'],
    ['"+" and "/" encoded', { q: 'a+b/c' }, '?q=a%2Bb%2Fc'],
    ['an enumeration as its number', { kind: Kind.Second }, '?kind=1'],
    ['booleans as true and false', { on: true, off: false }, '?on=true&off=false'],
  ])('writes %s', (_name, record, query) => {
    expect(UrlHelper.formatParameters(record)).toBe(query);
  });

  // The text splits into four pieces. "flag" has no second half, so its value is undefined, and
  // the last piece overwrites the 7 stored under `user_id` with 8.
  it('reads name-value pairs without decoding; a later name wins; a piece without "=" has no value', () => {
    expect(UrlHelper.urlParamsToObject('access_token=a%20b&user_id=7&flag&user_id=8', '&')).toEqual({
      access_token: 'a%20b',
      user_id: '8',
      flag: undefined,
    });
  });
});
