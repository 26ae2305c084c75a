/*
 * Plays minigolf games through the app in English and German: renaming a guest, entering strokes,
 * finishing, and the failures in between. openGame leads from the menu to a game's details page,
 * pickStrokes enters one player's score, and gameAt reads the game as the demo center holds it, so
 * the screen is compared with what was really stored. LANGUAGES supplies the expected words and
 * its entries drive the loop of tests. Faults are planned just before the request they should hit,
 * and the request log then shows how often and in which order the app called.
 */
import type { Locator, Page } from '@playwright/test';
import type { Demo } from './fixtures.js';
import { expect, openInApp, openMenu, planFault, pullToRefresh, STARTED, startLoggedIn, test, visiblePage } from './fixtures.js';

test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

/**
 * Strokes are entered into this game without starting it first, while the test on the other one
 * has to press start.
 */
const RUNNING_GAME = 4088;
const IDLE_GAME = 4104;

const LANGUAGES = [
  {
    locale: 'en-US',
    myRaces: 'My races',
    participants: 'Participants',
    updated: 'The participant was updated',
    start: 'Start game',
    pick: 'Pick your hole',
    // Also the fallback for a hole without a name: hole(5) gives "Hole #5" here and "Bahn #5" in
    // German.
    hole: (n: number) => `Hole #${n}`,
    holeDetails: 'Hole details',
    holeColumn: 'Hole #',
    confirm: 'Confirm',
    goNext: 'Go next',
    continue: 'Continue',
    leader: 'Current Leader',
    total: 'Total score',
    diff: 'Diff score',
    notSaved: 'Not saved yet',
    finish: 'Finish game',
    question: 'Do you want to finish this game?',
    yes: 'Yes',
    results: 'Results',
    choose: 'Choose results',
    noData: 'No data',
    details: (name: string) => `Details of ${name}`,
  },
  {
    locale: 'de-DE',
    myRaces: 'Meine Rennen',
    participants: 'Teilnehmer',
    updated: 'Der Teilnehmer wurde aktualisiert',
    start: 'Spiel starten',
    pick: 'Wähle deine Bahn',
    hole: (n: number) => `Bahn #${n}`,
    holeDetails: 'Bahndetails',
    holeColumn: 'Bahn #',
    confirm: 'Bestätigen',
    goNext: 'Weiter',
    continue: 'Zurück zum Spiel',
    leader: 'Aktuell in Führung',
    total: 'Gesamtergebnis',
    diff: 'Differenz',
    notSaved: 'Noch nicht gespeichert',
    finish: 'Spiel beenden',
    question: 'Möchtest du dieses Spiel beenden?',
    yes: 'Ja',
    results: 'Ergebnisse',
    choose: 'Ergebnisse wählen',
    noData: 'Keine Daten',
    details: (name: string) => `Details zu ${name}`,
  },
];
/**
 * Derived from the list itself, so the helpers accept exactly the texts that its entries offer.
 */
type Texts = (typeof LANGUAGES)[number];
const ENGLISH = LANGUAGES[0];

/**
 * One request to save strokes as the demo center recorded it, with the body that was sent and
 * whether it was accepted.
 */
interface Update {
  body: { participantId: string; holeIndex: number; holeNumber: number; score: number }[];
  accepted: boolean;
}
interface Game {
  game: { scorings: { participantId: string; scores: number[]; totalScore: number; diffScore: number }[]; participants: { id: string; displayedName: string }[] };
  updates: Update[];
}

/**
 * Goes straight to the demo center and not through the page, so a poll on it does not disturb the
 * app's own requests.
 */
const gameAt = async (demo: Demo, id: number) => (await (await fetch(`${demo.url}/__demo/minigolf/${id}`)).json()) as Game;

/**
 * Pages left behind stay in the DOM with ion-page-hidden; without the :not, the locators could
 * find a details or hole page that is no longer on screen.
 */
const details = (page: Page) => page.locator('kvo-minigolf-details-page:not(.ion-page-hidden)');
const holePage = (page: Page) => page.locator('kvo-minigolf-hole-details:not(.ion-page-hidden)');
const title = (scope: Locator) => scope.locator('ion-header ion-title');
const scoreRow = (page: Page, name: string) =>
  holePage(page)
    .locator('kvo-hole-score-input')
    .filter({ has: page.locator('.score-name', { hasText: name }) });

