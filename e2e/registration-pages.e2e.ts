/*
 * Walks through whole registrations as a visitor would, on a phone and on a desktop size, in
 * English and German, and then checks what the demo server received. The helpers bring the app to
 * the survey, either from the welcome page or straight to a given page, and fill in the parts that
 * several tests need. One object of locators and navigation clicks serves a whole test. The end of
 * a test compares three places: the page shown, the registrations and request log of the server,
 * and what is still stored on the device.
 */
import type { Locator, Page } from '@playwright/test';
import { animationsSettled, expect, expectCleanText, openInApp, planFault, STARTED, storeKeys, test, visiblePage } from './fixtures.js';

// A new visitor registers from the welcome page: the survey page by page, the persons of a
// batch, a member recognised by e-mail and login code, and a registration kept on the device
// when it cannot be sent.

const TEXTS = {
  en: {
    language: 'English',
    title: 'Register',
    noFacebook: "I don't have a Facebook account",
    addMore: 'Add more people',
    limit: '* The maximum amount in online registration is limited to 2. Please check with the reception of the venue if it is possible to register more.',
    accountFound: 'Account found',
    confirm: 'Confirm',
    error: 'Error',
    saved: 'Your registration could not be sent. It is saved on this device and will be sent when the app next connects to the center.',
    sending: 'Sending data to server',
    offline: 'You are offline',
    licence: 'Race license',
  },
  de: {
    language: 'Deutsch',
    title: 'Registrieren',
    noFacebook: 'Ich habe kein Facebook-Konto',
    addMore: 'Weitere Personen hinzufügen',
    limit: '* Online kannst du höchstens 2 Personen anmelden. Frag bitte an der Rezeption, ob du weitere anmelden kannst.',
    accountFound: 'Konto gefunden',
    confirm: 'Bestätigen',
    error: 'Fehler',
    saved:
      'Deine Registrierung konnte nicht gesendet werden. Wir haben sie auf diesem Gerät gespeichert und senden sie, sobald sich die App das nächste Mal mit dem Center verbindet.',
    sending: 'Daten werden gesendet',
    offline: 'Du bist offline',
    licence: 'Fahrerlizenz',
  },
} as const;

/**
 * Taken from the keys of TEXTS, so a language added there is accepted by fillPersonalData without
 * a second list.
 */
type Language = keyof typeof TEXTS;

/**
 * The numbers under which the server reports answers (`questionKind`) and pictures (`kind`). The
 * tests find an entry by its kind where they care about its meaning, and by question id where they
 * only check that it is there.
 */
const KIND = { firstName: 101, lastName: 102, email: 167, birthDate: 111, picture: 140, signature: 141, guardianSignature: 158 };

// A small PNG portrait (8 × 8 pixels).
const PORTRAIT = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC', 'base64');

/**
 * One person as the demo server stores it. The shape is only asserted by a cast in registered(),
 * so a change on the server shows up as a failing expectation, not as a type error.
 */
interface Registered {
  personId: number;
  surveyId: number | null;
  answers: { questionId: number | string; questionKind: number; value: unknown }[];
  /**
   * The personId values of the persons added in the same batch. It is empty for someone who
   * brought nobody, which is how the batch test tells the main person from the others.
   */
  related: number[];
  pictures: { kind: number; type: string; size: number }[];
}

/**
 * Fetched by the test process and not by the page, so it does not depend on the page's connection
 * or on where the app is. Before anything has arrived the list is empty.
 */
async function registered(url: string): Promise<Registered[]> {
  return (await (await fetch(`${url}/__demo/registrations?clientKey=quorravendale`)).json()) as Registered[];
}

/** What the registration keeps on the device while it is unsent. */
async function keptRegistration(page: Page): Promise<string[]> {
  // Other keys of the app may stay in the store; only those of an unsent registration count. An
  // empty result therefore means that nothing is waiting to be sent.
  return (await storeKeys(page, 'quorravendale')).filter((k) => k === 'survey' || k === 'surveyBatch' || k.startsWith('kiosk'));
}

/** What is checked for cut text on the page shown. */
const CUT_CHECKED = 'ion-title, .page-progress, .navigation-bar ion-button, .person-card .name, .limit, h2, ion-label';

