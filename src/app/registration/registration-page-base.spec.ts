/*
 * Drives RegistrationPageBase through a small concrete subclass and checks page order, query
 * handling, the back button, added persons, reset, submission and member lookup. The function open
 * sets up the backend answers, builds the page and lets its first load finish. A test then moves
 * the page, publishes events or supplies lookup answers, and reads the outcome from the page, the
 * engine, the recorded requests and the published results. Loads are asynchronous, so flush or
 * waitFor stands between an action that loads and the expectations about it.
 */
import { convertToParamMap } from '@angular/router';
import { Observable, of, Subject } from 'rxjs';
import { QuestionKind } from '../core/models/question-kind';
import { RegistrationSendError } from './engine/registration-send-error';
import { KioskEngineState, LookupKind, SurveyMode } from './models/kiosk-enums';
import { QuestionSettings } from './models/question-settings';
import { SurveyResult } from './models/survey-result';
import {
  inAppPath,
  LookupAnswer,
  parseQueryParams,
  PAST_THE_END,
  REGISTRATION_BACK_PRIORITY,
  RegistrationPageBase,
  RegistrationPageCollaborators,
  SEND_FAILED,
  SEND_FAILED_SAVED,
} from './registration-page-base';
import { flush, registrationPageHarness } from './testing/registration-page-harness';

const K = QuestionKind;

/**
 * Supplies the two methods a concrete page has to add. A test can replace submitting to choose the
 * outcome of a send, and processed shows which results got as far as processSubmitResult.
 */
class TestPage extends RegistrationPageBase {
  processed: unknown[] = [];
  submitting: () => Observable<SurveyResult | null> = () => this.kioskEngine.submit();

  constructor(c: RegistrationPageCollaborators) {
    super(c);
  }

  internalSubmit(): Observable<SurveyResult | null | undefined> {
    return this.submitting();
  }

  processSubmitResult(result: SurveyResult | null | undefined): Observable<SurveyResult | null | undefined> {
    this.processed.push(result);
    return of(result);
  }
}

/**
 * Builds a page as the backend sends it; an expression of null means the page has no condition and
 * is shown.
 */
const named = (code: string, questions: object[] = [], expression: string | null = null) => ({ name: { code, values: [] }, expression, questions });

/** Five pages; those named "hidden" show only for a minor, whose age nobody has given. */
function fivePages(hidden: number[]) {
  // The numbers in hidden count pages from 1, while page indexes count from 0: fivePages([2, 3])
  // puts the condition on p2 and p3, which are indexes 1 and 2.
  return { id: 1, pages: [1, 2, 3, 4, 5].map((n) => named(`p${n}`, [], hidden.includes(n) ? 'Age < 18' : null)) };
}

/**
 * The main person's survey. Guardian, at index 1, depends on the age, and Family, at index 3,
 * holds the question whose settings lead to survey 3. Tests read the questions as one flat list,
 * so their order matters: positions 0 to 4 are Personal, 5 is Guardian and 6 is the picture.
 */
const MAIN = {
  id: 1,
  pages: [
    named('Personal', [
      { id: 11, kind: K.PersonFirstName, value: null },
      { id: 12, kind: K.PersonLastName, value: null },
      { id: 13, kind: K.PersonEMail, value: null },
      { id: 14, kind: K.PersonBirthdate, value: null },
      { id: 15, kind: K.PersonPhone, value: null },
    ]),
    named('Guardian', [{ id: 21, kind: K.TextBox, value: null }], 'Age < 18'),
    named('Picture', [{ id: 31, kind: K.PersonPicture, value: null }]),
    named('Family', [
      { id: 41, kind: K.BatchRegistrationOverview, value: null, settings: { kind: K.BatchRegistrationOverview, surveyId: 3, copyParentData: true } },
    ]),
  ],
};
/**
 * The survey of an added person. Its last name and e-mail have other ids than in MAIN, so a value
 * that comes over there cannot have been matched by id.
 */
const ADDED = {
  id: 3,
  pages: [
    named('Added', [
      { id: 91, kind: K.PersonFirstName, value: null },
      { id: 92, kind: K.PersonLastName, value: null },
      { id: 93, kind: K.PersonEMail, value: null },
      // The same question as the main person's: merged by id.
      { id: 15, kind: K.PersonPhone, value: null },
    ]),
  ],
};

