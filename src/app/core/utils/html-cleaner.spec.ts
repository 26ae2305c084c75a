/*
 * Runs HTML samples through cleanHtml and compares the markup that is left. Each row of the table
 * names a rule, gives the input and states the expected output, from kept formatting to elements
 * that vanish with their content.
 */
import { cleanHtml } from './html-cleaner';

/**
 * Puts the cleaned nodes into a detached element and reads them back as text, so the rows can
 * compare strings instead of node trees.
 */
const shown = (html: string) => {
  const box = document.createElement('div');
  box.append(cleanHtml(html, document));
  return box.innerHTML;
};

describe('cleanHtml', () => {
  it.each([
    [
      'formatting, lists and tables stay',
      '<h2>Prices</h2><p><b>10</b> min</p><ul><li>a</li></ul><table><tbody><tr><td colspan="2">x</td></tr></tbody></table>',
      '<h2>Prices</h2><p><b>10</b> min</p><ul><li>a</li></ul><table><tbody><tr><td colspan="2">x</td></tr></tbody></table>',
    ],
    ['a script goes with its text', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['event handlers and styles go', '<img src="https://x.test/a.png" onerror="alert(1)" style="position:fixed">', '<img src="https://x.test/a.png">'],
    ['a script link loses its address', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    [
      'mail, phone and web links stay',
      '<a href="mailto:a@b.test">m</a><a href="tel:+1">t</a><a href="https://b.test/">w</a>',
      '<a href="mailto:a@b.test">m</a><a href="tel:+1">t</a><a href="https://b.test/">w</a>',
    ],
    [
      'a link to a new window cannot reach back',
      '<a href="https://b.test/" target="_blank">w</a>',
      '<a href="https://b.test/" target="_blank" rel="noopener noreferrer">w</a>',
    ],
    [
      'a data picture stays, a data page goes',
      '<img src="data:image/png;base64,AA=="><img src="data:text/html,<b>x</b>">',
      '<img src="data:image/png;base64,AA=="><img>',
    ],
    ['embedded documents, forms and SVG go whole', '<iframe src="https://x.test"></iframe><form><input></form><svg><script>1</script></svg>ok', 'ok'],
    ['an unknown element keeps its content only', '<blink onclick="x()">hi <b>there</b></blink>', 'hi <b>there</b>'],
    ['comments go', '<p>a<!-- <img src=x onerror=alert(1)> --></p>', '<p>a</p>'],
    ['nothing gives nothing', '', ''],
  ])('%s', (_case, html, expected) => {
    // The expected text is what the browser serializes, so rows must use its form: double-quoted
    // attributes, and an explicit tbody inside tables.
    expect(shown(html)).toBe(expected);
  });

  it('reads null as no content', () => {
    // Counts nodes directly, which would also reveal an empty text node that the serialized text
    // hides.
    expect(cleanHtml(null, document).childNodes.length).toBe(0);
  });
});