/** From the side menu's "My races", the game's row opens its details page. */
async function openGame(page: Page, texts: Texts, name: string, id: number) {
  await openMenu(page);
  await page.locator('kvo-app-menu ion-item', { hasText: texts.myRaces }).click();
  await expect(page).toHaveURL(/\/activity-history\/activity-history$/, STARTED);
  // The anchors allow only the full session name. The name goes into the pattern as it is, so it
  // must not hold characters with a meaning in regular expressions.
  await visiblePage(page)
    .locator('kvo-activity-item')
    .filter({ has: page.locator('.session-name', { hasText: new RegExp(`^${name}$`) }) })
    .click(STARTED);
  // The $ ends the number, so the address of a longer id that merely starts the same does not
  // pass.
  await expect(page).toHaveURL(new RegExp(`/activity-history/minigolf-session-details\\?sessionId=${id}$`), STARTED);
  await expect(title(details(page))).toHaveText(texts.details(name), STARTED);
}

/** The picker of a player's row: a number, then "Confirm". */
async function pickStrokes(page: Page, texts: Texts, name: string, strokes: number) {
  await scoreRow(page, name).locator('.score-button').click();
  const alert = page.locator('ion-alert.scores-alert');
  await expect(alert.locator('.alert-sub-title')).toBeVisible();
  // Anchored so that 2 selects only the choice "2" and not a number that contains the digit, such
  // as 12.
  await alert.locator('button.alert-radio-button', { hasText: new RegExp(`^\\s*${strokes}\\s*$`) }).click();
  await alert.locator('button.alert-button', { hasText: texts.confirm }).click();
  // Waits until the picker has gone; otherwise the next call could find the old one and choose the
  // strokes for the wrong player.
  await expect(alert).toHaveCount(0);
}

/**
 * Counts from 0 like holeIndex, so index 4 is the fifth hole.
 */
const holeRow = (page: Page, index: number) => details(page).locator('kvo-minigolf-holes-overview .hole-row').nth(index);