/**
 * The answers are registered before the page is constructed, because construction starts the load.
 * A request with surveyId 3 gets ADDED, and any other request gets the survey passed in. The page
 * starts with a view that reports itself valid, until a test puts another in its place.
 */
async function open(survey: object = MAIN, query: Record<string, string> = {}, options: Parameters<typeof registrationPageHarness>[0] = {}) {
  const t = await registrationPageHarness({ query, ...options });
  t.api.answer('kiosk/survey', (q: Record<string, string>) => (q['surveyId'] === '3' ? ADDED : survey));
  t.api.answer('kiosk/getpicture', () => new Blob([new Uint8Array([1])], { type: 'image/jpeg' }));
  t.api.answer('kiosk/picture', '');
  const page = new TestPage(t.collaborators);
  page.dynamicPage = t.pageView(true);
  await flush();
  return { ...t, page };
}

/**
 * Sets answers by question id on the survey now shown and reports each one to the engine. An id
 * that the survey does not have is passed over without an error, so a wrong id shows up only in a
 * later expectation.
 */
function answer(page: TestPage, values: Record<number, unknown>): void {
  for (const q of page.survey!.pages.flatMap((p) => p.questions)) {
    // Tests for the key and not for the value, so null can be written as an answer too.
    if (Number(q.id) in values) {
      q.value = values[Number(q.id)];
      page.kioskEngine.questionValueChanged(q);
    }
  }
}

// Keeps expected errors and warnings out of the output and lets tests count them. The spies are
// restored after each test, so every count starts at zero.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('RegistrationPageBase page order', () => {
  // The columns are the hidden page numbers, the start index, the move, the expected index and the
  // expected progress. PAST_THE_END in place of an index means that a submission is expected and
  // the page stays where it was.
  it.each([
    ['Next from page 1 skips the hidden pages 2 and 3', [2, 3], 0, 'next', 3, '4/5'],
    ['Previous from page 4 goes back over them to page 1', [2, 3], 3, 'previous', 0, '1/5'],
    ['Previous is offered but does nothing when every earlier page is hidden', [1, 2], 2, 'previous', 2, '3/5'],
    ['Next on the last page before a hidden last page submits', [5], 3, 'next', PAST_THE_END, '4/5'],
  ])('%s', async (_case, hidden, start, move, expected, progress) => {
    const t = await open(fivePages(hidden), { pageIndex: String(start) });
    // Replaced, so that running past the last page shows as a call and nothing is sent.
    const submit = vi.spyOn(t.page, 'submit').mockImplementation(() => undefined);
    expect(t.page.pageProgress).toBe(`${start + 1}/5`);
    if (move === 'next') {
      t.page.goNext();
    } else {
      t.page.goPrevious();
    }
    expect(submit).toHaveBeenCalledTimes(expected === PAST_THE_END ? 1 : 0);
    expect(t.page.currentPageIndex).toBe(expected === PAST_THE_END ? start : expected);
    // Progress counts hidden pages as well: with pages 2 and 3 hidden, Next from index 0 lands on
    // index 3 and reads 4/5, though it is only the second page the user sees.
    expect(t.page.pageProgress).toBe(progress);
    // Next reports the page being left, so a start at index 0 gives st:p1, and it does so even
    // when it ends in a submission. Previous reports nothing.
    expect(t.tracked().filter((e) => e.startsWith('stepFinished'))).toEqual(move === 'next' ? [`stepFinished st:p${start + 1}`] : []);
  });

  it.each([
    ['2', 2, '3/5'],
    ['x', 0, '1/5'],
    ['-3', 0, '1/5'],
  ])('the query pageIndex %s opens page index %s, also a hidden one', async (pageIndex, index, progress) => {
    // Page 3 has a failing condition, yet pageIndex 2 opens it: the query does not look at the
    // conditions that Next and Previous follow. Text that is no number, and a negative number,
    // open index 0.
    const t = await open(fivePages([3]), { pageIndex });
    expect([t.page.currentPageIndex, t.page.pageProgress, t.page.currentPage?.name?.code]).toEqual([index, progress, `p${index + 1}`]);
    expect(t.tracked()).toEqual(['started']);
  });

  it('an invalid page keeps Next and Finish and shows its first invalid question; "event:next" is ignored silently', async () => {
    const t = await open(fivePages([]));
    // Pages from fivePages have no questions, so the object with id 7 is used, and updateStatus is
    // expected to receive it.
    const first = t.page.survey!.pages[1].questions[0] ?? ({ id: 7 } as never);
    t.page.dynamicPage = t.pageView(false, [first]);
    // Entering the page is what subscribes it to the in-page events; without this call the publish
    // below would reach nobody.
    t.page.ionViewDidEnter();
    t.events.publish('event:next', null);
    expect(t.validation.updateStatus).not.toHaveBeenCalled();
    t.page.goNext();
    t.page.submit();
    expect(t.page.currentPageIndex).toBe(0);
    // One call comes from goNext and one from submit; the event before them added none.
    expect(t.validation.updateStatus).toHaveBeenCalledTimes(2);
    expect(t.validation.updateStatus).toHaveBeenCalledWith(first);
    t.page.dynamicPage = t.pageView(true);
    t.events.publish('event:next', null);
    expect(t.page.currentPageIndex).toBe(1);
  });

  it('is first and last page by index, whatever the conditions say', async () => {
    const t = await open(fivePages([1, 5]), { pageIndex: '4' });
    // Page 5 has a failing condition, but index 4 is still the last of five. Both checks go by
    // position alone, unlike the moves, which skip hidden pages.
    expect([t.page.isFirstPage(), t.page.isLastPage()]).toEqual([false, true]);
    t.query.next(convertToParamMap({ pageIndex: '0' }));
    await flush();
    expect([t.page.isFirstPage(), t.page.isLastPage()]).toEqual([true, false]);
  });
});