/** The registration page shown: its counter, its navigation bar and its survey page. */
function survey(page: Page) {
  // Used across many survey pages by the tests, so nothing is looked up for good here: the
  // locators resolve when used, and the clicks when called.
  const shown = visiblePage(page);
  return {
    shown,
    progress: shown.locator('.page-progress'),
    next: () => shown.locator('.navigation-bar .next').click(),
    previous: () => shown.locator('.navigation-bar .previous').click(),
    finish: () => shown.locator('.navigation-bar .finish').click(),
    // Counts from 0 and over text questions only. On the personal data page the date and gender
    // questions between them do not shift the numbers: 2 is the e-mail, 3 the phone number. A text
    // question added to the survey does shift those behind it.
    input: (n: number) => shown.locator('kvo-input-question input').nth(n),
  };
}

/** Picks a day in the calendar that the date field opens: the year, then January, then the 15th. */
async function pickDate(page: Page, field: Locator, year: number) {
  // The calendar must open on its choice of years, with a label such as "2016 – 2039"; the next
  // check waits for that label before it is read.
  await field.locator('.kvo-date-field input').click();
  const calendar = page.locator('mat-calendar');
  const period = calendar.locator('.mat-calendar-period-button');
  await expect(period).toHaveText(/\d{4}\s*[–-]\s*\d{4}/);
  for (;;) {
    // The two four-digit numbers of the label are the first and last year offered. If it reads
    // 2016 – 2039, the year 1990 takes two steps back, over 1992 – 2015 to 1968 – 1991, where the
    // loop ends.
    const [from, to] = ((await period.textContent()) ?? '').match(/\d{4}/g)!.map(Number);
    if (year >= from && year <= to) {
      break;
    }
    await calendar.locator(year < from ? '.mat-calendar-previous-button' : '.mat-calendar-next-button').click();
    // Waits until the label no longer begins with the old first year. Otherwise the next round
    // could read the old range again and click once too often.
    await expect(period).not.toHaveText(new RegExp(`^\\s*${from}`));
  }
  await calendar.getByRole('button', { name: String(year), exact: true }).click();
  // The label shrinks to the single year when the months are shown. Only then is the first cell
  // January and not the first year of the range.
  await expect(period).toHaveText(String(year));
  await calendar.locator('.mat-calendar-body-cell').first().click();
  // The pattern spans the whole text of the cell, so only the 15th matches.
  await calendar.locator('.mat-calendar-body-cell-content', { hasText: /^\s*15\s*$/ }).click();
  // Picking the day closes the calendar; while it is open it would cover the fields that come
  // next.
  await expect(calendar).toHaveCount(0);
}

/**
 * One held stroke in a zigzag: on a canvas 200 wide and 100 high from (40, 50) over (50, 60) and
 * (60, 40) to (140, 40). Neither the measuring nor the mouse scrolls, so the canvas has to be in
 * view when this is called.
 */
async function drawSignature(page: Page, canvasId: string) {
  const box = (await page.locator(`canvas#${canvasId}`).boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height * 0.5);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width * (0.2 + step * 0.05), box.y + box.height * (0.5 + (step % 2 ? 0.1 : -0.1)));
  }
  await page.mouse.up();
}