for (const texts of LANGUAGES) {
  test.describe(`a minigolf game, in ${texts.locale}`, () => {
    // The locale belongs to the browser context, so it is set for the whole group before any page
    // exists.
    test.use({ locale: texts.locale });

    test('a guest renamed, the game started and a hole played, with its leaders and the game leader', async ({ page, demo }) => {
      // The flow goes through a rename and all nine holes, so it gets 90 s of its own.
      test.setTimeout(90_000);
      await startLoggedIn(page, demo);
      await openGame(page, texts, 'Glow golf evening', IDLE_GAME);
      const list = details(page).locator('kvo-participant-list');
      await expect(list.locator('ion-card-title')).toHaveText(texts.participants);
      await expect(list.locator('.participant-name')).toHaveText(['Rocket', 'Ben Okafor', 'Eli Brandt', 'Nia Okoro']);
      // Members have no edit button; guests have one.
      await expect(list.locator('.participant-row').filter({ hasText: 'Ben Okafor' }).locator('.participant-edit')).toHaveCount(0);
      await expect(list.locator('.participant-edit')).toHaveCount(2);

      await list.locator('.participant-row').filter({ hasText: 'Eli Brandt' }).locator('.participant-edit').click();
      const editor = page.locator('ion-modal kvo-participant-editor-popup');
      // toHaveValue compares exactly, so this pins the stored first name with its blanks, which
      // the list above does not show.
      await expect(editor.locator('.editor-first-name input')).toHaveValue('  Eli ');
      await editor.locator('.editor-alias input').fill('Mia');
      await editor.locator('.editor-ok').click();
      await expect(page.locator('ion-toast')).toContainText(texts.updated);
      // With an alias, the list shows "Mia" alone in place of first and last name, and the player
      // keeps the same position.
      await expect(list.locator('.participant-name')).toHaveText(['Rocket', 'Ben Okafor', 'Mia', 'Nia Okoro'], STARTED);
      const renamed = (await demo.log()).filter((e) => e.action === 'edit-participant').map((e) => e.status);
      // A single entry with 200 means that one tap on OK sent one request and that it succeeded.
      expect(renamed).toEqual([200]);

      await details(page).locator('.game-start').click();
      const overview = details(page).locator('kvo-minigolf-holes-overview');
      await expect(overview.locator('ion-card-title')).toHaveText(texts.pick, STARTED);
      await expect(overview.locator('.hole-name')).toHaveText([
        'Hole 1',
        'Hole 2',
        'Hole 3',
        'Hole 4',
        texts.hole(5),
        'Hole 6',
        'Hole 7',
        texts.hole(8),
        'Hole 9',
      ]);

      await holeRow(page, 0).click();
      await expect(title(holePage(page))).toContainText('Hole 1', STARTED);
      // Two quick choices for one player send one update, with the second count.
      await pickStrokes(page, texts, 'Rocket', 4);
      await pickStrokes(page, texts, 'Rocket', 2);
      await pickStrokes(page, texts, 'Ben Okafor', 3);
      await pickStrokes(page, texts, 'Mia', 3);
      await pickStrokes(page, texts, 'Nia Okoro', 4);
      // Five picks must give four updates: Rocket's 4 is replaced by the 2 before anything is
      // sent. The other players are picked once and send one each.
      await expect.poll(async () => (await gameAt(demo, IDLE_GAME)).updates.length, STARTED).toBe(4);
      const { updates, game } = await gameAt(demo, IDLE_GAME);
      // The participants are in the order of the list on screen, so ids[2] is the renamed guest.
      const ids = game.participants.map((p) => p.id);
      // The body names the hole twice, by holeIndex from 0 and holeNumber from 1, so hole 1 is 0
      // and 1. The updates arrive in the order of the picks.
      expect(updates.map((u) => [u.body, u.accepted])).toEqual([
        [[{ participantId: ids[0], holeIndex: 0, holeNumber: 1, score: 2 }], true],
        [[{ participantId: ids[1], holeIndex: 0, holeNumber: 1, score: 3 }], true],
        [[{ participantId: ids[2], holeIndex: 0, holeNumber: 1, score: 3 }], true],
        [[{ participantId: ids[3], holeIndex: 0, holeNumber: 1, score: 4 }], true],
      ]);

      // On to the last hole without leaving the page, then back to the game.
      for (let hole = 2; hole <= 9; hole++) {
        await holePage(page).locator('.hole-next').click();
        // The unnamed holes keep the default title.
        await expect(title(holePage(page))).toContainText(hole === 5 || hole === 8 ? texts.holeDetails : `Hole ${hole}`);
        await expect(holePage(page).locator('kvo-hole-score-input')).toHaveCount(4);
      }
      // The ninth hole is the last, so there is no button to go further and only the way back to
      // the game remains.
      await expect(holePage(page).locator('.hole-next')).toHaveCount(0);
      await holePage(page).locator('.hole-continue').click();
      await expect(page).toHaveURL(new RegExp(`sessionId=${IDLE_GAME}$`));

      // Hole 1 is played: the ball, its leader (Rocket, with 2) and no detail arrow.
      await expect(holeRow(page, 0).locator('kvo-avatars-range kvo-avatar')).toHaveCount(1, STARTED);
      // Hole 2 was only passed through without strokes, and a hole without scores must show no
      // leader.
      await expect(holeRow(page, 1).locator('kvo-avatars-range')).toHaveCount(0);
      const card = details(page).locator('kvo-minigolf-leader-card');
      await expect(card.locator('ion-card-title')).toHaveText(texts.leader);
      // The first scoring is taken as the leader's. The expected total and difference come from
      // the stored game, so they need no fixed numbers here.
      const leader = (await gameAt(demo, IDLE_GAME)).game.scorings[0];
      // The card shows the first name, while the list shows the same player by the alias "Rocket".
      await expect(card.locator('.leader-first-name')).toHaveText('Ann');
      await expect(card.locator('.leader-total')).toHaveText(`${texts.total}: ${leader.totalScore}`);
      await expect(card.locator('.leader-diff')).toHaveText(`${texts.diff}: ${leader.diffScore}`);
    });

    test('a stroke that could not be sent is marked, kept over a reload and sent when the game opens again', async ({ page, demo }) => {
      test.setTimeout(90_000);
      await startLoggedIn(page, demo);
      await openGame(page, texts, 'Minigolf league round 4', RUNNING_GAME);
      await holeRow(page, 4).click();
      await expect(holePage(page).locator('kvo-hole-score-input')).toHaveCount(4, STARTED);
      // Planned before the strokes are picked, so that their update is the one refused. It is used
      // up by that request: the next update in the log below gets 200.
      await planFault(demo, { controller: 'minigolf-game', action: 'update', status: 503 });
      await pickStrokes(page, texts, 'Comet', 5);
      await expect(scoreRow(page, 'Comet').locator('.score-unsaved')).toHaveText(texts.notSaved, STARTED);
      // The mark belongs to one player's row; the others have nothing waiting to be sent.
      await expect(scoreRow(page, 'Ben Okafor').locator('.score-unsaved')).toHaveCount(0);
      // The refused request leaves no trace in the game, so what is sent later can only come from
      // what the app kept.
      expect((await gameAt(demo, RUNNING_GAME)).updates).toEqual([]);

      await page.reload();
      // A reload lands on the dashboard and not on the hole page, so the page has to be opened
      // again from inside the app.
      await expect(page).toHaveURL(/\/client\/dashboard/, STARTED);
      // The address carries only the hole index and no game. The update that follows still reaches
      // the right game, so the app must have kept that as well.
      await openInApp(page, '/activity-history/minigolf-hole-details?holeIndex=4');
      await expect(scoreRow(page, 'Comet').locator('.score-button')).toHaveText('5', STARTED);
      // Exactly one accepted update with 5 strokes: the kept score is sent once, without another
      // pick.
      await expect.poll(async () => (await gameAt(demo, RUNNING_GAME)).updates.map((u) => [u.body[0].score, u.accepted]), STARTED).toEqual([[5, true]]);
      await expect(scoreRow(page, 'Comet').locator('.score-unsaved')).toHaveCount(0, STARTED);
      // The backend's answer brings its scorings at once.
      const log = async () => (await demo.log()).filter((e) => e.controller === 'minigolf-game').map((e) => `${e.action} ${e.status}`);
      // The order is the point: the refusal before the reload, the repeat after it, then one poll
      // for the scorings that follow from it.
      await expect.poll(log, STARTED).toEqual(['update 503', 'update 200', 'poll 200']);
    });

    test('a finished game shows its results with each hole best, and shares them', async ({ page, demo }) => {
      await startLoggedIn(page, demo);
      await openGame(page, texts, 'Minigolf league round 4', RUNNING_GAME);
      await details(page).locator('.game-finish').click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-message')).toHaveText(texts.question);
      await alert.locator('button', { hasText: texts.yes }).click();
      const table = details(page).locator('kvo-minigolf-game-overview');
      await expect(table.locator('ion-card-title')).toHaveText(texts.results, STARTED);
      await expect(table.locator('thead th')).toHaveText([texts.holeColumn, 'Ben Okafor', 'Comet', 'Dev Patel', 'Rocket', 'PAR']);
      const { scorings } = (await gameAt(demo, RUNNING_GAME)).game;
      // The totals are taken in the order of the stored scorings, which must therefore be the
      // order of the player columns; 26 is the total in the PAR column.
      await expect(table.locator('.results-total td')).toHaveText([...scorings.map((s) => String(s.totalScore)), '26']);
      // The first hole: Ben and Rocket with 2 are its best.
      await expect(table.locator('.results-hole').first().locator('td.winner')).toHaveText(['2', '2']);
      // The third row has no winner at all, so a row without any mark is a valid result too.
      await expect(table.locator('.results-hole').nth(2).locator('td.winner')).toHaveCount(0);
      // Confirming the question sends the finish request once.
      expect((await demo.log()).filter((e) => e.action === 'finish').map((e) => e.status)).toEqual([200]);

      await details(page).locator('ion-header kvo-sharing-button ion-button').click();
      await expect(page.locator('ion-modal kvo-sharing-configurator-modal')).toContainText(texts.choose, STARTED);
    });
  });
}