describe('RegistrationPageBase query', () => {
  // The last column is the number of warnings. An empty text simply means no parameters, while
  // valid JSON that is no plain object, such as a list or a string, is turned down with a warning
  // just as broken JSON is.
  it.each([
    ['{"a":1}', { a: 1 }, 0],
    ['[1,2]', {}, 1],
    ['"text"', {}, 1],
    ['{not json', {}, 1],
    ['', {}, 0],
  ])('queryParams %s is read as %j', (text, expected, warnings) => {
    expect(parseQueryParams(text)).toEqual(expected);
    expect(console.warn).toHaveBeenCalledTimes(warnings);
  });

  it('a bad queryParams no longer stops the page: the survey loads and later queries are read', async () => {
    const t = await open(fivePages([]), { queryParams: '{oops', redirectTo: '/client/welcome', locale: 'de' });
    expect([t.page.queryParams, t.page.redirectTo, t.page.locale, t.page.survey?.id]).toEqual([{}, '/client/welcome', 'de', 1]);
    expect(t.api.called('kiosk/survey')[0].query).toMatchObject({ locale: 'de' });
    // A second query on the same page shows that the subscription outlived the unreadable text of
    // the first.
    t.query.next(convertToParamMap({ queryParams: '{"a":1}', pageIndex: '2' }));
    await flush();
    expect([t.page.queryParams, t.page.currentPageIndex]).toEqual([{ a: 1 }, 2]);
  });

  // An accepted path comes back unchanged, with its query. A slash or a backslash straight after
  // the first slash is refused because browsers read both as the start of a host name; a path
  // without a leading slash is refused too.
  it.each([
    ['/client/welcome', '/client/welcome'],
    ['/client/register?x=1', '/client/register?x=1'],
    ['https://evil.example/x', null],
    ['//evil.example/x', null],
    ['/\\evil.example', null],
    ['javascript:alert(1)', null],
    ['/javascript:alert(1)', null],
    ['client/welcome', null],
    ['', null],
  ])('redirectTo %s is followed as %s', (value, expected) => {
    expect(inAppPath(value)).toBe(expected);
  });

  it('shows the overlay at once while loading and hides it after; a failed load shows no page', async () => {
    // Built by hand instead of through open, so that the very first survey request already fails.
    const t = await registrationPageHarness();
    t.api.fail('kiosk/survey');
    const page = new TestPage(t.collaborators);
    await flush();
    expect(t.progress.init).toHaveBeenCalledWith('Loading...', false);
    expect(t.progress.show).toHaveBeenCalled();
    expect(t.progress.hide).toHaveBeenCalled();
    expect([page.survey, page.currentPage]).toEqual([undefined, undefined]);
  });

  it('sets the person of the query on the engine, and then runs no lookup', async () => {
    const t = await open(fivePages([]), { personId: 'Nzc=' });
    expect(t.api.called('kiosk/survey')[0].query).toMatchObject({ personId: 'Nzc=' });
    // The person is already known from the query, so Next moves on directly, and the index can be
    // checked without a flush.
    t.page.goNext();
    expect(t.lookupService.checkLookups).not.toHaveBeenCalled();
    expect(t.page.currentPageIndex).toBe(1);
  });
});

