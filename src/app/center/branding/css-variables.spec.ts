import { cssVariables, rootStyleText } from './css-variables';

describe('the center style variables', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('keeps the variables in the order of the map', () => {
    expect(cssVariables({ '--ion-color-primary': '#e30613', '--card_radius': '4px', '--z': 2 })).toEqual([
      { name: '--ion-color-primary', value: '#e30613' },
      { name: '--card_radius', value: '4px' },
      { name: '--z', value: '2' },
    ]);
  });

  it.each([
    ['a name without the two dashes', 'color', 'red'],
    ['a name with a blank', '--a b', 'red'],
    ['a name that closes the rule', '--a}body{x', 'red'],
    ['a semicolon', '--a', 'red; background: blue'],
    ['a closing brace', '--a', 'red} body {display:none'],
    ['an opening brace', '--a', '{'],
    ['markup', '--a', '</style><script>'],
    ['a picture address', '--a', 'url(https://tracker.example/x.png)'],
    ['a picture address in capitals', '--a', 'URL(x)'],
    ['an import', '--a', '@import "x.css"'],
    ['an escape that spells a refused text', '--a', 'u\\72l(x)'],
    ['an object value', '--a', { nested: true }],
    ['an absent value', '--a', null],
  ])('drops a variable with %s and logs it', (_case, name, value) => {
    const warn = vi.mocked(console.warn);
    expect(cssVariables({ '--ok': 'blue', [name as string]: value })).toEqual([{ name: '--ok', value: 'blue' }]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each([[null], [undefined], ['--a: red'], [['--a', 'red']]])('reads no variables from %j', (styles) => {
    expect(cssVariables(styles)).toEqual([]);
  });

  it('writes the rule text with nothing between the declarations', () => {
    expect(rootStyleText([{ name: '--a', value: 'red' }, { name: '--b', value: '1px' }])).toBe(':root { --a: red;--b: 1px;}');
    expect(rootStyleText([])).toBe(':root { }');
  });
});
