import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { isAllowedAddress, SafePipe } from './safe.pipe';

describe('the safe pipe', () => {
  let pipe: SafePipe;
  let sanitizer: DomSanitizer;

  beforeEach(() => {
    sanitizer = TestBed.inject(DomSanitizer);
    pipe = new SafePipe(sanitizer);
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
    ['a script address', '<a href="javascript:alert(1)">x</a>', '<a href="unsafe:javascript:alert(1)">x</a>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe><p>ok</p>', '<p>ok</p>'],
  ])('removes %s from HTML before trusting it', (_what, html, clean) => {
    expect(bound(pipe.transform(html, 'html'), SecurityContext.HTML)).toBe(clean);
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