describe('RegistrationPageBase back button', () => {
  it.each([
    ['the first page runs the default handling', '0', 'default'],
    ['a later page presses Previous', '3', 'previous'],
  ])('%s', async (_case, pageIndex, expected) => {
    const t = await open(fivePages([]), { pageIndex });
    const previous = vi.fn();
    t.page.previousButton = t.previousButton(previous);
    t.page.ionViewWillEnter();
    // One handler is registered on entering, under the registration's own priority, and it must be
    // gone after leaving, or it would go on catching the back button on other pages.
    expect([...t.backButton.handlers.keys()]).toEqual([REGISTRATION_BACK_PRIORITY]);
    t.backButton.executeActionWithPriority();
    expect([t.backButton.defaultBackButtonHandler.mock.calls.length, previous.mock.calls.length]).toEqual(expected === 'default' ? [1, 0] : [0, 1]);
    t.page.ionViewDidLeave();
    expect(t.backButton.handlers.size).toBe(0);
  });

  it.each([
    ['an open dialog closes, and the page stays', true, 0],
    ['without a dialog, Previous is pressed', false, 1],
  ])('on a later page %s', async (_case, dialogOpen, presses) => {
    const t = await open(fivePages([]), { pageIndex: '3' });
    const previous = vi.fn();
    t.page.previousButton = t.previousButton(previous);
    // The value tells whether a dialog was closed: true ends the handling there, and false lets it
    // go on to press Previous. Index 3 is not the first page, so the default handler stays unused
    // in both rows.
    t.backButton.closePortals = vi.fn(() => of(dialogOpen));
    t.page.ionViewWillEnter();
    t.backButton.executeActionWithPriority();
    expect([t.backButton.closePortals.mock.calls.length, previous.mock.calls.length, t.backButton.defaultBackButtonHandler.mock.calls.length]).toEqual([
      1,
      presses,
      0,
    ]);
  });

  it('the first page of an added person leaves the page and the engine stays in Minor mode', async () => {
    const t = await open();
    answer(t.page, { 11: 'Ann', 12: 'Berg' });
    // Index 3 is Family, whose only question carries the settings for the added person's survey.
    t.page.navigate(3);
    t.engine.reloadMinorSurvey(t.page.currentPage!.questions[0].settings!);
    await vi.waitFor(() => expect(t.page.survey?.id).toBe(3));
    t.page.ionViewWillEnter();
    t.backButton.executeActionWithPriority();
    // Index 0 of the added person's survey counts as a first page too, so back runs the default
    // handling and does not return to the main person.
    expect(t.backButton.defaultBackButtonHandler).toHaveBeenCalledTimes(1);
    expect(t.engine.mode).toBe(SurveyMode.Minor);
  });

  it('starts an idle handler, when one is given, before showing and stops it after hiding; idle opens the start page', async () => {
    const t = await registrationPageHarness();
    t.api.answer('kiosk/survey', fivePages([]));
    const idle = { start: vi.fn(), stop: vi.fn() };
    // Replaces the harness's idle handler with one whose calls can be counted.
    const page = new TestPage({ ...t.collaborators, idleHandler: idle });
    page.ionViewWillEnter();
    expect(idle.start).toHaveBeenCalledTimes(1);
    // Runs the callback the page gave to start, as a handler would once the kiosk has been idle
    // for long enough.
    (idle.start.mock.calls[0] as unknown as [() => void])[0]();
    expect(t.router.navigate).toHaveBeenCalledWith(['/', 'client', 'register', 'start']);
    page.ionViewDidLeave();
    expect(idle.stop).toHaveBeenCalledTimes(1);
  });

  it('takes the two in-page events after showing and drops them by name before hiding', async () => {
    const t = await open(fivePages([]));
    const other = vi.fn();
    t.page.ionViewDidEnter();
    // A second listener under the same event name. Leaving the page removes it as well, because
    // the events are dropped by name and not by handler, so other code cannot count on keeping its
    // own subscription to them.
    t.events.subscribe('event:next', other);
    t.page.ionViewWillLeave();
    t.events.publish('event:next', null);
    t.events.publish('event:reset');
    // The single survey request is the first load, which shows that event:reset went unheard too.
    expect([t.page.currentPageIndex, other.mock.calls.length, t.api.called('kiosk/survey').length]).toEqual([0, 0, 1]);
  });
});

