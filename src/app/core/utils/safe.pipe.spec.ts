import { DOCUMENT } from '@angular/common';
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { isAllowedAddress, isAllowedLink, SafePipe } from './safe.pipe';

describe('the safe pipe', () => {
  let pipe: SafePipe;
  let sanitizer: DomSanitizer;

  beforeEach(() => {
    sanitizer = TestBed.inject(DomSanitizer);
    pipe = new SafePipe(sanitizer, TestBed.inject(DOCUMENT));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  /** What Angular binds for a value in a context. */
  const bound = (value: unknown, context: SecurityContext) => sanitizer.sanitize(context, value as string);

  it('keeps the formatting of the center HTML', () => {
    const html = '<h2>Terms</h2><p>Read <b>all</b> of <i>this</i>:</p><ul><li>one</li></ul><a href="https://example.com/x">link</a><img src="https://example.com/a.png">';
    expect(bound(pipe.transform(html), SecurityContext.HTML)).toBe(html);
  });

  it.each([
    ['a script element', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['an event handler', '<img src="https://example.com/a.png" onerror="alert(1)">', '<img src="https://example.com/a.png">'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>ok</p>', '<p>ok</p>'],
  ])('removes %s from HTML before trusting it', (_what, html, clean) => {
    expect(bound(pipe.transform(html, 'html'), SecurityContext.HTML)).toBe(clean);
  });

  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
    ['data:text/html', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
    ['an SVG picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', '<img>'],
    ['JaVaScRiPt: in mixed case', '<a href="JaVaScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['javascript: after blanks', '<a href="  \tjavascript:alert(1)">x</a>', '<a>x</a>'],
    ['javascript: with a tab inside', '<a href="java&#9;script:alert(1)">x</a>', '<a>x</a>'],
    ['javascript: spelled with entities', '<a href="&#106;ava&#x73;cript&colon;alert(1)">x</a>', '<a>x</a>'],
    ['vbscript: with a line break inside', '<a href="vb&#10;script:msgbox(1)">x</a>', '<a>x</a>'],
    ['a custom app scheme', '<a href="intent://x#Intent;end">x</a>', '<a>x</a>'],
    ['a bad picture among good ones', '<img srcset="https://example.com/a.png 1x, vbscript:x 2x">', '<img>'],
    ['mailto:', '<a href="mailto:info@example.com">x</a>', '<a href="mailto:info@example.com">x</a>'],
    ['tel:', '<a href="tel:+4930123456">x</a>', '<a href="tel:+4930123456">x</a>'],
    ['https:', '<a href="https://example.com/a?b=1&amp;c=2">x</a>', '<a href="https://example.com/a?b=1&amp;c=2">x</a>'],
    ['http:', '<img src="http://example.com/a.png">', '<img src="http://example.com/a.png">'],
    ['a relative link', '<a href="prices/kids">x</a>', '<a href="prices/kids">x</a>'],
    ['a page anchor', '<a href="#opening-hours">x</a>', '<a href="#opening-hours">x</a>'],
    ['a data picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', '<img src="data:image/png;base64,iVBORw0KGgo=">'],
  ])('HTML links with %s are handled like the url kind: %j gives %j', (_what, html, clean) => {
    expect(bound(pipe.transform(html, 'html'), SecurityContext.HTML)).toBe(clean);
  });

  it('keeps the text and the other attributes of a link it empties', () => {
    const html = '<p title="Call">Call <a href="vbscript:x" title="us" class="big">us</a> today</p>';
    expect(bound(pipe.transform(html, 'html'), SecurityContext.HTML)).toBe('<p title="Call">Call <a title="us" class="big">us</a> today</p>');
  });

  it.each([
    ['https://example.com', true],
    ['mailto:info@example.com', true],
    ['TEL:+49 30 123', true],
    ['vbscript:x', false],
    ['data:text/html,x', false],
    ['file:///etc/passwd', false],
  ])('trusts the link %j in HTML: %s', (address, trusted) => {
    expect(isAllowedLink(address)).toBe(trusted);
  });

  it('treats html as the default kind and an absent value as empty', () => {
    expect(bound(pipe.transform('<b>x</b>'), SecurityContext.HTML)).toBe('<b>x</b>');
    expect(bound(pipe.transform(null), SecurityContext.HTML)).toBe('');
  });

  it.each([
    ['https://example.com/page', true],
    ['http://example.com/page', true],
    ['assets/img/logo.svg', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['data:image/svg+xml;base64,PHN2Zz4=', false],
    ['vbscript:msgbox(1)', false],
    ['', false],
  ])('trusts the address %j for "url": %s', (address, trusted) => {
    const result = pipe.transform(address, 'url');
    expect(isAllowedAddress(address, true)).toBe(trusted);
    if (trusted) {
      expect(bound(result, SecurityContext.URL)).toBe(address);
    } else {
      expect(result).toBeNull();
    }
  });

  it('trusts http(s) resource addresses only', () => {
    expect(bound(pipe.transform('https://example.com/embed', 'resourceUrl'), SecurityContext.RESOURCE_URL)).toBe('https://example.com/embed');
    expect(pipe.transform('javascript:alert(1)', 'resourceUrl')).toBeNull();
    expect(pipe.transform('data:image/png;base64,AA==', 'resourceUrl')).toBeNull();
  });

  it('never trusts scripts and styles from outside', () => {
    expect(pipe.transform('alert(1)', 'script')).toBeNull();
    expect(typeof pipe.transform('color: red', 'style')).toBe('string');
  });

  it('fails for an unknown kind with the kind in the message', () => {
    expect(() => pipe.transform('x', 'svg')).toThrow('Invalid safe type specified: svg');
  });
});
