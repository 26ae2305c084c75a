/*
 * Clicks links inside and outside an element bound to kvoSafeHtml and checks two things: which
 * links reach the HtmlLinkOpener, and whether the browser would still follow them. A host
 * component supplies one link of each sort, and setup builds it with a recording opener or with
 * none.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HtmlLink, HtmlLinkOpener } from './html-link';
import { UtilsModule } from './utils.module';

@Component({
  template: `<div class="html" [kvoSafeHtml]="html"></div>
    <a class="outside" href="https://other.test">x</a>`,
  standalone: false,
})
class HostComponent {
  /**
   * Each link has its own class for the tests to select by, and the web link wraps a bold element
   * so that a click can start below the link itself.
   */
  html =
    '<p>See <a class="web" href="https://example.com/rules"><b>the rules</b></a>, <a class="page" href="/ranking/ranking">the ranking</a>, ' +
    '<a class="mail" href="mailto:info@example.com">mail</a>, <a class="place" href="#hours">hours</a>, <a class="script" href="javascript:alert(1)">x</a> ' +
    '<a class="bare">no address</a></p>';
}

/**
 * The host is not standalone, so it gets the directive through a module that declares it and
 * imports UtilsModule.
 */
@NgModule({ imports: [UtilsModule], declarations: [HostComponent] })
class HostModule {}

function setup(withOpener = true) {
  const opened: HtmlLink[] = [];
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: withOpener ? [{ provide: HtmlLinkOpener, useValue: { open: (link: HtmlLink) => opened.push(link) } }] : [],
  });
  const fixture = TestBed.createComponent(HostComponent);
  // The bound HTML is rendered by this pass; before it there are no links to click.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  /** Clicks an element as a finger would, and tells whether the browser would still follow the link. */
  const click = (selector: string, init: MouseEventInit = {}) => {
    // The event must bubble to reach a listener on an ancestor, and must be cancelable, or
    // preventDefault would leave no trace to read.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init });
    el.querySelector(selector)!.dispatchEvent(event);
    // Dispatching is synchronous, so the listeners have already run when this is read.
    return { followed: !event.defaultPrevented };
  };
  return { el, opened, click };
}

describe("Links in the center's HTML", () => {
  it('are opened by the app, from a tap anywhere inside the link, and never followed by the browser', () => {
    const t = setup();
    // The click lands on the bold text, so the link has to be found from an element inside it.
    expect(t.click('a.web b')).toEqual({ followed: false });
    expect(t.click('a.page')).toEqual({ followed: false });
    expect(t.click('a.mail')).toEqual({ followed: false });
    expect(t.opened).toEqual([
      { kind: 'web', url: 'https://example.com/rules' },
      { kind: 'app', path: '/ranking/ranking' },
      { kind: 'system', url: 'mailto:info@example.com' },
    ]);
  });

  it('a place in the text leads nowhere: not followed, so the address of the app stays, and not opened', () => {
    const t = setup();
    expect(t.click('a.place')).toEqual({ followed: false });
    expect(t.opened).toEqual([]);
  });

  it('leave text, links without an address (a script address is cleaned away) and links outside the HTML alone', () => {
    const t = setup();
    // With its address removed, the script link behaves like the bare one below: the click is
    // neither stopped nor passed on.
    expect(t.el.querySelector('a.script')?.hasAttribute('href')).toBe(false);
    expect(t.click('a.script')).toEqual({ followed: true });
    expect(t.click('p')).toEqual({ followed: true });
    expect(t.click('a.bare')).toEqual({ followed: true });
    expect(t.click('a.outside')).toEqual({ followed: true });
    expect(t.opened).toEqual([]);
  });

  it.each<[string, MouseEventInit]>([
    ['ctrl', { ctrlKey: true }],
    ['meta', { metaKey: true }],
    ['shift', { shiftKey: true }],
    ['the middle button', { button: 1 }],
  ])("with %s are the browser's: a new tab leaves the app as it is", (_name, init) => {
    const t = setup();
    // The extra event fields override the plain left click that the helper sends by default.
    expect(t.click('a.web', init)).toEqual({ followed: true });
    expect(t.opened).toEqual([]);
  });

  it("are the browser's where no opener is provided", () => {
    // Without the provider the click must pass through untouched, otherwise the link would do
    // nothing at all.
    const t = setup(false);
    expect(t.click('a.web')).toEqual({ followed: true });
  });
});
