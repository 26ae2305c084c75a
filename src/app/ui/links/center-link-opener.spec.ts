/*
 * Feeds the link opener each kind of link and checks which service it turns to. Navigation, the
 * in-app browser and the document's location are stubs that write a line of text into one shared
 * list. Comparing the whole list shows both that the right call was made and that no other was.
 */
import { of } from 'rxjs';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Pages } from '../../core/navigation/pages';
import { UnknownAddressGuard } from '../../core/navigation/unknown-address.guard';
import { InAppBrowserPort } from '../../core/platform/in-app-browser.port';
import { CenterLinkOpener } from './center-link-opener';

/**
 * Builds a new opener with its own empty list for every call, so no steps carry over between
 * tests.
 */
function setup() {
  const steps: string[] = [];
  const navigation = {
    push: vi.fn(async (path: string) => (steps.push(`push ${path}`), true)),
    setRoot: vi.fn(async (page: { url: string }) => (steps.push(`root ${page.url}`), true)),
  };
  // The launch stub notes its step when called, not when its result is subscribed to, and returns
  // an observable as the opener expects.
  const browser = { launch: vi.fn((url: string, target: string) => (steps.push(`launch ${url} ${target}`), of({ close: () => undefined }))) };
  const unknownAddress = { pageOfLoginState: () => of(Pages.Dashboard) };
  // The opener reaches the location through the document's defaultView, so this stub receives the
  // address and the test page does not navigate.
  const location = { assign: vi.fn((url: string) => steps.push(`assign ${url}`)) };
  const opener = new CenterLinkOpener(
    navigation as unknown as NavigationService,
    browser as unknown as InAppBrowserPort,
    unknownAddress as unknown as UnknownAddressGuard,
    { defaultView: { location } } as unknown as Document,
  );
  return { opener, steps };
}

describe("Opening a link of the center's HTML", () => {
  // A row holds the test's name, the link and the one step expected. The empty path in the third
  // row is falsy, so the opener asks for the page of the login state, here the dashboard, and sets
  // it as root instead of pushing.
  it.each<[string, Parameters<CenterLinkOpener['open']>[0], string]>([
    ['an outside page in the system browser (a new tab in a browser)', { kind: 'web', url: 'https://example.com/' }, 'launch https://example.com/ _system'],
    ['a page of the app through the router, pushed', { kind: 'app', path: '/ranking/ranking?x=1' }, 'push /ranking/ranking?x=1'],
    ['the app itself as the page of the login state', { kind: 'app', path: '' }, `root ${Pages.Dashboard.url}`],
    ['a mail address through the system', { kind: 'system', url: 'mailto:info@example.com' }, 'assign mailto:info@example.com'],
  ])('opens %s', async (_name, link, step) => {
    const t = setup();
    t.opener.open(link);
    await Promise.resolve();
    expect(t.steps).toEqual([step]);
  });

  // Both kinds fall to the opener's default case, which returns an empty observable and touches
  // none of the stubs.
  it('opens nothing for a place in the text or nothing at all', () => {
    const t = setup();
    t.opener.open({ kind: 'anchor', id: 'x' });
    t.opener.open({ kind: 'none' });
    expect(t.steps).toEqual([]);
  });

  it('opens an outside page while the tap is handled, as a browser lets a tab open only then', () => {
    const t = setup();
    t.opener.open({ kind: 'web', url: 'https://example.com/' });
    // There is no await before this check on purpose: launch must happen inside the call to open.
    // Moving it behind a promise or a timer would fail here.
    expect(t.steps).toEqual(['launch https://example.com/ _system']);
  });
});
