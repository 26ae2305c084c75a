/*
 * Runs the pipe against Angular's real `DomSanitizer` and checks both halves of its promise: an
 * accepted address comes out wrapped as trusted, and a refused one as null. A wrapper can't be
 * compared with a text directly, so accepted results go back through `sanitize`, which unwraps
 * them in the matching context. The address rules are also called on their own, so a failing row
 * tells whether the rule or the pipe's use of it is off.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { isAllowedAddress, isAllowedLink, SafePipe } from './safe.pipe';

describe('the safe pipe', () => {
  let pipe: SafePipe;
  let sanitizer: DomSanitizer;

  beforeEach(() => {
    sanitizer = TestBed.inject(DomSanitizer);
    pipe = new SafePipe(sanitizer);
    // The "script" kind writes a console warning before it returns null; the stub keeps that out
    // of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  /** What Angular binds for a value in a context. */
  const bound = (value: unknown, context: SecurityContext) => sanitizer.sanitize(context, value as string);

  // The cast gets undefined past the parameter's type. Both values match no case of the switch and
  // reach its default branch, which throws.
  it.each(['html', undefined as unknown as string])('no longer marks HTML as trusted: the kind %s fails', (kind) => {
    expect(() => pipe.transform('<img src="x" onerror="alert(1)">', kind)).toThrow(`Invalid safe type specified: ${kind}`);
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
    // True is the flag the pipe passes for "url" and lets data pictures in; "resourceUrl" passes
    // false, so the PNG address accepted here is refused there.
    expect(isAllowedAddress(address, true)).toBe(trusted);
    if (trusted) {
      expect(bound(result, SecurityContext.URL)).toBe(address);
    } else {
      expect(result).toBeNull();
    }
  });

  it('trusts http(s) resource addresses only', () => {
    // `sanitize` throws for a plain text in the resource context, so getting the address back
    // proves that the pipe returned a wrapper.
    expect(bound(pipe.transform('https://example.com/embed', 'resourceUrl'), SecurityContext.RESOURCE_URL)).toBe('https://example.com/embed');
    expect(pipe.transform('javascript:alert(1)', 'resourceUrl')).toBeNull();
    expect(pipe.transform('data:image/png;base64,AA==', 'resourceUrl')).toBeNull();
  });

  it('never trusts scripts and styles from outside', () => {
    expect(pipe.transform('alert(1)', 'script')).toBeNull();
    // A text, not a wrapper object, shows that the style went through Angular's sanitizer instead
    // of bypassing it.
    expect(typeof pipe.transform('color: red', 'style')).toBe('string');
  });

  it('fails for an unknown kind with the kind in the message', () => {
    expect(() => pipe.transform('x', 'svg')).toThrow('Invalid safe type specified: svg');
  });
});