test.describe('a minigolf game that cannot be shown', () => {
  test('an unknown game says "No data"', async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    await openInApp(page, '/activity-history/minigolf-session-details?sessionId=999999');
    await expect(details(page).locator('.game-no-data')).toContainText(ENGLISH.noData, STARTED);
    // Without a game there is no name for the title, so the general one is used.
    await expect(title(details(page))).toHaveText('Minigolf game details');
  });

  test('a failing load says "No data", and a pull loads the game again', async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    // Planned after the login and before the row is tapped, so the failure hits the loading of
    // this game.
    await planFault(demo, { controller: 'activity-history', action: 'details', status: 500 });
    await openMenu(page);
    // Repeats the steps of openGame by hand, because that helper ends by waiting for the game's
    // name in the title, which a failed load cannot show.
    await page.locator('kvo-app-menu ion-item', { hasText: ENGLISH.myRaces }).click();
    await visiblePage(page)
      .locator('kvo-activity-item')
      .filter({ has: page.locator('.session-name', { hasText: /^Glow golf evening$/ }) })
      .click(STARTED);
    await expect(details(page).locator('.game-no-data')).toContainText(ENGLISH.noData, STARTED);
    await pullToRefresh(page);
    await expect(details(page).locator('kvo-participant-list .participant-name')).toHaveCount(4, STARTED);
    const loads = (await demo.log()).filter((e) => e.controller === 'activity-history' && e.action === 'details').map((e) => e.status);
    // Exactly two loads: the failed one and the one from the pull. The app does not try again by
    // itself in between.
    expect(loads).toEqual([500, 200]);
  });

  test('the rules button opens the center page with the rules', async ({ page, demo }) => {
    await startLoggedIn(page, demo);
    await openGame(page, ENGLISH, 'Glow golf evening', IDLE_GAME);
    await details(page).locator('.game-rules').click();
    await expect(page).toHaveURL(/\/client\/custom\?webPageId=12$/, STARTED);
    // The log is polled until it holds exactly one successful request, so asking twice for the
    // rules page would fail here.
    await expect
      .poll(async () => (await demo.log()).filter((e) => e.controller === 'webpages').map((e) => `${e.action} ${e.status}`), STARTED)
      .toEqual(['dataById 200']);
    await expect(visiblePage(page)).toContainText('Minigolf rules', STARTED);
  });
});
