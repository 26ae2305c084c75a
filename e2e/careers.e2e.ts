/*
 * Opens careers from the dashboard's Careers card at phone size and checks the rows there, the
 * overview page behind them, its sharing button and the cases without a career. Each test logs in
 * against the demo center, and those that open a career first wait for all three rows, then tap
 * one by name. Locators look past pages that are hidden but still in the DOM, so the same helpers
 * work before and after going back. What the demo center should answer has to be set before the
 * app sends the request in question.
 */
import type { Page } from '@playwright/test';
import type { Demo } from './fixtures.js';
import { expect, openInApp, planFault, recordShares, shareAllPictures, sharedTexts, STARTED, startLoggedIn, test } from './fixtures.js';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/**
 * Ionic keeps a page that was left in the DOM with the class ion-page-hidden. If two dashboards
 * are unhidden for a moment, last() takes the later one, so strict mode does not fail on two
 * matches.
 */
const dashboard = (page: Page) => page.locator('kvo-dashboard-page:not(.ion-page-hidden)').last();
const overview = (page: Page) => page.locator('kvo-career-overview-page.ion-page:not(.ion-page-hidden)');
const careerItems = (page: Page) => dashboard(page).locator('kvo-career-list .career-item');
/**
 * Figures marked on-fill are left out, so one bar yields one text and the lists below keep one
 * entry per career.
 */
const progressText = '.progress-text:not(.on-fill)';

/** Back to the dashboard; a career row lets one tap through per 700 ms, and the way back can be quicker. */
async function backToDashboard(page: Page) {
  await page.goBack();
  // A count of 0 covers both outcomes, the page removed or merely hidden, since the locator skips
  // hidden pages.
  await expect(overview(page)).toHaveCount(0);
  await page.waitForTimeout(700);
}

async function openCareer(page: Page, name: string) {
  // The name is matched as a substring of the row, so it must fit one row only; the click fails on
  // two.
  await careerItems(page).filter({ hasText: name }).click();
  // Waiting for the title means callers read the overview of this career and not a page still
  // sliding in.
  await expect(overview(page).locator('ion-title')).toHaveText(name);
}

/**
 * Sets which careers the demo center hands out. Call it before logging in, since the dashboard
 * asks for them after that; the status check makes a refused setting fail here instead of in a
 * later assertion.
 */
async function careers(demo: Demo, value: 'fixture' | 'none') {
  const response = await fetch(`${demo.url}/__demo/careers`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ clientKey: 'quorravendale', careers: value }),
  });
  expect(response.status).toBe(200);
}

