/*
 * Checks how a reply address is cut into fragment and query, and how such a text becomes named
 * parameters.
 */
import { fragmentOf, queryOf, replyParameters } from './oauth-reply';

describe('Sign-in reply addresses', () => {
  it.each([
    { address: 'https://a.test/p?x=1#t=2', fragment: 't=2', query: 'x=1' },
    { address: 'https://a.test/p#t=2?x=1', fragment: 't=2?x=1', query: '' },
    { address: 'https://a.test/p?x=1', fragment: '', query: 'x=1' },
    { address: 'https://a.test/p#a#b', fragment: 'a#b', query: '' },
  ])('$address has fragment "$fragment" and query "$query"', ({ address, fragment, query }) => {
    expect(fragmentOf(address)).toBe(fragment);
    expect(queryOf(address)).toBe(query);
  });

  // The last escape in "%E0%A4%A" is cut short, so decoding throws and the raw text stays, while
  // its neighbour "%41" still becomes "A".
  it.each([
    {
      text: 'a=1&b=2',
      expected: [
        ['a', '1'],
        ['b', '2'],
      ],
    },
    {
      text: 'token=x%26y%3Dz&id=1',
      expected: [
        ['token', 'x&y=z'],
        ['id', '1'],
      ],
    },
    { text: 'token=a=b', expected: [['token', 'a=b']] },
    {
      text: 'bad=%E0%A4%A&ok=%41',
      expected: [
        ['bad', '%E0%A4%A'],
        ['ok', 'A'],
      ],
    },
    {
      text: 'flag&&a=1&a=2',
      expected: [
        ['flag', ''],
        ['a', '1'],
      ],
    },
    { text: '__proto__=x', expected: [['__proto__', 'x']] },
  ])('splits "$text" before decoding each value', ({ text, expected }) => {
    // Spreading the Map gives its pairs in insertion order, so the order of names is compared too;
    // "__proto__" is an ordinary key in a Map.
    expect([...replyParameters(text)]).toEqual(expected);
  });
});