describe('RegistrationPageBase added persons', () => {
  it('switches to an added person and back: page, answers, pictures, person id and age', async () => {
    const t = await open(MAIN, { personId: 'Nzc=' });
    // A picture answer is a Blob and not text, and the switch there and back must return this same
    // object.
    const photo = new Blob([new Uint8Array([9])], { type: 'image/jpeg' });
    answer(t.page, { 11: 'Ann', 12: 'Berg', 13: 'ann@example.test', 14: '2015-03-01', 15: '+49 1', 31: photo });
    t.page.navigate(3);
    expect(t.page.currentPageIndex).toBe(3);
    t.engine.reloadMinorSurvey(t.page.currentPage!.questions[0].settings as QuestionSettings);
    await vi.waitFor(() => expect(t.page.survey?.id).toBe(3));

    // The added person starts at index 0, while majorPageIndex remembers index 3 as the page to
    // come back to.
    expect([t.engine.mode, t.page.canCancel, t.page.survey?.id, t.page.currentPageIndex, t.page.majorPageIndex]).toEqual([SurveyMode.Minor, true, 3, 0, 3]);
    // The family name, e-mail and phone come over; the first name does not.
    expect(t.page.survey!.pages[0].questions.map((q) => q.value)).toEqual([null, 'Berg', 'ann@example.test', '+49 1']);
    answer(t.page, { 91: 'Cleo' });
    // For an added person, submit sends nothing: it puts the answers into the engine's minors and
    // brings the main survey back. That is why nothing has been published below.
    t.page.submit();
    await vi.waitFor(() => expect(t.page.survey?.id).toBe(1));

    expect(t.published).toEqual([]);
    expect([t.engine.mode, t.page.survey?.id, t.page.currentPageIndex]).toEqual([SurveyMode.Major, 1, 3]);
    const values = t.page.survey!.pages.flatMap((p) => p.questions).map((q) => q.value);
    expect(values.slice(0, 5)).toEqual(['Ann', 'Berg', 'ann@example.test', '2015-03-01', '+49 1']);
    expect(values[6]).toBe(photo);
    expect(t.engine.encodedPersonId).toBe('Nzc=');
    expect(t.engine.minors.map((m) => m.answers.find((a) => a.questionId === 91)?.value)).toEqual(['Cleo']);
    // The minor's guardian page shows again: the age came back with the birth date.
    expect(t.page.getPreviousPageIndex()).toBe(2);
    // Index 1 is Guardian, which can be reached only while its age condition holds.
    expect(t.page.getPreviousPageIndex(1)).toBe(1);
    expect(t.page.survey!.pages[1].isValidExpression()).toBe(true);
  });

  it('Cancel of an added person returns to the main person without adding one', async () => {
    const t = await open();
    answer(t.page, { 11: 'Ann', 12: 'Berg' });
    t.page.navigate(3);
    t.engine.reloadMinorSurvey(t.page.currentPage!.questions[0].settings!);
    await vi.waitFor(() => expect(t.page.survey?.id).toBe(3));
    t.page.cancel();
    const [header, , buttons] = t.alertService.alert.mock.calls[0] as unknown as [string, string, { text: string; handler?: () => void }[]];
    expect([header, buttons.map((b) => b.text)]).toEqual(['Cancel', ['Cancel', 'Yes']]);
    // The second button is Yes. The return happens in its handler, so calling cancel alone changes
    // nothing yet.
    buttons[1].handler!();
    await vi.waitFor(() => expect(t.page.survey?.id).toBe(1));
    // The main survey is back on Family, index 3, and no person was added.
    expect([t.engine.mode, t.engine.minors.length, t.page.survey?.id, t.page.currentPageIndex]).toEqual([SurveyMode.Major, 0, 1, 3]);
    expect(t.page.survey!.pages[0].questions[0].value).toBe('Ann');
  });

  it.each([
    ['a newer survey reload', 'reload'],
    ['"event:reset"', 'event'],
  ])('%s restarts at page 1 and drops the batch only after a reset', async (_case, how) => {
    const t = await open(MAIN, { surveyId: '1', pageIndex: '2' });
    // Put straight into the engine, so the test can see whether the batch outlives the restart.
    t.engine.minors = [{ key: 'k', answers: [] } as never];
    t.page.ionViewDidEnter();
    if (how === 'reload') {
      t.engine.reload();
    } else {
      t.events.publish('event:reset');
    }
    // While the page has no survey the expression is undefined and the expectation fails, so
    // waitFor tries again until the second load has delivered one.
    await vi.waitFor(() => expect(t.page.survey && t.api.called('kiosk/survey')).toHaveLength(2));
    await flush();
    // Both ways give up the pageIndex of 2 and start at index 0. A reload keeps the one added
    // person, and event:reset removes it.
    expect([t.page.currentPageIndex, t.page.survey?.id, t.engine.minors.length]).toEqual([0, 1, how === 'reload' ? 1 : 0]);
    expect(t.api.called('kiosk/survey').map((c) => c.query['surveyId'])).toEqual(['1', '1']);
  });
});

