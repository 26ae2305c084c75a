/*
 * Settles which entries of a center's style map become CSS variables and how they are written as a
 * rule. cssVariables receives plain objects and must keep their order, turn values into trimmed
 * text and drop a refused entry with one warning without losing its neighbours. Beyond the form of
 * a single value, it must also find variables that lead back to themselves through var().
 * rootStyleText then joins the accepted pairs into the text of one rule.
 */
import { cssVariables, rootStyleText } from './css-variables';

describe('the center style variables', () => {
  // The spy is set up anew for each test, so the exact call counts below start from zero.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('keeps the variables in the order of the map', () => {
    // Numbers are accepted and become text, 2 giving "2", whereas the object and the null in the
    // next table are dropped.
    expect(cssVariables({ '--ion-color-primary': '#e30613', '--card_radius': '4px', '--z': 2 })).toEqual([
      { name: '--ion-color-primary', value: '#e30613' },
      { name: '--card_radius', value: '4px' },
      { name: '--z', value: '2' },
    ]);
  });

  // Several rows differ from a valid value by one token. In styleValueRefusal, "calc(1px + 2px"
  // runs to the end of the list and finds no closing parenthesis, while "1px)" stops at token 1 of
  // 2 and so is not read whole. An empty value has no item at all. Of the twenty nested calc()
  // calls, the ninth exceeds the depth limit of 8.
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
    ['a picture set', '--a', 'image-set(https://tracker.example/x.png 1x)'],
    ['a prefixed picture set', '--a', '-webkit-image-set(x 1x)'],
    ['a source function', '--a', 'src(x)'],
    ['an element picture', '--a', 'element(#secret)'],
    ['an expression', '--a', 'expression(alert(1))'],
    ['a gradient', '--a', 'linear-gradient(red, blue)'],
    ['a colour function inside a colour function', '--a', 'rgb(rgb(1,2,3))'],
    ['a keyword inside a colour function', '--a', 'rgb(red, 0, 0)'],
    ['a keyword inside calc()', '--a', 'calc(red + 1px)'],
    ['a var() of a name that is no custom property', '--a', 'var(color)'],
    ['an unclosed function', '--a', 'calc(1px + 2px'],
    ['a stray parenthesis', '--a', '1px)'],
    ['an import', '--a', '@import x.css'],
    ['an importance flag', '--a', 'red !important'],
    ['a double quote', '--a', '"Open Sans"'],
    ['a single quote', '--a', "'x'"],
    ['a backslash escape', '--a', 'u\\72l(x)'],
    ['a comment', '--a', 'red/**/'],
    ['an empty value', '--a', ''],
    ['functions nested too deep', '--a', `${'calc('.repeat(20)}1px${')'.repeat(20)}`],
    ['an object value', '--a', { nested: true }],
    ['an absent value', '--a', null],
  ])('drops a variable with %s and logs it', (_case, name, value) => {
    const warn = vi.mocked(console.warn);
    // The valid entry beside the refused one shows that a refusal costs only the entry itself.
    expect(cssVariables({ '--ok': 'blue', [name as string]: value })).toEqual([{ name: '--ok', value: 'blue' }]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The rows cover what each context of the value reader allows. The minus in "100% - 2" stands
  // between blanks and becomes a word of its own, which only calc() takes; the slash in "rgb(227 6
  // 19 / 50%)" is a separator inside colour functions and calc(), but not at the top level. HSLA
  // passes because function names are lowered before the comparison, and ".5" because a number may
  // start with its point.
  it.each([
    ['a short hex colour', '#e06'],
    ['a short hex colour with alpha', '#e06c'],
    ['a hex colour', '#E30613'],
    ['a hex colour with alpha', '#e30613cc'],
    ['a named colour', 'rebeccapurple'],
    ['a keyword with hyphens', 'space-between'],
    ['a prefixed keyword', '-apple-system'],
    ['keywords after each other', 'Helvetica Neue, sans-serif'],
    ['a whole number', '2'],
    ['a fraction', '0.85'],
    ['a size', '4px'],
    ['a negative size', '-1.5em'],
    ['a percentage', '50%'],
    ['sizes after each other', '0 4px 8px'],
    ['a number list', '227,6,19'],
    ['a number list with blanks', ' 227, 6, 19 '],
    ['a var()', 'var(--ion-color-primary)'],
    ['a var() with a fallback', 'var(--ion-color-primary, #e30613)'],
    ['a var() with a var() fallback', 'var(--c, var(--b, 4px))'],
    ['a calc()', 'calc(100% - 2 * var(--gap) / 3)'],
    ['a calc() with groups', 'calc((1px + 2px) * 3)'],
    ['an rgb()', 'rgb(227, 6, 19)'],
    ['an rgba() of the -rgb variable', 'rgba(var(--ion-color-primary-rgb), 0.5)'],
    ['an rgb() with a slash alpha', 'rgb(227 6 19 / 50%)'],
    ['an hsl()', 'hsl(356deg, 95%, 46%)'],
    ['an hsla()', 'HSLA(356, 95%, 46%, .5)'],
  ])('writes a variable with %s', (_case, value) => {
    // Only the outer blanks go: " 227, 6, 19 " is written as "227, 6, 19".
    expect(cssVariables({ '--a': value })).toEqual([{ name: '--a', value: value.trim() }]);
  });

  it('drops only the variable with a quote and writes the ones after it', () => {
    const warn = vi.mocked(console.warn);
    // The refused entry stands in the middle, so the result shows that reading goes on after it.
    const styles = { '--before': '#111', '--font': 'x", url(https://tracker.example/x.png)', '--after': '#e30613' };
    expect(cssVariables(styles)).toEqual([
      { name: '--before', value: '#111' },
      { name: '--after', value: '#e30613' },
    ]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"--font"'));
  });

  // CSS gives no usable value to custom properties that depend on each other in a cycle.
  // References count wherever they stand: inside calc() or a colour function, and in a fallback
  // too. In the last row --x is not in the map, yet its fallback reads --a, which closes the loop.
  it.each<[string, Record<string, string>, string[]]>([
    ['a primary colour that is itself', { '--ion-color-primary': 'var(--ion-color-primary)' }, ['--ion-color-primary']],
    ['one that is itself with blanks and a fallback', { '--ion-color-primary': 'var( --ion-color-primary , #e30613)' }, ['--ion-color-primary']],
    ['one that is itself inside a colour function', { '--ion-color-primary-rgb': 'rgb(var(--ion-color-primary-rgb))' }, ['--ion-color-primary-rgb']],
    ['two that are each other', { '--a': 'var(--b)', '--b': 'calc(var(--a) + 1px)' }, ['--a', '--b']],
    ['three in a ring', { '--a': 'var(--b)', '--b': 'var(--c)', '--c': 'var(--a)' }, ['--a', '--b', '--c']],
    ['one that is itself in a fallback of another', { '--a': 'var(--x, var(--a))' }, ['--a']],
  ])('leaves out %s and logs it, keeping the rest', (_case, loop, names) => {
    const warn = vi.mocked(console.warn);
    // "--after" reads "--before", so a plain reference to another variable must not be taken for a
    // loop.
    expect(cssVariables({ '--before': '#111', ...loop, '--after': 'var(--before)' })).toEqual([
      { name: '--before', value: '#111' },
      { name: '--after', value: 'var(--before)' },
    ]);
    // Every member of a ring gets its own line, in the order of the map: the three-variable ring
    // logs three, for --a, --b and --c.
    expect(warn.mock.calls.map(([line]) => line)).toEqual(names.map((n) => `Dropped the center's style variable "${n}": its value refers back to itself`));
  });

  it('keeps variables that read others of the style without a loop, and one that reads a looping one', () => {
    const styles = {
      '--ion-color-primary': '#e30613',
      '--ion-color-primary-shade': 'var(--ion-color-primary)',
      '--ion-color-primary-tint': 'var(--ion-color-primary-shade, var(--ion-color-primary))',
      '--loop': 'var(--loop)',
      '--reads-loop': 'var(--loop, 4px)',
    };
    // "--reads-loop" stays because nothing leads back to it; with "--loop" left out, its fallback
    // of 4px can apply. The tint reaches the primary colour both directly and through the shade,
    // and meeting a variable twice like this is not a loop.
    expect(cssVariables(styles).map((v) => v.name)).toEqual(['--ion-color-primary', '--ion-color-primary-shade', '--ion-color-primary-tint', '--reads-loop']);
  });

  // The array is the subtle case: it is an object too, with the keys 0 and 1, and still must give
  // no variables.
  it.each([[null], [undefined], ['--a: red'], [['--a', 'red']]])('reads no variables from %j', (styles) => {
    expect(cssVariables(styles)).toEqual([]);
  });

  it('writes the rule text with nothing between the declarations', () => {
    expect(
      rootStyleText([
        { name: '--a', value: 'red' },
        { name: '--b', value: '1px' },
      ]),
    ).toBe(':root { --a: red;--b: 1px;}');
    // An empty list still gives a complete rule, with just the blank that follows the opening
    // brace.
    expect(rootStyleText([])).toBe(':root { }');
  });
});
