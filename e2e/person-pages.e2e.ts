/*
 * Checks that a person's pages and requests stop once that person has logged out or switched
 * center. Each of the two leaving tests logs in, opens the race history so that Back has a person
 * page to return to, leaves, then notes the length of the center's log and starts a watcher in the
 * page. Back and a list of in-app addresses must then end on the start page of that build, with no
 * person element added and no person request logged. A further test opens the profile while logged
 * in, as the counterpart.
 */
import type { Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import type { LogEntry } from '../demo/state.js';
import { CENTER_NAME, expect, openInApp, openMenu, STARTED, startLoggedIn, startLoggedInAt, test, visiblePage } from './fixtures.js';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

// Every page that shows the person's own data, by its element.
const PERSON_PAGES = [
  'kvo-activity-history-page',
  'kvo-session-details-page',
  'kvo-drivers-comparison-page',
  'kvo-profile-page',
  'kvo-race-license-page',
  'kvo-inbox-page',
  'kvo-message-page',
  'kvo-ranking-page',
  'kvo-career-overview-page',
];

/**
 * Seven addresses for the nine elements above: the drivers comparison and the message page are
 * watched for but not opened by address.
 */
const PERSON_ADDRESSES = [
  '/activity-history/activity-history',
  '/activity-history/race-session-details?sessionId=1',
  '/client/profile',
  '/client/race-license',
  '/inbox/inbox',
  '/ranking/ranking',
  '/client/career-overview',
];

// The person's data as the demo center serves it; the center's own (info, branding, menu of a
// visitor, dashboard of a visitor) may still be asked.
const PERSON_CONTROLLERS = ['activity-history', 'racestatistics', 'person', 'inbox', 'ranking', 'careers', 'achievements', 'reservation'];

/** Counts every person page the app ever puts into the document from now on, hidden ones too. */
async function watchPersonPages(page: Page) {
  // The callback runs in the browser and can't see this module's constants, so the tags are handed
  // over as an argument. The list and its observer live in the current document: a full page load
  // drops both.
  await page.evaluate((tags) => {
    const w = window as unknown as { __personPages: string[] };
    w.__personPages = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        // Additions are recorded as they happen, so a page that is inserted and taken out again at
        // once still counts, where a locator asked afterwards would find nothing.
        change.addedNodes.forEach((node) => {
          if (node instanceof Element && tags.includes(node.tagName.toLowerCase())) {
            w.__personPages.push(node.tagName.toLowerCase());
          }
        });
      }
    }).observe(document.body, { childList: true, subtree: true });
  }, PERSON_PAGES);
}

/**
 * Needs watchPersonPages to have run in the same document. After a reload the list is undefined,
 * which does not equal an empty array, so a lost watcher can't pass as a clean result.
 */
const personPagesAdded = (page: Page) => page.evaluate(() => (window as unknown as { __personPages: string[] }).__personPages);

/**
 * Gives "controller/action" strings, so a failing comparison with [] names the requests that were
 * made.
 */
const personRequests = (log: LogEntry[]) => log.filter((e) => e.controller && PERSON_CONTROLLERS.includes(e.controller)).map((e) => `${e.controller}/${e.action}`);

const menuRow = (page: Page, title: string) => page.locator('ion-menu kvo-app-menu ion-item', { hasText: title });

async function openHistory(page: Page) {
  await openMenu(page);
  await menuRow(page, 'My races').click();
  await expect(page).toHaveURL(/\/activity-history\/activity-history$/, STARTED);
  // Waiting for a row proves that the person's data was really shown before the test leaves the
  // page.
  await expect(visiblePage(page).locator('kvo-activity-item').first()).toBeVisible(STARTED);
}

/**
 * The question is compared before "Yes" is pressed, so a different alert is not confirmed by
 * mistake.
 */
async function answerYes(page: Page, question: string) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(question);
  await alert.getByRole('button', { name: 'Yes' }).click();
}

test.describe('after logging out', () => {
  test('Back, an in-app link and a typed address lead to the welcome page, and nothing of the person is asked for', async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    await openHistory(page);
    await openMenu(page);
    await menuRow(page, 'Log out').click();
    await answerYes(page, 'Are you sure you want to log out?');
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(CENTER_NAME);
    // Taken once the welcome page shows; slicing the log from here leaves out the requests made
    // while still logged in.
    const since = (await demo.log()).length;
    await watchPersonPages(page);

    await page.goBack();
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'KVO-WELCOME-PAGE');
    for (const address of PERSON_ADDRESSES) {
      await openInApp(page, address);
      await expect(page, address).toHaveURL(/\/client\/welcome$/, STARTED);
      await expect(visiblePage(page)).toHaveJSProperty('tagName', 'KVO-WELCOME-PAGE');
    }
    // Has to be read before the page.goto below, which loads a new document.
    expect(await personPagesAdded(page)).toEqual([]);
    expect(personRequests((await demo.log()).slice(since))).toEqual([]);

    // A typed address starts the app afresh, at the page of the login state.
    await page.goto(`${demo.url}/activity-history/activity-history`);
    await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
    await expect(visiblePage(page).locator('ion-title')).toHaveText(CENTER_NAME);
    // The watcher is gone after the fresh load, so this counts the elements present now, hidden
    // ones included.
    await expect(page.locator(PERSON_PAGES.join(','))).toHaveCount(0);
    expect(personRequests((await demo.log()).slice(since))).toEqual([]);
  });

  test('a person logged in again opens those pages as before', async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    await openInApp(page, '/client/profile');
    await expect(page).toHaveURL(/\/client\/profile$/, STARTED);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'KVO-PROFILE-PAGE');
  });
});

test.describe('after switching center in the cluster build', () => {
  test('Back and an in-app link lead to the list of centers, and nothing of the person is asked for', async ({ page, clusterCenter }) => {
    // Without a built cluster app the test is skipped on a developer's machine, but in CI it runs
    // regardless, so a missing build shows up there as a failure.
    test.skip(!process.env['CI'] && !existsSync(clusterCenter.appDir), `build the cluster app into ${clusterCenter.appDir} first`);
    await startLoggedInAt(page, clusterCenter, CENTER_NAME);
    await openHistory(page);
    await openMenu(page);
    await menuRow(page, 'Switch center').click();
    await answerYes(page, 'Are you sure you want to switch entertainment center?');
    await expect(page).toHaveURL(/\/client\/cluster-select$/, STARTED);
    await expect(visiblePage(page).locator('.cluster-client').first()).toBeVisible(STARTED);
    // This center's log is read straight from its state object, with no request in between.
    const since = clusterCenter.state.log.length;
    await watchPersonPages(page);

    await page.goBack();
    await expect(page).toHaveURL(/\/client\/cluster-select$/, STARTED);
    await expect(visiblePage(page)).toHaveJSProperty('tagName', 'KVO-CLUSTER-SELECT-PAGE');
    for (const address of PERSON_ADDRESSES) {
      await openInApp(page, address);
      await expect(page, address).toHaveURL(/\/client\/cluster-select$/, STARTED);
      await expect(visiblePage(page)).toHaveJSProperty('tagName', 'KVO-CLUSTER-SELECT-PAGE');
    }
    expect(await personPagesAdded(page)).toEqual([]);
    expect(personRequests(clusterCenter.state.log.slice(since))).toEqual([]);
  });
});