describe('RegistrationPageBase reset', () => {
  it('reloads the survey shown, not the default one, and empties the batch after Yes', async () => {
    // Survey 3 is asked for by the query, so a reset that fell back to the default would show as a
    // second request without that id.
    const t = await open(MAIN, { surveyId: '3' });
    t.engine.minors = [{ key: 'k', answers: [] } as never];
    t.page.reset();
    const [header, message, buttons] = t.alertService.alert.mock.calls[0] as unknown as [string, string, { text: string; handler?: () => void }[]];
    expect([header, message]).toEqual(['Reset', 'Are you sure you want to start new registration?']);
    // Presses Yes; the reset waits for this answer.
    buttons[1].handler!();
    await vi.waitFor(() => expect(t.page.survey && t.api.called('kiosk/survey')).toHaveLength(2));
    await flush();
    expect(t.api.called('kiosk/survey').map((c) => c.query['surveyId'])).toEqual(['3', '3']);
    expect(t.engine.minors).toEqual([]);
  });
});

describe('RegistrationPageBase submission', () => {
  // The args column counts the arguments of the one publication: answers, picture and person after
  // a success, a single null after a failure.
  it.each([
    ['a sent registration publishes its answers, picture and person', 'sent', 3, null],
    ['a failure saved on the device says it will be sent later', 'saved', 1, SEND_FAILED_SAVED],
    ['a failure not saved asks to try again', 'unsaved', 1, SEND_FAILED],
  ])('%s', async (_case, outcome, args, alert) => {
    const t = await open(fivePages([]));
    const result = SurveyResult.fromJSON({ answers: [{ questionId: 1, value: 'Ann' }], person: { id: 77 } })!;
    // The first argument of RegistrationSendError says whether the registration was saved on the
    // device, and it decides which of the two alert texts appears.
    t.page.submitting = () =>
      outcome === 'sent' ? of(result) : new Observable<never>((s) => s.error(new RegistrationSendError(outcome === 'saved', null, 'offline')));
    t.page.submit();
    expect(t.progress.init).toHaveBeenLastCalledWith('Sending data to server');
    expect(t.progress.hide).toHaveBeenCalled();
    expect(t.published.map((p) => p.length)).toEqual([args]);
    if (outcome === 'sent') {
      expect(t.published[0]).toEqual([result.answers, null, result.person]);
      expect(t.page.processed).toEqual([result]);
    } else {
      expect(t.published[0]).toEqual([null]);
      // A failed send does not reach processSubmitResult, so a concrete page neither resets the
      // engine nor navigates away.
      expect(t.page.processed).toEqual([]);
    }
    expect(t.alertService.alertOk.mock.calls).toEqual(alert ? [['Error', alert]] : []);
  });

  it('hides the overlay when a send ends without any outcome', async () => {
    const t = await open(fivePages([]));
    // Completes without a value, so neither the success nor the error path runs; the overlay has
    // to be hidden on completion as well.
    t.page.submitting = () => of<never>();
    t.page.submit();
    expect(t.progress.hide).toHaveBeenCalled();
    expect(t.published).toEqual([]);
  });
});

