import { test as base, APIRequestContext, APIResponse, expect, Locator, Page } from '@playwright/test';
import AES from 'crypto-js/aes.js';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import settings from '../demo/demo-settings.json' with { type: 'json' };
import { DemoCenter, startDemoCenter } from '../demo/server.js';
import { ACCESS_TOKEN_HEADER, type LogEntry } from '../demo/state.js';

export interface Demo {
  url: string;
  center: DemoCenter;
  /** The request log of the demo center since the last reset. */
  log(): Promise<LogEntry[]>;
  reset(): Promise<void>;
}

/** Each worker runs its own demo center on a free port; every test starts from the fixtures. */
export const test = base.extend<{ demo: Demo; consoleLines: string[] }, { demoCenter: DemoCenter; containerCenter: DemoCenter; clusterCenter: DemoCenter }>({
  demoCenter: [
    async ({}, use) => {
      // DEMO_APP_DIR names the build under test (npm test sets it to its own build, dist/e2e/demo).
      // A relative folder is taken from where the run started; the static file server needs it absolute.
      const appDir = process.env['DEMO_APP_DIR'] ? resolve(process.env['DEMO_APP_DIR']) : undefined;
      const center = await startDemoCenter({ port: 0, appDir });
      await use(center);
      await center.close();
    },
    { scope: 'worker' },
  ],
  // A second demo center serving the container-app build; started once per worker that asks
  // for it, outside any test's time. CONTAINER_APP_DIR names the build (npm test's own).
  containerCenter: [
    async ({}, use) => {
      const appDir = resolve(process.env['CONTAINER_APP_DIR'] || join(dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'container', 'browser'));
      const center = await startDemoCenter({ port: 0, appDir });
      await use(center);
      await center.close();
    },
    { scope: 'worker' },
  ],
  // A third serving the cluster build (CLUSTER_APP_DIR).
  clusterCenter: [
    async ({}, use) => {
      const appDir = resolve(process.env['CLUSTER_APP_DIR'] || join(dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'cluster', 'browser'));
      const center = await startDemoCenter({ port: 0, appDir });
      await use(center);
      await center.close();
    },
    { scope: 'worker' },
  ],
  demo: async ({ demoCenter }, use) => {
    demoCenter.state.reset();
    await use({
      url: demoCenter.url,
      center: demoCenter,
      log: async () => demoCenter.state.log.slice(),
      reset: async () => demoCenter.state.reset(),
    });
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await use(lines);
  },
});

/**
 * The wait for a page reached through the start (or a login after it): the whole online start
 * runs before it, and a loaded machine may stall it for seconds.
 */
export const STARTED = { timeout: 30_000 };

interface CallOptions {
  data?: unknown;
  headers?: Record<string, string>;
  /** Sends the access token; true unless told otherwise. */
  withToken?: boolean;
}

/** The demo center's API of one center, as the app calls it after its connection login. */
export interface CenterApi {
  /** The access token of the connection login. */
  token: string;
  /** The token's header, to send with calls made otherwise. */
  headers: Record<string, string>;
  /** The address of "controller/action?query" (or "controller?query") for the center. */
  at(path: string): string;
  get(path: string, options?: CallOptions): Promise<APIResponse>;
  post(path: string, options?: CallOptions): Promise<APIResponse>;
  /** The reply's JSON, once it has answered 200. */
  json<T>(path: string, headers?: Record<string, string>): Promise<T>;
  /** A person's picture as the app asks for it. */
  picture(personId: number | string): Promise<APIResponse>;
}

