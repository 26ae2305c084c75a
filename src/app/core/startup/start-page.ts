import type { LoginState } from '../models/login-state';
import type { PageInfo } from '../navigation/page-info';
import type { Pages } from '../navigation/pages';
import type { CoreSettings } from '../settings/core-settings';
import type { Environment } from '../settings/environment';
import type { KeyValueStore } from '../storage/key-value-store';

// A chunk of its own, fetched once the guard is released: none of this is needed for the first
// page. It imports nothing at run time (the shell hands in what it needs), so its coming splits
// none of the start-up bundle's chunks.

const REGISTERED: LoginState.Registered = 2;
const LOGGED_IN: LoginState.LoggedIn = 1;
const AWAITING_ACTIVATION: LoginState.AwaitingActivation = 3;

/**
 * The page the start will most likely open, told from what is stored, the way the app-load guard
 * and the login helper choose it: the guard decides, this only lets the page's code and its kit
 * components be fetched while the center answers the start's calls. A wrong guess costs a fetch.
 */
export function likelyStartPage(
  pages: typeof Pages,
  settings: CoreSettings | null,
  env: Pick<Environment, 'isContainerApp' | 'isCluster'>,
  loginState: unknown,
): PageInfo {
  if (!settings?.clientKey) {
    return env.isContainerApp ? pages.ClientLogin : pages.Welcome;
  }
  if (!settings.open) {
    return env.isCluster ? pages.ClusterSelect : pages.ClientSelect;
  }
  switch (Number(loginState)) {
    case REGISTERED:
      return pages.RaceLicense;
    case LOGGED_IN:
    case AWAITING_ACTIVATION:
      return pages.Dashboard;
    default:
      return pages.Welcome;
  }
}

/**
 * The kit components that the usual start pages draw at first sight. The kit loads each
 * component's code when the first one is drawn, one round trip after the page; fetched ahead
 * they are there when it draws. A component missing here only costs that round trip.
 */
export const START_PAGE_KIT: Readonly<Record<string, readonly string[]>> = {
  welcome: ['ion-header', 'ion-toolbar', 'ion-title', 'ion-buttons', 'ion-button', 'ion-icon', 'ion-grid', 'ion-row', 'ion-col', 'ion-item', 'ion-input', 'ion-ripple-effect'],
  dashboard: ['ion-header', 'ion-toolbar', 'ion-title', 'ion-buttons', 'ion-button', 'ion-icon', 'ion-card', 'ion-card-header', 'ion-card-title', 'ion-card-content', 'ion-list', 'ion-label', 'ion-ripple-effect'],
  'race-license': ['ion-header', 'ion-toolbar', 'ion-title', 'ion-buttons', 'ion-button', 'ion-icon', 'ion-ripple-effect'],
};

/** How long the hidden components may take to load before they are dropped anyway. */
const KIT_WAIT_MS = 10_000;

/**
 * Loads the code of the kit components by drawing one of each, hidden, and drops them once they
 * are ready (or after a while): nothing is shown, the browser only keeps their code.
 */
export function warmUpKit(doc: Document, tags: readonly string[], waitMs = KIT_WAIT_MS): Promise<void> {
  if (tags.length === 0 || !doc.body) {
    return Promise.resolve();
  }
  const box = doc.createElement('div');
  box.hidden = true;
  box.setAttribute('aria-hidden', 'true');
  box.style.display = 'none';
  const elements = tags.map((tag) => box.appendChild(doc.createElement(tag)) as HTMLElement & { componentOnReady?: () => Promise<unknown> });
  doc.body.appendChild(box);
  const ready = Promise.all(elements.map((element) => element.componentOnReady?.() ?? Promise.resolve()));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
  return Promise.race([ready, late])
    .catch(() => undefined)
    .then(() => {
      clearTimeout(timer);
      box.remove();
    });
}

/** What the shell hands in to fetch its start page ahead. */
export interface StartPageAhead {
  pages: typeof Pages;
  settings: CoreSettings | null;
  env: Pick<Environment, 'isContainerApp' | 'isCluster'>;
  store: Pick<KeyValueStore, 'getItemOf'>;
  /** The key of the stored login state in a center's store. */
  key: string;
  preloadPage: (page: PageInfo) => void;
  doc: Document;
}

/**
 * Guesses the start page from the stored login state, has the router load its routes' code and
 * draws its kit components hidden, so their code is there when the page draws.
 */
export async function fetchStartPageAhead(ahead: StartPageAhead): Promise<void> {
  const center = ahead.settings?.clientKey;
  // The store's first answer, without the stream library's helpers: a chunk that imports nothing.
  const loginState = center
    ? await new Promise<unknown>((resolve) => {
        ahead.store.getItemOf<unknown>(center, ahead.key).subscribe({ next: resolve, error: () => resolve(null), complete: () => resolve(null) });
      })
    : null;
  const page = likelyStartPage(ahead.pages, ahead.settings, ahead.env, loginState);
  ahead.preloadPage(page);
  await warmUpKit(ahead.doc, START_PAGE_KIT[page.path] ?? []);
}