describe('RegistrationPageBase member lookup', () => {
  // Built anew for each test, so changes made to the object in one test cannot reach another.
  const member = () => ({ answers: [{ questionId: 201, questionKind: 'PersonFirstName', value: 'Ann' }], person: { id: 5 } });

  it.each([
    ['an e-mail lookup finalises the member and stays', { kind: LookupKind.Email, result: 5 }, 0, [], 1],
    ['an ACL account found says so and moves on', { kind: LookupKind.ACL, result: true }, 1, ['ACL account found!'], 0],
    ['an ACL account not found says so and moves on', { kind: LookupKind.ACL, result: false }, 1, ['ACL account not found'], 0],
    ['no lookup moves on', { kind: LookupKind.NoLookup }, 1, [], 0],
  ])('%s', async (_case, lookup: LookupAnswer, index, toasts, finalised) => {
    const t = await open(fivePages([]));
    t.api.answer('kiosk/answers', member());
    // Put in place before goNext, whose lookup takes its answer from here.
    t.lookups.push(lookup);
    t.page.goNext();
    await flush();
    // Only the e-mail answer keeps the page at index 0. An ACL answer shows a toast and moves on,
    // whether or not an account was found.
    expect(t.page.currentPageIndex).toBe(index);
    expect(t.alertService.toast.mock.calls.map((c) => (c as unknown[])[0])).toEqual(toasts);
    expect(t.published.length).toBe(finalised);
    if (finalised) {
      expect(t.published[0][2]).toEqual({ id: 5 });
      // Finalising a member ends in the same processSubmitResult step as a submission, with the
      // engine marked as logged in and completed.
      expect([t.engine.loggedIn, t.engine.state, t.page.processed.length]).toEqual([true, KioskEngineState.Completed, 1]);
    }
  });

  it('two Next presses on a member still being confirmed give one finalisation', async () => {
    const t = await open(fivePages([]));
    t.api.answer('kiosk/answers', member());
    // The login handlers have no memory: every lookup still waiting hears the member.
    const found = new Subject<LookupAnswer>();
    t.lookupService.checkLookups.mockImplementation(() => found.asObservable());
    t.page.goNext();
    t.page.goNext();
    found.next({ kind: LookupKind.Email, result: 5 });
    await flush();
    // The one emission answers both waiting lookups, yet only one request for the member's answers
    // goes out and one result is published.
    expect(t.api.called('kiosk/answers')).toHaveLength(1);
    expect(t.published).toHaveLength(1);
  });

  it('a failed finalisation publishes a single null and keeps the page', async () => {
    const t = await open(fivePages([]), { pageIndex: '1' });
    t.api.fail('kiosk/answers');
    t.page.finalizeLookup(5);
    await flush();
    // One publication with null as its only argument, the same form a failed send has.
    expect(t.published).toEqual([[null]]);
    expect(t.page.currentPageIndex).toBe(1);
  });

  it('a survey with an edit survey reloads that one for the member and skips the result handling', async () => {
    const t = await open({ ...fivePages([]), editSurveyId: 3 });
    t.api.answer('kiosk/answers', member());
    t.page.finalizeLookup(5);
    await flush();
    // The second survey request uses the editSurveyId of the first survey, 3, and carries the
    // member's id 5 in its encoded form.
    expect(t.api.called('kiosk/survey').at(-1)!.query).toMatchObject({ surveyId: '3', personId: 'NQ==' });
    // The member now goes on to edit a survey, so the step that would reset or navigate is left
    // out, while the member is still published once.
    expect(t.page.processed).toEqual([]);
    expect(t.published).toHaveLength(1);
  });
});