/** Makes the app's connection login for a center, then calls its API as the app does. */
export async function centerApi(request: APIRequestContext, url: string, key = 'quorravendale'): Promise<CenterApi> {
  const message = encodeURIComponent(AES.encrypt(key, settings.loginPassPhrase).toString());
  const login = await request.get(`${url}/api/connectioninfo/encrypted?message=${message}&locationType=3&type=mobile`);
  const token = (await login.json()).AccessToken as string;
  const headers = { [ACCESS_TOKEN_HEADER]: token };
  const at = (path: string) => {
    const [route, query] = path.split('?');
    return `${url}/api/${route}/${key}${query ? `?${query}` : ''}`;
  };
  const sent = ({ headers: extra = {}, withToken = true }: CallOptions) => (withToken ? { ...headers, ...extra } : extra);
  const get = (path: string, options: CallOptions = {}) => request.get(at(path), { headers: sent(options) });
  const post = (path: string, options: CallOptions = {}) => request.post(at(path), { data: options.data, headers: sent(options) });
  return {
    token,
    headers,
    at,
    get,
    post,
    json: async <T>(path: string, extra: Record<string, string> = {}) => {
      const reply = await get(path, { headers: extra });
      expect(reply.status(), path).toBe(200);
      return (await reply.json()) as T;
    },
    picture: (personId) => request.get(`${url}/api/person/picture/${key}?personId=${personId}&width=100&height=100`, { headers }),
  };
}

/** The demo build's center, whose name titles its welcome page. */
export const CENTER_NAME = 'Quorravendale Karting';

/** The page that is shown now (the outlet keeps earlier pages hidden in the DOM). */
export function visiblePage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** Reads a key of a store the way the app keeps it (IndexedDB through localforage). */
export async function readStore(page: Page, store: string, key: string): Promise<unknown> {
  return page.evaluate(
    ([name, k]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('_ionickv', 'readonly');
          const get = tx.objectStore('_ionickv').get(k);
          get.onsuccess = () => resolve(get.result ?? null);
          get.onerror = () => reject(get.error);
        };
      }),
    [store, key] as const,
  );
}

/** The keys of a store the way the app keeps it; none while the app has not made the store. */
export async function storeKeys(page: Page, store: string): Promise<string[]> {
  return page.evaluate(
    (name) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('_ionickv')) {
            resolve([]);
            return;
          }
          const keys = db.transaction('_ionickv', 'readonly').objectStore('_ionickv').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
    store,
  );
}

/** Writes a key of a store the way the app keeps it (IndexedDB through localforage). */
export async function writeStore(page: Page, store: string, key: string, value: unknown): Promise<void> {
  await page.evaluate(
    ([name, k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').put(v, k as string);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    [store, key, value] as const,
  );
}

/**
 * Taps what opens an overlay and waits until it stands presented: a tap during its entering
 * animation, which a slow machine stretches, can land on another row than the one it aims at.
 */
export async function openOverlay(page: Page, opener: Locator, kind: 'Popover' | 'ActionSheet' = 'Popover') {
  const presented = page.evaluate(
    (event) => new Promise<void>((resolve) => document.addEventListener(event, () => resolve(), { once: true })),
    `ion${kind}DidPresent`,
  );
  await opener.click();
  await presented;
}

/** Opens the side menu by its button on the page shown, and waits until it has slid in. */
export async function openMenu(page: Page) {
  await visiblePage(page).locator('ion-menu-button').click();
  await expect.poll(() => page.locator('ion-menu').evaluate((menu) => (menu as unknown as { isOpen(): Promise<boolean> }).isOpen())).toBe(true);
}

/**
 * Types an e-mail address or login code into the welcome page and taps its submit button ("Sign in"),
 * found by the form rather than by its text so that it serves every language.
 */
export async function signIn(page: Page, input: string) {
  // Right after a navigation the page left may still be in the document, not yet hidden: the
  // page entered comes last.
  const form = page.locator('kvo-welcome-page form').filter({ visible: true }).last();
  await form.locator('input[name="email"]').fill(input);
  await form.locator('ion-button[type="submit"]').click();
}

/** A start at the demo's first page, the welcome page, then the member's sign-in there: ends on the dashboard, loaded. */
export async function startLoggedIn(page: Page, demo: Demo, login = 'annsmith') {
  await page.goto(`${demo.url}/`);
  await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
  await signIn(page, login);
  await expect(page).toHaveURL(/\/client\/dashboard/, STARTED);
  await dashboardLoaded(demo);
}

/** In the cluster build, from its list of centers: the member signed in to the named center, on its dashboard. */
export async function startLoggedInAt(page: Page, center: DemoCenter, name: string, login = 'annsmith') {
  center.state.reset();
  await page.goto(`${center.url}/`);
  await expect(page).toHaveURL(/\/client\/cluster-select$/, STARTED);
  await visiblePage(page).locator('.cluster-client', { hasText: name }).click();
  await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
  await signIn(page, login);
  await expect(page).toHaveURL(/\/client\/dashboard/, STARTED);
}

/** The dashboard's refresh on entry has been answered: the person with the menu, and the cards. */
export async function dashboardLoaded(demo: Demo) {
  const asked = async () => {
    const actions = (await demo.log()).map((e) => `${e.controller}/${e.action}`);
    return actions.includes('menu/dataV4') && actions.includes('dashboard/dataV6');
  };
  await expect.poll(asked, STARTED).toBe(true);
}

/** A pull on the refresher of the page shown, as the finger's release hands it over. */
export async function pullToRefresh(page: Page) {
  await visiblePage(page)
    .locator('ion-refresher')
    .evaluate((r) => r.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })));
}