/** From the welcome page's "Create" to the survey's first page. */
async function openFromWelcome(page: Page, url: string) {
  await page.goto(`${url}/`);
  await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
  // The visitor's own way in. openAt() goes round this button and moves to the survey by its
  // address.
  await visiblePage(page).locator('.create-button').click();
  await expect(page).toHaveURL(/\/client\/register\?/, STARTED);
  await expect(visiblePage(page).locator('kvo-dynamic-page')).toBeVisible(STARTED);
  // The survey can be visible while the welcome page is still leaving and the loading overlay is
  // still up. All three waits are needed before a click lands where it should.
  await expect(page.locator('kvo-welcome-page:not(.ion-page-hidden)')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await animationsSettled(page);
}

/** The survey opened straight on one of its pages, as a link with `pageIndex` opens it. */
async function openAt(page: Page, url: string, pageIndex: number) {
  // The app is started on its welcome page before the survey address is opened inside it. The
  // index counts from 0, so 7 opens the page that shows "8/8". The pages before it are never seen,
  // and such a registration carries no answers from them.
  await page.goto(`${url}/`);
  await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
  await openInApp(page, `/client/register?pageIndex=${pageIndex}&redirectTo=%2Fclient%2Fwelcome`);
  await expect(visiblePage(page).locator('kvo-dynamic-page')).toBeVisible(STARTED);
  await expect(page.locator('kvo-welcome-page:not(.ion-page-hidden)')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await animationsSettled(page);
}

/** The language and personal data pages, as an adult; the e-mail decides whether a member is found. */
async function fillPersonalData(page: Page, language: Language, email: string) {
  const s = survey(page);
  // A tap on the language is the whole answer: the survey moves on without Next, which the counter
  // confirms before the fields of page 2 are filled.
  await s.shown.locator('.language-tile', { hasText: TEXTS[language].language }).click();
  await expect(s.progress).toHaveText('2/8');
  await s.input(0).fill('Erin');
  await s.input(1).fill('Walker');
  await s.input(2).fill(email);
  // Born in 1990, the visitor is an adult. This is what makes the survey skip the guardian's page
  // later on.
  await pickDate(page, s.shown.locator('kvo-date-question'), 1990);
  await s.shown.locator('kvo-gender-question .choice').nth(1).click();
  await s.input(3).fill('+49 170 1234567');
  // The dropdown opens its choices in an alert. The last button of the alert takes the choice, and
  // the alert must be gone before the field below can be reached.
  await s.shown.locator('kvo-dropdown-question ion-select').click();
  await page.locator('ion-alert .alert-radio-button').nth(1).click();
  await page.locator('ion-alert .alert-button-group button').last().click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Stops here without Next, since the callers expect different things from it: a new visitor goes
  // on to "4/8", a member gets a prompt.
  await s.input(4).fill('180');
}

// Two sizes and two languages run the three tests below, twelve in all. The third value switches
// on touch and mobile behaviour, and also tells where the navigation bar is expected.
for (const [width, height, phone] of [
  [390, 844, true],
  [1280, 800, false],
] as const) {
  for (const [locale, language] of [
    ['en-US', 'en'],
    ['de-DE', 'de'],
  ] as const) {
    const t = TEXTS[language];
    // Takes the picture at once, without waiting for animations. Where an overlay has just opened,
    // the tests call animationsSettled() first.
    const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/i43/${name}-${language}-${width}.png` });

    test.describe(`registration in ${language} at ${width}`, () => {
      test.use({ locale, viewport: { width, height }, isMobile: phone, hasTouch: phone });

      test('walks every page from the welcome page to the race licence, answering every kind', async ({ page, demo }) => {
        // Longer than the usual limit, because a single test fills in the whole survey, calendar
        // included.
        test.setTimeout(90_000);
        await openFromWelcome(page, demo.url);
        const s = survey(page);
        await expect(s.shown.locator('kvo-clickable-title')).toHaveText(t.title);
        await expect(s.progress).toHaveText('1/8');
        // The bar sits in the footer on a phone, in a card under the page elsewhere.
        await expect(s.shown.locator(phone ? 'ion-footer .navigation-bar' : '.navigation-card .navigation-bar')).toBeVisible();
        await expectCleanText(visiblePage(page), CUT_CHECKED);
        await shot(page, 'language');

        await fillPersonalData(page, language, 'erin.walker@example.test');
        await expectCleanText(visiblePage(page), CUT_CHECKED);
        await shot(page, 'personal');
        await s.next();
        // An adult: the guardian's page is skipped, and the counter counts it all the same.
        await expect(s.progress).toHaveText('4/8', STARTED);

        // Only some of the switches are turned on; the step to the next page below shows that the
        // others may stay off.
        await s.shown.locator('kvo-checkbox-question ion-toggle').nth(0).click();
        await s.shown.locator('kvo-checkbox-question ion-toggle').nth(2).click();
        await s.shown.locator('kvo-radio-question .choice').first().click();
        await s.shown.locator('kvo-feedback-question .star').nth(3).click();
        await expectCleanText(visiblePage(page), CUT_CHECKED);
        await shot(page, 'consents');
        await s.next();

        await expect(s.progress).toHaveText('5/8');
        const picker = s.shown.locator('kvo-desktop-picture-picker');
        await picker.locator('input[type="file"]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PORTRAIT });
        await expect(picker.locator('.preview')).toBeVisible();
        await s.shown.locator('kvo-image-question img.question-image').click();
        const viewer = page.locator('ion-modal kvo-image-viewer');
        await expect(viewer).toBeVisible();
        await animationsSettled(page);
        await shot(page, 'image-viewer');
        // Escape must close the picture viewer and nothing else: the counter still has to read
        // "5/8" afterwards.
        await page.keyboard.press('Escape');
        await expect(viewer).toHaveCount(0);
        await expect(s.progress).toHaveText('5/8');
        await s.next();

        await expect(s.progress).toHaveText('6/8');
        // Everything on this page is answered before the track rules' switch. Turned on earlier,
        // that switch would find the page incomplete and not move on.
        await s.shown.locator('kvo-html-terms-question ion-toggle').click();
        await s.shown.locator('kvo-terms-question ion-toggle').nth(1).click();
        await drawSignature(page, 'signature-sign-604');
        await expectCleanText(visiblePage(page), CUT_CHECKED);
        await shot(page, 'waiver');
        // The track rules' switch moves on by itself once the page is complete.
        await s.shown.locator('kvo-terms-question ion-toggle').nth(0).click();
        await expect(s.progress).toHaveText('7/8');

        await s.shown.locator('kvo-reservation-lookup input').fill('qvd-1234');
        await s.shown.locator('kvo-reservation-lookup ion-button').click();
        // Confirms that the reservation is linked. The survey then goes on by itself, so "8/8" is
        // reached without Next.
        await page.locator('ion-alert .alert-button-group button').last().click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await expect(s.progress).toHaveText('8/8');
        // Goes back because the page can be left in two ways, by the reservation code and by the
        // Facebook answer. This way one walk tries both.
        await s.previous();
        await expect(s.progress).toHaveText('7/8');
        await s.shown.getByText(t.noFacebook).click();
        await expect(s.progress).toHaveText('8/8');
        await expect(s.shown.locator('.person-card.major .name')).toHaveText('Erin Walker');
        await expectCleanText(visiblePage(page), CUT_CHECKED);
        await shot(page, 'family');

        // Holds the answer back for 1.5 seconds; a quick answer could close the "sending" overlay
        // before the check sees it.
        await planFault(demo, { controller: 'kiosk', action: 'questionnaire', delayMs: 1500 });
        await s.finish();
        await expect(page.locator('ion-loading')).toContainText(t.sending);
        await shot(page, 'sending');
        await expect(page).toHaveURL(/\/client\/race-license/, STARTED);
        await expect(visiblePage(page).locator('ion-title').first()).toHaveText(t.licence, STARTED);

        const [person] = await registered(demo.url);
        // Gives undefined when the kind was not answered, so a missing answer fails the comparison
        // below with a readable difference.
        const answer = (kind: number) => person.answers.find((a) => a.questionKind === kind)?.value;
        // The date must arrive as year, month and day: 1990 with January and the 15th, as pickDate
        // chose them, gives "1990-01-15".
        expect([answer(KIND.firstName), answer(KIND.lastName), answer(KIND.email), answer(KIND.birthDate)]).toEqual([
          'Erin',
          'Walker',
          'erin.walker@example.test',
          '1990-01-15',
        ]);
        const ids = person.answers.map((a) => a.questionId);
        // Keeps the expected ids that are missing from the answers. Comparing with an empty list
        // makes a failure name the missing questions.
        expect([205, 206, 207, 208, 401, 403, 404, 405, 601, 602, 603].filter((id) => !ids.includes(id))).toEqual([]);
        const codes = (await demo.log()).filter((e) => e.action === 'reservationLookup').map((e) => [e.query['code'], e.status]);
        expect(codes).toEqual([['qvd-1234', 200]]);
        // Page 3 is counted but never opened in this walk, and these two questions must not turn
        // up with an empty or default answer.
        expect(person.answers.some((a) => a.questionId === 301 || a.questionId === 302)).toBe(false);
        // The order of the pictures does not matter and others may be present. The portrait may
        // arrive in any image format, the signature must be a PNG.
        expect(person.pictures.map((p) => [p.kind, p.type])).toEqual(
          expect.arrayContaining([
            [KIND.picture, expect.stringMatching(/^image\//)],
            [KIND.signature, 'image/png'],
          ]),
        );
        // After a successful send nothing may stay on the device, or it could be sent a second
        // time.
        expect(await keptRegistration(page)).toEqual([]);
      });

      test('a batch: two persons added with their pictures, their cards, then the limit', async ({ page, demo }) => {
        test.setTimeout(90_000);
        // Starts on the last page, so the main person answers nothing and the test is about the
        // added persons only.
        await openAt(page, demo.url, 7);
        const s = survey(page);
        await expect(s.progress).toHaveText('8/8');
        for (const [i, name] of ['Cleo', 'Dan'].entries()) {
          await s.shown.locator('.person-card.add').click();
          // An added person has a short survey of one page with a counter of its own. Finish there
          // returns to the main survey at "8/8" and sends nothing yet.
          await expect(s.progress).toHaveText('1/1', STARTED);
          await expect(s.shown.locator('.cancel-minor')).toBeVisible();
          await s.input(0).fill(name);
          await s.input(1).fill('Walker');
          // The first round gives 2015, the second 2014, so the two persons differ in more than
          // their name.
          await pickDate(page, s.shown.locator('kvo-date-question'), 2015 - i);
          const picker = s.shown.locator('kvo-desktop-picture-picker');
          await picker.locator('input[type="file"]').setInputFiles({ name: `${name}.png`, mimeType: 'image/png', buffer: PORTRAIT });
          await expect(picker.locator('.preview')).toBeVisible();
          if (i === 0) {
            await expectCleanText(visiblePage(page), CUT_CHECKED);
            await shot(page, 'added-person');
          }
          await s.finish();
          await expect(s.progress).toHaveText('8/8', STARTED);
          // The list checks number and order at once: one card after the first round, both after
          // the second, in the order they were added.
          await expect(s.shown.locator('.person-card.minor .name')).toHaveText(['Cleo Walker', 'Dan Walker'].slice(0, i + 1));
        }
        await expect(s.shown.locator('.person-card.add')).toHaveCount(0);
        // With two persons added the limit is reached: the card for adding is replaced by the text
        // that says so.
        await expect(s.shown.locator('.limit')).toHaveText(t.limit);
        // A new visitor deletes nobody: that is for persons the center knows.
        await expect(s.shown.locator('.person-card .delete')).toHaveCount(0);
        await expectCleanText(visiblePage(page), CUT_CHECKED);
        await shot(page, 'batch');

        await s.finish();
        await expect(page).toHaveURL(/\/client\/race-license/, STARTED);
        const list = await registered(demo.url);
        // The person with relations is the main one. The others are found through the ids in
        // `related`, so their place in the server's list does not matter.
        const main = list.find((p) => p.related.length > 0)!;
        expect(main.related).toHaveLength(2);
        const added = main.related.map((id) => list.find((p) => p.personId === id)!);
        expect(added.map((p) => p.answers.find((a) => a.questionKind === KIND.firstName)?.value)).toEqual(['Cleo', 'Dan']);
        expect(added.map((p) => p.pictures.map((q) => q.kind))).toEqual([[KIND.picture], [KIND.picture]]);
        // The main survey was opened behind its picture page. A picture here would mean that one
        // of an added person went to the wrong one.
        expect(main.pictures).toEqual([]);
        const questionnaires = (await demo.log()).filter((e) => e.controller === 'kiosk' && e.action === 'questionnaire');
        // All three persons travel in one request, sent by the last Finish.
        expect(questionnaires).toHaveLength(1);
      });

      test('a member\'s e-mail opens "Account found"; the mailed code leads to the race licence', async ({ page, demo }) => {
        test.setTimeout(90_000);
        await openFromWelcome(page, demo.url);
        await fillPersonalData(page, language, 'Ann.Smith@example.test');
        await survey(page).next();
        const prompt = page.locator('ion-alert');
        await expect(prompt.locator('.alert-title')).toHaveText(t.accountFound, STARTED);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await animationsSettled(page);
        await shot(page, 'account-found');
        // Read only after the prompt is shown, because the lookup that opens the prompt also
        // causes the mail with the code.
        const mails = (await (await page.request.get(`${demo.url}/__demo/mails?clientKey=quorravendale`)).json()) as { code: string }[];
        await prompt.locator('input').fill(mails[0].code);
        await prompt.getByRole('button', { name: t.confirm }).click();
        await expect(page).toHaveURL(/\/client\/race-license/, STARTED);
        await expect(visiblePage(page).locator('ion-title').first()).toHaveText(t.licence, STARTED);
        const actions = (await demo.log()).filter((e) => e.controller === 'kiosk').map((e) => `${e.action} ${e.status}`);
        // The first lookup is for the e-mail, the second for the code. Then the member's answers
        // are sent, and no "questionnaire" appears: a known member is not registered anew.
        expect(actions.filter((a) => /^(answers|questionnaire|emailLookup)/.test(a))).toEqual(['emailLookup 200', 'emailLookup 200', 'answers 200']);
      });
    });
  }
}

for (const [locale, language] of [
  ['en-US', 'en'],
  ['de-DE', 'de'],
] as const) {
  const t = TEXTS[language];
  test.describe(`a registration that cannot be sent, in ${language}`, () => {
    test.use({ locale, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

    test('is kept with an alert that says so, and sent at the next start; offline, the bar says so', async ({ page, context, demo }) => {
      await openAt(page, demo.url, 7);
      const s = survey(page);
      // Going offline is tried on its own, before anything is sent. The connection is back before
      // Finish, so the failure below comes from the server's answer and not from the lost
      // connection.
      await context.setOffline(true);
      await expect(page.locator('kvo-network-indicator').getByText(t.offline)).toBeVisible();
      await shot(page, 'offline');
      await context.setOffline(false);
      await expect(page.locator('kvo-network-indicator').getByText(t.offline)).toHaveCount(0);
      // Being offline for a moment only shows in the bar; it must not raise an alert, which would
      // also be mistaken for the one expected below.
      await expect(page.locator('ion-alert')).toHaveCount(0);

      // The first send gets a 500. The log at the end expects the second one to succeed, so the
      // fault has to be used up by then.
      await planFault(demo, { controller: 'kiosk', action: 'questionnaire', status: 500 });
      await s.finish();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText(t.error, STARTED);
      await expect(alert.locator('.alert-message')).toHaveText(t.saved);
      await animationsSettled(page);
      await expectCleanText(visiblePage(page), CUT_CHECKED);
      await shot(page, 'not-sent');
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      // The visitor stays on the last page with the registration intact, instead of being led to
      // the race licence.
      await expect(s.progress).toHaveText('8/8');
      expect(await keptRegistration(page)).toContain('survey');
      // Together with the line above: the registration exists on the device and nowhere else.
      expect(await registered(demo.url)).toEqual([]);

      // A reload counts as the next start. Nobody taps anything after it; the app has to send what
      // it kept by itself.
      await page.reload();
      await expect(page).toHaveURL(/\/client\/welcome$/, STARTED);
      // Sending runs in the background after the welcome page is shown, so the server is asked
      // repeatedly until the registration is there.
      await expect.poll(async () => (await registered(demo.url)).length, STARTED).toBe(1);
      // The device may let go of its copy only a little after the server has it, hence a second
      // poll and not a single look.
      await expect.poll(() => keptRegistration(page), STARTED).toEqual([]);
      const sent = (await demo.log()).filter((e) => e.controller === 'kiosk' && e.action === 'questionnaire').map((e) => e.status);
      // One failed and one successful request: the kept registration is sent again once, not
      // several times.
      expect(sent).toEqual([500, 200]);
    });
  });

  // A function declaration is hoisted within the loop's block, so the test above can use it. It
  // takes the language from the current round.
  function shot(page: Page, name: string) {
    return page.screenshot({ path: `/tmp/i43/${name}-${language}-390.png` });
  }
}
