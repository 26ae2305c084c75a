/*
 * Checks how readHtmlLink sorts addresses into app pages, outside pages, system addresses, places
 * in the text and links that open nothing. The table uses an app served from the root of its host;
 * the last test uses one served from a folder.
 */
import { HtmlLink, readHtmlLink } from './html-link';

describe("Reading a link of the center's HTML", () => {
  it.each<[string, string, HtmlLink]>([
    ['an outside page', 'https://example.com/rules?x=1#top', { kind: 'web', url: 'https://example.com/rules?x=1#top' }],
    ['an outside page over http', 'http://example.com', { kind: 'web', url: 'http://example.com/' }],
    ["another port of the app's host", 'https://app.test:8443/ranking/ranking', { kind: 'web', url: 'https://app.test:8443/ranking/ranking' }],
    ['a page of the app by its full address', 'https://app.test/ranking/ranking', { kind: 'app', path: '/ranking/ranking' }],
    ['a page of the app from the root', '/inbox/message?messageId=7', { kind: 'app', path: '/inbox/message?messageId=7' }],
    ['a relative address', 'prices/kids', { kind: 'app', path: '/prices/kids' }],
    ['a relative address going up', '../activity-history/activity-history', { kind: 'app', path: '/activity-history/activity-history' }],
    ["the app's origin alone", 'https://app.test', { kind: 'app', path: '' }],
    ["the app's root with a trailing slash", '/', { kind: 'app', path: '' }],
    ['an address with blanks around it', '  /ranking/ranking  ', { kind: 'app', path: '/ranking/ranking' }],
    ['a mail address', 'mailto:info@example.com?subject=Hi', { kind: 'system', url: 'mailto:info@example.com?subject=Hi' }],
    ['a phone number', 'tel:+4930123456', { kind: 'system', url: 'tel:+4930123456' }],
    ['a place in the text', '#opening-hours', { kind: 'anchor', id: 'opening-hours' }],
    ['a script address', 'javascript:alert(1)', { kind: 'none' }],
    ['a file address', 'file:///etc/passwd', { kind: 'none' }],
    ['an app scheme', 'intent://x#Intent;end', { kind: 'none' }],
    ['an address that cannot be read', 'https://[broken', { kind: 'none' }],
  ])('%s: %j', (_name, href, link) => {
    // The origin decides between app and web, and it includes the port, so port 8443 on the same
    // host counts as outside. A "../" cannot climb above the root, so it simply disappears from
    // the path.
    expect(readHtmlLink(href, 'https://app.test/')).toEqual(link);
  });

  it('reads pages below the base of an app served from a folder', () => {
    // The base path "/member/" is cut off the front, leaving "ranking/ranking", and one leading
    // slash is put back.
    expect(readHtmlLink('/member/ranking/ranking', 'https://app.test/member/')).toEqual({ kind: 'app', path: '/ranking/ranking' });
    // The relative address first resolves to "/member/inbox/inbox" and then loses the folder in
    // the same way.
    expect(readHtmlLink('inbox/inbox', 'https://app.test/member/')).toEqual({ kind: 'app', path: '/inbox/inbox' });
    // Nothing remains after the cut, so the path is empty rather than "/".
    expect(readHtmlLink('/member/', 'https://app.test/member/')).toEqual({ kind: 'app', path: '' });
  });
});