/** The first start of the container build: the intro, left by "Skip" for the center search. */
export async function skipIntro(page: Page, url: string) {
  await page.goto(`${url}/`);
  await expect(page).toHaveURL(/\/intro$/, STARTED);
  await visiblePage(page).locator('.skip-button').click();
  await expect(page).toHaveURL(/\/client\/client-login$/, STARTED);
}

/** Types into the center search of the page shown. */
export async function typeSearch(page: Page, text: string) {
  await visiblePage(page).locator('kvo-search-field input[name="input"]').fill(text);
}

/** Searches a center by part of its name on the center search and taps its result: ends on its welcome page. */
export async function connectBySearch(page: Page, part: string, name: string) {
  await typeSearch(page, part);
  await visiblePage(page).locator('kvo-search-bar .result-row', { hasText: name }).first().click();
  await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
  await expect(visiblePage(page).locator('ion-title')).toHaveText(name);
}

/** From a welcome page, its switch button: ends on the list of stored centers. */
export async function openStoredCenters(page: Page) {
  await visiblePage(page).locator('.switch-center').click();
  await expect(page).toHaveURL(/\/client\/client-select$/, STARTED);
}

/** An in-app navigation, as a link inside the app makes it. */
export async function openInApp(page: Page, address: string) {
  await page.evaluate((url) => {
    history.pushState(null, '', url);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, address);
}

/** A fault the demo center plays on its next answers of one action (`times` of them, one unless said). */
export async function planFault(demo: Demo, plan: { controller: string; action: string; status?: number; delayMs?: number; times?: number }) {
  const response = await fetch(`${demo.url}/__demo/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ times: 1, ...plan }),
  });
  expect(response.status).toBe(200);
}

/** Gives the page a sharing sheet that keeps the texts it is handed, read with `sharedTexts`. */
export async function recordShares(page: Page) {
  await page.addInitScript(() => {
    const shared: unknown[] = ((window as unknown as { __shared: unknown[] }).__shared = []);
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (data: ShareData) => void shared.push(data.text) });
  });
}

/** In the sharing configurator that a sharing button opened: every picture chosen, then "Share". */
export async function shareAllPictures(page: Page) {
  const configurator = page.locator('ion-modal kvo-sharing-configurator-modal');
  await configurator.locator('.select-all').click();
  await configurator.locator('.share-button').click();
  await expect(configurator).toHaveCount(0);
}

export async function sharedTexts(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
}

export { expect };

/** Waits until every animation of the document has ended; a cancelled one counts as ended. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
}

/** A translation key shown raw ("SOME_KEY") or a placeholder left unfilled ("[NAME]"). */
export const RAW_TEXT = /[A-Z]{3,}_[A-Z_]+|\[[A-Z_]+\]/;

/** No raw key or placeholder in the text of `root`, and none of its `selectors` cut short. */
export async function expectCleanText(root: Locator, selectors: string): Promise<void> {
  expect(await root.innerText()).not.toMatch(RAW_TEXT);
  const clipped = await root.evaluate(
    (el, within) =>
      Array.from(el.querySelectorAll<HTMLElement>(within))
        .filter((e) => e.offsetParent !== null && e.scrollWidth > e.clientWidth + 1)
        .map((e) => e.textContent?.trim()),
    selectors,
  );
  expect(clipped).toEqual([]);
}