test.describe('careers and balances on the dashboard', () => {
  test("the Careers card shows each career's progress, and the balances stand one per line", async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    await expect(careerItems(page)).toHaveCount(3, STARTED);
    await expect(careerItems(page).locator('.career-name')).toHaveText(['Rookie to Legend', 'Night Rider', 'Track Master']);
    // A list must match in length and order, so the first row is the one in progress and the other
    // two are done.
    await expect(careerItems(page).locator(progressText)).toHaveText(['60 / 150', 'Completed', 'Completed']);
    await expect(careerItems(page).first().locator('.career-rating')).toHaveText('Top 10 %');
    // Two of the three names are long: every balance takes a line of its own.
    const deposits = dashboard(page).locator('kvo-deposits .deposit');
    await expect(deposits.locator('.deposit-name')).toHaveText(['Race credits indoor karts', 'Birthday party gift cards', 'Drink bons']);
    // evaluateAll does not wait, so the names are asserted first. Three different top edges mean
    // three lines; two balances side by side would share one and give a set of 2. Rounding removes
    // differences of a fraction of a pixel.
    const tops = await deposits.evaluateAll((all) => all.map((d) => Math.round(d.getBoundingClientRect().top)));
    expect(new Set(tops).size).toBe(3);
  });

  test('a career opens its overview with badge, bar and unit; a completed one shows the trophy and no unit', async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    await expect(careerItems(page)).toHaveCount(3, STARTED);
    await openCareer(page, 'Rookie to Legend');
    await expect(overview(page).locator('.level-badge')).toHaveText('2');
    await expect(overview(page).locator('.level-name').first()).toHaveText('Rookie');
    await expect(overview(page).locator('.career-progress ' + progressText)).toHaveText('60 / 150');
    await expect(overview(page).locator('.career-progress .unit')).toHaveText('pts');
    await backToDashboard(page);
    await openCareer(page, 'Track Master');
    await expect(overview(page).locator('.level-badge')).toHaveText('5');
    await expect(overview(page).locator('.career-progress ' + progressText)).toHaveText('Completed');
    await expect(overview(page).locator('.career-progress .level-icon.next.completed')).toBeVisible();
    // Absence is checked last, once the finished bar is drawn; on a page still empty it would pass
    // without proof.
    await expect(overview(page).locator('.career-progress .unit')).toHaveCount(0);
  });

  test('the progress figures stay readable over the fill: on a chip of their own, whole, on a bar filled part-way', async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    await expect(careerItems(page)).toHaveCount(3, STARTED);
    await openCareer(page, 'Rookie to Legend');
    const text = overview(page).locator('.career-progress ' + progressText);
    await expect(text).toHaveText('60 / 150');
    // Measured once the page has slid in and the bar has grown.
    const look = () =>
      text.evaluate((el) => {
        const box = el as HTMLElement;
        const fill = el.parentElement!.querySelector('.progress-fill')!.getBoundingClientRect();
        const own = box.getBoundingClientRect();
        // Reads the opacity from a computed colour: "rgba(255, 255, 255, 0.9)" gives 0.9 from its
        // fourth part, a plain "rgb(...)" gives 1, and anything else counts as transparent.
        const alpha = (colour: string) => (colour.startsWith('rgba') ? Number(colour.split(',')[3].replace(')', '')) : colour.startsWith('rgb') ? 1 : 0);
        // All five values come from one evaluate call, so they describe the same moment.
        // scrollWidth exceeds clientWidth when the figures are cut off, and elementFromPoint, 3 px
        // inside the left edge at half height, returns another element if something covers them.
        return {
          // The fill reaches under the figures at 40 %: they need a ground of their own there.
          fillUnderText: fill.right > own.left,
          ground: alpha(getComputedStyle(box).backgroundColor) >= 0.8,
          // Only the text with its ground is drawn there, no second copy cut to the fill.
          copies: el.parentElement!.querySelectorAll('.progress-text').length,
          whole: box.scrollWidth <= box.clientWidth,
          onTop: document.elementFromPoint(own.left + 3, own.top + own.height / 2) === box,
        };
      });
    await expect.poll(look).toEqual({ fillUnderText: true, ground: true, copies: 1, whole: true, onTop: true });
  });

  test('sharing a career asks for its sharing data; a failure says so', async ({ page, demo }) => {
    await recordShares(page);
    await startLoggedIn(page, demo);
    await expect(careerItems(page)).toHaveCount(3, STARTED);
    await openCareer(page, 'Night Rider');
    await overview(page).locator('kvo-sharing-button ion-button').click();
    await shareAllPictures(page);
    await expect.poll(() => sharedTexts(page)).toEqual(['My career "Night Rider" at Quorravendale Karting']);
    // Query values are strings, hence '2'. The exact list also proves that one tap sent one
    // sharing request.
    const asked = (await demo.log()).filter((e) => e.controller === 'careers' && e.action === 'sharing').map((e) => e.query?.['id']);
    expect(asked).toEqual(['2']);

    await backToDashboard(page);
    // Planned only after the first share went through, which would otherwise have met the failure
    // itself.
    await planFault(demo, { controller: 'careers', action: 'sharing', status: 500 });
    await openCareer(page, 'Track Master');
    await overview(page).locator('kvo-sharing-button ion-button').click();
    await expect(page.locator('ion-alert')).toContainText('Unable to get sharing data');
  });

  test('reloaded, the overview has no career: "Career overview" and "No data"', async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    await expect(careerItems(page)).toHaveCount(3, STARTED);
    await openCareer(page, 'Rookie to Legend');
    // The reload drops the career that the tap had chosen. The app comes up on the dashboard, and
    // the overview is then opened without tapping a row.
    await page.reload();
    await expect(page).toHaveURL(/\/client\/dashboard/, STARTED);
    await openInApp(page, '/client/career-overview');
    await expect(overview(page).locator('ion-title')).toHaveText('Career overview');
    await expect(overview(page).locator('kvo-cap .cap-title')).toHaveText('No data');
  });

  test('without careers the dashboard has no Careers card', async ({ page, demo }) => {
    await careers(demo, 'none');
    await startLoggedIn(page, demo);
    await expect(dashboard(page).locator('kvo-deposits .deposit')).toHaveCount(3, STARTED);
    // The missing card proves something only after the app has asked for the careers. Sharing
    // requests go to the same controller and do not count.
    await expect.poll(async () => (await demo.log()).some((e) => e.controller === 'careers' && e.action !== 'sharing')).toBe(true);
    // The log shows that the request arrived, not that its answer was drawn, so a wrongly shown
    // card gets a moment to appear.
    await page.waitForTimeout(300);
    await expect(dashboard(page).locator('kvo-career-list .career-card')).toHaveCount(0);
  });
});
