/*
 * Drives the ranking page through its real module and DOM, with the backend, overlay, pictures,
 * clock and phone replaced by fakes. `setup()` builds the page, runs the first render and hands
 * back helpers that share one `steps` array, so the order of requests, overlay changes and ended
 * pulls can be compared as plain text. Answers arrive synchronously, which is why most tests can
 * act and check without waiting; `delayedRecords()` holds answers back where the order of arrival
 * matters. Tests interested only in later steps first empty the array in place, after the opening
 * requests have been recorded. The groups move from opening the page through its choosers,
 * failures and crossing answers to turning the phone.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { RefresherCustomEvent } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject } from 'rxjs';
import { FakeApi } from '../../../center/testing/fake-api';
import { FeatureApiService } from '../../../core/backend/features/feature-api.service';
import { HttpService } from '../../../core/backend/http/http.service';
import { PersonPictureHelper } from '../../../core/files/person-picture.helper';
import { TranslationModuleConfig } from '../../../core/i18n/translation.config';
import { TranslationService } from '../../../core/i18n/translation.service';
import { PageState } from '../../../core/models/page-state';
import { RankingEntry } from '../../../core/models/ranking-entry';
import { FakePlatform } from '../../../core/platform/testing/fake-platform';
import { fakeOverlays, sameTranslation } from '../../../member/pages/dashboard/cards/testing/cards-harness';
import { ProgressService } from '../../../ui/services/progress.service';
import { DeviceClock } from '../../../core/platform/clock.port';
import { RankingSorting } from '../../ranking/ranking-sorting';
import { RankingPageModule } from './ranking-page.module';
import { RankingPageComponent } from './ranking.page';

/**
 * These two keys serve both as the fake's answer keys and as the request URLs compared in
 * `execute`, so they must match what the page asks for exactly.
 */
const SETTINGS = 'ranking/settingsV2';
const RECORDS = 'ranking/recordsV2';

/** A Wednesday: this week began on Monday 5 January. */
const NOW = new Date('2026-01-07T10:15:00.000Z');

/**
 * The center's labels, which arrive with the settings. `noRecords` differs from the page's own "No
 * records found", so the empty-list test can tell which of the two texts is shown.
 */
const TRANSLATIONS = {
  pos: 'Pos',
  driver: 'Driver',
  kart: 'Kart',
  time: 'Time',
  points: 'Points',
  date: 'Date',
  ranking: 'Best of the center',
  ever: 'Ever',
  thisYear: 'This year',
  thisMonth: 'This month',
  thisWeek: 'This week',
  lastWeek: 'Last week',
  today: 'Today',
  track: 'Track',
  noRecords: 'Nothing yet',
  scoregroup: 'Group',
  sorting: 'Sort by',
  period: 'Period',
};

/**
 * The three resources cover the cases that the choosers depend on: 7 has groups, 8 has none, and 9
 * has groups but a different `resourceKind`, for which the page offers no sorting. Group ids are
 * unique across resources, so a query with `scgId=11` can only stem from a switch to 9.
 */
const RESOURCES = [
  {
    id: 7,
    name: 'Main track',
    resourceKind: 2,
    scoregroups: [
      { id: 3, name: 'Adults' },
      { id: 4, name: 'Juniors' },
    ],
  },
  { id: 8, name: 'Kids track', resourceKind: 2, scoregroups: [] },
  {
    id: 9,
    name: 'Minigolf',
    resourceKind: 4,
    scoregroups: [
      { id: 11, name: 'Families' },
      { id: 12, name: 'Clubs' },
    ],
  },
];

const SETTINGS_REPLY = { resources: RESOURCES, translations: TRANSLATIONS };

/**
 * Points default to 0 and the person id to undefined, so `row(2, 'Ben', 0)` is an entry without a
 * linked person. That is why the picture download is expected to receive `[5, undefined, 6]` for
 * `ROWS`.
 */
const row = (position: number, participant: string, points = 0, personId?: number) => ({ position, participant, points, personId, score: '00:41.200' });
const ROWS = [row(1, 'Ann', 30, 5), row(2, 'Ben', 0), row(10, 'Cal', 4, 6)];
/**
 * With zero points in both rows, `pointsAvailable` becomes false after this answer, unlike after
 * `ROWS`.
 */
const ROWS_WITHOUT_POINTS = [row(1, 'Ann'), row(2, 'Ben')];

type RecordsAnswer = (query: string) => unknown;

/**
 * The page over a fake backend; every request and overlay step is written into `steps`, a records
 * request with its query text as sent.
 */
function setup(options: { settings?: unknown; settingsFail?: boolean; records?: RecordsAnswer; shell?: boolean } = {}) {
  // The returned helpers and the fakes close over this very array. Tests must clear it with
  // `length = 0`; a new array would no longer receive the steps.
  const steps: string[] = [];
  const api = new FakeApi();
  if (options.settingsFail) {
    api.fail(SETTINGS);
  } else {
    // The `in` check lets a test pass `settings: null` as a real reply; a `??` default would turn
    // that null back into the usable settings.
    api.answer(SETTINGS, 'settings' in options ? options.settings : SETTINGS_REPLY);
  }
  // Kept in a variable and read at request time, so `answerWith` can change the reply after the
  // page has already loaded its first rows.
  let recordsAnswer: RecordsAnswer = options.records ?? (() => ROWS);
  let sentQuery = '';
  api.answer(RECORDS, () => recordsAnswer(sentQuery));
  // The original method is bound before it is replaced, since the wrapper below still needs it to
  // produce the answer.
  const execute = api.http.execute.bind(api.http);
  api.http.execute = (request) => {
    // The query has to be stored before `execute` runs, because the records answer registered
    // above receives no query itself and reads it from this variable.
    sentQuery = request.queryParams ?? '';
    steps.push(request.url === RECORDS ? `records ${sentQuery}` : request.url);
    return execute(request);
  };
  const { progress } = fakeOverlays(steps);
  // The picture fakes complete at once and hold no picture, so downloads neither delay the rows
  // nor reach a network.
  const pictures = { downloadAll: vi.fn(() => of(undefined)), get: vi.fn(() => undefined), download: vi.fn(() => of(undefined)) };
  const platform = new FakePlatform();
  platform.shell = options.shell ?? false;
  TestBed.configureTestingModule({
    imports: [RankingPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
      ...platform.providers(),
      { provide: HttpService, useValue: api.http },
      { provide: FeatureApiService, useValue: api.featureApi },
      { provide: ProgressService, useValue: progress },
      { provide: PersonPictureHelper, useValue: pictures },
      { provide: TranslationService, useValue: sameTranslation },
      { provide: DeviceClock, useValue: { now: () => NOW.getTime() } },
    ],
  });
  // The testing module must be fully configured before this line, because creating the component
  // fixes the providers that it gets.
  const fixture = TestBed.createComponent(RankingPageComponent);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? '');
  const capTitle = () => el.querySelector('kvo-cap h2')?.textContent?.trim() ?? null;
  const pull = () => {
    // Only `target.complete` is provided, as the part of the refresher event needed here. Ending
    // the gesture is recorded as a step, which lets tests check that it comes after the overlay is
    // hidden.
    const event = { target: { complete: vi.fn(() => (steps.push('pull ended'), Promise.resolve())) } };
    page.refresh(event as unknown as RefresherCustomEvent);
    return event.target.complete;
  };
  const records = () => steps.filter((step) => step.startsWith('records '));
  // Gives undefined when the table is not in the view, so callers can use `?.` and get a failed
  // comparison instead of an exception.
  const table = (selector: string) => fixture.debugElement.query(By.css(selector))?.componentInstance as { records: RankingEntry[] } | undefined;
  const answerWith = (answer: RecordsAnswer) => (recordsAnswer = answer);
  // The first change detection draws the page. With the synchronous answers, the settings and
  // first records are already in `steps` when `setup()` returns.
  render();
  return { fixture, page, el, render, texts, capTitle, pull, steps, records, table, answerWith, pictures, platform };
}

/** Each records request waits in its own subject until the test answers it. */
function delayedRecords() {
  // Requests are kept in the order they were made, even after the page drops one. Index 0 is the
  // first request after `answerWith`, not the page's opening request, which `setup()` has already
  // had answered.
  const pending: { query: string; answer: Subject<unknown> }[] = [];
  const answer: RecordsAnswer = (query) => {
    const subject = new Subject<unknown>();
    pending.push({ query, answer: subject });
    return subject as Observable<unknown>;
  };
  const reply = (index: number, rows: unknown) => {
    // The value is followed by completion, as with an HTTP reply, so work tied to the end of the
    // request runs too.
    pending[index].answer.next(rows);
    pending[index].answer.complete();
  };
  return { pending, answer, reply };
}

let consoleError: ReturnType<typeof vi.spyOn>;
// Failing requests are logged by the page; the spy keeps that out of the test output and lets the
// failure test check that it happened. It is made anew before every test because `restoreAllMocks`
// puts the real method back afterwards.
beforeEach(() => (consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
afterEach(() => vi.restoreAllMocks());

describe('Opening the ranking', () => {
  it('covers the settings and the first rows with the overlay, asking for the first resource, its first group, Score and ever', () => {
    const t = setup();
    // "Ever" adds neither `startDate` nor `endDate`, so the first query ends after the sorting.
    // The overlay is shown once and hidden once around both requests.
    expect(t.steps).toEqual(['overlay text undefined', 'overlay shown', SETTINGS, 'records ?rscId=7&scgId=3&sorting=0', 'overlay hidden']);
    expect(t.page.state).toBe(PageState.Ok);
    expect(t.el.querySelector('ion-title')?.textContent?.trim()).toBe('Best of the center');
    expect(t.page.periods.map((period) => period.name)).toEqual(['Ever', 'This year', 'This month', 'This week', 'Last week', 'Today']);
    expect(t.page.sortings).toEqual(['Time', 'Points']);
    expect(t.page.periodSelectOptions).toEqual({ header: 'Period' });
    expect(t.page.resourceSelectOptions).toEqual({ header: 'Track' });
    expect(t.table('kvo-ranking-portrait')?.records.map((entry) => entry.participant)).toEqual(['Ann', 'Ben', 'Cal']);
    expect(t.pictures.downloadAll).toHaveBeenCalledWith([5, undefined, 6]);
  });

  it('shows the four choosers as action sheets with the center\'s labels, "Ok" and "Cancel"', () => {
    const t = setup();
    const selects = [...t.el.querySelectorAll('ion-select')] as (HTMLIonSelectElement & Record<string, unknown>)[];
    // Only the first class name is compared, so further classes on the element do not matter.
    expect(selects.map((select) => select.className.split(' ')[0])).toEqual(['ranking-resource', 'ranking-scoregroup', 'ranking-sorting', 'ranking-period']);
    expect(t.texts('ion-select .ranking-filter-label')).toEqual(['Activity', 'Group', 'Sort by', 'Period']);
    expect(selects.every((select) => select.interface === 'action-sheet' && select.okText === 'Ok' && select.cancelText === 'Cancel')).toBe(true);
    expect(t.texts('.ranking-scoregroup ion-select-option')).toEqual(['Adults', 'Juniors']);
    expect(t.texts('.ranking-sorting ion-select-option')).toEqual(['Time', 'Points']);
  });

  it('with one resource shows no resource chooser, while its column keeps its width from 576 px', () => {
    // Resource 8 is the only one here and has no groups, so both the resource and the group
    // chooser are missing. The column sizes are 12 + 0 + 6 + 6 = 24 on narrow screens, two rows of
    // Ionic's twelve-column grid, and 6 + 0 + 3 + 3 = 12 from the `sm` width, a single row.
    const t = setup({ settings: { resources: [RESOURCES[1]], translations: TRANSLATIONS } });
    expect(t.el.querySelector('.ranking-resource')).toBeNull();
    expect(t.el.querySelector('.ranking-scoregroup')).toBeNull();
    expect(t.el.querySelector('.ranking-period')).not.toBeNull();
    const columns = [...t.el.querySelectorAll('ion-col')] as (HTMLIonColElement & Record<string, unknown>)[];
    expect(columns.map((column) => [column.size, column.sizeSm])).toEqual([
      [12, 6],
      [0, 0],
      [6, 3],
      [6, 3],
    ]);
  });
});

describe('Choosing another resource', () => {
  // Resource 7 with group 3 is chosen at the start of each case. In the last case the page still
  // holds group 3 although resource 8 has no groups; the rule is that the query leaves `scgId`
  // out, not that the field is cleared.
  it.each<[string, unknown, string[], number | string | undefined]>([
    ['the one already chosen asks nothing', 7, [], 3],
    ['an empty value asks nothing', '', [], 3],
    ['one with groups chooses its first group and sends it', 9, ['records ?rscId=9&scgId=11&sorting=0'], 11],
    ['one without groups sends no group', 8, ['records ?rscId=8&sorting=0'], 3],
  ])('%s', (_name, id, asked, group) => {
    const t = setup();
    t.steps.length = 0;
    t.page.selectResource(id);
    t.render();
    expect(t.records()).toEqual(asked);
    expect(t.page.scoregroupId).toBe(group);
  });

  it('draws the group chooser anew with the new groups and the new choice', () => {
    const t = setup();
    const before = t.el.querySelector('.ranking-scoregroup');
    t.page.selectResource(9);
    t.render();
    const after = t.el.querySelector('.ranking-scoregroup') as HTMLIonSelectElement;
    // Compares the elements themselves: updating the old select in place would fail here even if
    // its options and value were right.
    expect(after).not.toBe(before);
    expect(t.texts('.ranking-scoregroup ion-select-option')).toEqual(['Families', 'Clubs']);
    expect(after.value).toBe(11);
    expect(t.page.scoregroupsLoading).toBe(false);
  });

  it('is what a pick in the resource chooser does', () => {
    const t = setup();
    t.steps.length = 0;
    // Sends the event that `ion-select` emits, with the new value in `detail.value`, so the
    // template's binding is tested and not only the method. No render is needed, as the handler
    // runs during the dispatch.
    t.el.querySelector('.ranking-resource')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 8 } }));
    expect(t.records()).toEqual(['records ?rscId=8&sorting=0']);
  });
});

describe('The other choices', () => {
  it("send the group, the sorting number and the period's bounds with their milliseconds", () => {
    const t = setup();
    t.steps.length = 0;
    t.page.selectScoregroup(4);
    t.page.selectSorting(RankingSorting.Points);
    t.page.selectPeriod(t.page.periods[4]);
    // Each choice keeps the ones before it, so the last query carries all three. From Wednesday 7
    // January, last week runs from Monday 29 December to Monday 5 January at midnight; the colons
    // are sent encoded as `%3A`.
    expect(t.records()).toEqual([
      'records ?rscId=7&scgId=4&sorting=0',
      'records ?rscId=7&scgId=4&sorting=1',
      'records ?rscId=7&scgId=4&sorting=1&startDate=2025-12-29T00%3A00%3A00.000Z&endDate=2026-01-05T00%3A00%3A00.000Z',
    ]);
  });

  it.each<[string, (t: ReturnType<typeof setup>) => void]>([
    ['another period', (t) => t.page.selectPeriod(t.page.periods[1])],
    ['another score group', (t) => t.page.selectScoregroup(4)],
    ['a pull', (t) => t.pull()],
  ])('keep the sorting chooser and its column when %s brings an answer without points', (_name, act) => {
    const t = setup();
    expect(t.el.querySelector('.ranking-sorting')).not.toBeNull();
    // The opening answer did hold points. The chooser must therefore depend on what the resource
    // has shown before, not just on `pointsAvailable`, or it would vanish under the user's hand
    // after a narrower choice.
    t.answerWith(() => ROWS_WITHOUT_POINTS);
    act(t);
    t.render();
    expect(t.page.pointsAvailable).toBe(false);
    expect(t.el.querySelector('.ranking-sorting')).not.toBeNull();
    expect(t.page.toolbarSizes.map((column) => column.size)).toEqual([6, 6, 6, 6]);
  });

  it('keep sending the chosen sorting, and drop the chooser with a resource whose answers never held points', () => {
    const t = setup();
    t.answerWith(() => ROWS_WITHOUT_POINTS);
    t.page.selectSorting(RankingSorting.Points);
    t.render();
    expect(t.el.querySelector('.ranking-sorting')).not.toBeNull();
    t.steps.length = 0;
    t.page.selectPeriod(t.page.periods[5]);
    // "Today" has a start but no end, so no `endDate` is sent. The sorting stays 1 although the
    // latest rows had no points.
    expect(t.records()).toEqual(['records ?rscId=7&scgId=3&sorting=1&startDate=2026-01-07T00%3A00%3A00.000Z']);
    t.page.selectSorting(RankingSorting.Score);
    // Resource 8 has only been answered without points, so the earlier points of resource 7 must
    // not carry over to it.
    t.page.selectResource(8);
    t.render();
    expect(t.el.querySelector('.ranking-sorting')).toBeNull();
  });

  it('offer no sorting for a resource that is not a race track, even with points', () => {
    const t = setup();
    t.page.selectResource(9);
    t.render();
    // Shows that points alone are not enough: the rows have them, yet the chooser is missing and
    // its column, the third, shrinks to 0.
    expect(t.page.pointsAvailable).toBe(true);
    expect(t.el.querySelector('.ranking-sorting')).toBeNull();
    expect(t.page.toolbarSizes.map((column) => column.size)).toEqual([6, 6, 0, 6]);
  });
});

describe('What the answers show', () => {
  it('an empty list: "No records found" with the choosers still there', () => {
    const t = setup({ records: () => [] });
    expect(t.page.state).toBe(PageState.NoData);
    expect(t.capTitle()).toBe('No records found');
    expect(t.el.querySelector('.ranking-period')).not.toBeNull();
  });

  it('a failed request: "Ranking unavailable" without choosers; a pull asks again with the same choices and brings the table back', () => {
    const t = setup();
    t.page.selectPeriod(t.page.periods[3]);
    // The new answer takes effect with the next request, so choosing the sorting below is what
    // fails, while the period chosen before had loaded normally.
    t.answerWith(() => {
      throw new Error('records down');
    });
    t.page.selectSorting(RankingSorting.Points);
    t.render();
    expect(t.page.state).toBe(PageState.Error);
    expect(t.capTitle()).toBe('Ranking unavailable');
    expect(t.el.querySelector('.ranking-filters')).toBeNull();
    expect(consoleError).toHaveBeenCalled();
    t.answerWith(() => ROWS);
    t.steps.length = 0;
    const ended = t.pull();
    t.render();
    // The failed choice is remembered: the pull sends sorting 1 and this week's Monday. A pull
    // shows no overlay of its own, but its end still goes through the hiding step before the
    // gesture is completed.
    expect(t.steps).toEqual(['records ?rscId=7&scgId=3&sorting=1&startDate=2026-01-05T00%3A00%3A00.000Z', 'overlay hidden', 'pull ended']);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(t.page.state).toBe(PageState.Ok);
    expect(t.capTitle()).toBeNull();
    expect(t.el.querySelector('kvo-ranking-portrait')).not.toBeNull();
  });
});

describe('Settings that cannot be used', () => {
  // Four ways to end without usable settings. The null reply and the incomplete ones are
  // successful requests, so the page has to check the content and not just rely on an error.
  it.each<[string, Parameters<typeof setup>[0]]>([
    ['a failed request', { settingsFail: true }],
    ['a null reply', { settings: null }],
    ['settings without texts', { settings: { resources: RESOURCES } }],
    ['settings without resources', { settings: { resources: [], translations: TRANSLATIONS } }],
  ])('%s: "Ranking unavailable", and a pull asks for nothing', (_name, options) => {
    const t = setup(options);
    expect(t.page.state).toBe(PageState.Error);
    expect(t.capTitle()).toBe('Ranking unavailable');
    expect(t.el.querySelector('.ranking-filters')).toBeNull();
    expect(t.records()).toEqual([]);
    t.steps.length = 0;
    const ended = t.pull();
    t.render();
    // Neither the settings nor the records are requested again, but the gesture must still be
    // ended or the refresher would keep spinning.
    expect(t.steps).toEqual(['overlay hidden', 'pull ended']);
    expect(ended).toHaveBeenCalled();
    expect(t.page.state).toBe(PageState.Error);
  });
});

describe('Answers that cross', () => {
  // The numbers are the order in which the two waiting requests are answered: 0 is "This year",
  // chosen first, and 1 is "Today", chosen last.
  it.each<[string, number[]]>([
    ['the earlier answer first', [0, 1]],
    ['the earlier answer last', [1, 0]],
  ])("with %s, the latest choice's rows stay and the overlay hides when its request ends", (_name, order) => {
    const t = setup();
    const delayed = delayedRecords();
    t.answerWith(delayed.answer);
    t.steps.length = 0;
    t.page.selectPeriod(t.page.periods[1]);
    t.page.selectPeriod(t.page.periods[5]);
    expect(t.steps).toEqual([
      'overlay shown',
      'records ?rscId=7&scgId=3&sorting=0&startDate=2026-01-01T00%3A00%3A00.000Z',
      'overlay shown',
      'records ?rscId=7&scgId=3&sorting=0&startDate=2026-01-07T00%3A00%3A00.000Z',
    ]);
    const rows = [[row(1, 'Year')], [row(4, 'Today')]];
    for (const index of order) {
      delayed.reply(index, rows[index]);
      // With order 0, 1 the overlay is still up after the first reply and goes with the second.
      // With order 1, 0 it goes at the first reply, and the late one must not add a second hiding
      // step.
      expect(t.steps.includes('overlay hidden')).toBe(index === 1 || order[0] === 1);
    }
    t.render();
    expect(t.page.records.map((entry) => entry.participant)).toEqual(['Today']);
    expect(t.table('kvo-ranking-portrait')?.records.map((entry) => entry.participant)).toEqual(['Today']);
    expect(t.steps.filter((step) => step === 'overlay hidden')).toHaveLength(1);
  });

  it('a pull dropped by a newer choice ends its gesture at once', () => {
    const t = setup();
    const delayed = delayedRecords();
    t.answerWith(delayed.answer);
    t.steps.length = 0;
    const ended = t.pull();
    t.page.selectSorting(RankingSorting.Points);
    // The gesture ends before any answer has come, because the dropped pull will never deliver
    // rows. The overlay stays, since it now belongs to the newer request.
    expect(ended).toHaveBeenCalledTimes(1);
    expect(t.steps).not.toContain('overlay hidden');
    delayed.reply(1, []);
    expect(t.steps.at(-1)).toBe('overlay hidden');
    // The late answer of the dropped pull has rows, so if it were still followed the state would
    // change from `NoData` to `Ok`.
    delayed.reply(0, ROWS);
    expect(t.page.state).toBe(PageState.NoData);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

describe('Turning the phone', () => {
  it('inside the shell unlocks on entering, follows the turns and locks portrait on leaving', () => {
    const t = setup({ shell: true });
    t.page.ionViewWillEnter();
    expect(t.platform.calls).toContain('orientation:unlock');
    t.platform.turn('landscape-primary');
    // There is no `render()` between the turn and these checks, so the page itself has to refresh
    // its view when the orientation changes.
    expect(t.page.landscape).toBe(true);
    expect(t.el.querySelector('kvo-ranking-landscape')).not.toBeNull();
    expect(t.el.querySelector('kvo-ranking-portrait')).toBeNull();
    t.platform.turn('portrait-secondary');
    expect(t.el.querySelector('kvo-ranking-portrait')).not.toBeNull();
    // The page is left in landscape on purpose of the last check: the turn to portrait afterwards
    // would set `landscape` to false if the page were still listening.
    t.platform.turn('landscape-secondary');
    t.page.ionViewWillLeave();
    expect(t.platform.calls.at(-1)).toBe('orientation:portrait');
    t.platform.turn('portrait-primary');
    expect(t.page.landscape).toBe(true);
  });

  it('ignores a lock that the phone refuses', async () => {
    const t = setup({ shell: true });
    t.platform.orientationFails = true;
    t.page.ionViewWillEnter();
    t.page.ionViewWillLeave();
    // Gives the rejected promises a turn to reach their handlers; an unhandled rejection would
    // make the test run fail. The first refusal must also not keep leaving from asking for
    // portrait.
    await Promise.resolve();
    expect(t.platform.calls).toEqual(['orientation:unlock', 'orientation:portrait']);
  });

  it('in a browser asks nothing of the screen and keeps the portrait table', () => {
    const t = setup();
    // Outside the shell the same entering, turning and leaving must leave `calls` empty, so the
    // screen is neither unlocked nor locked, and the turn does not switch the table.
    t.page.ionViewWillEnter();
    t.platform.turn('landscape-primary');
    t.page.ionViewWillLeave();
    t.render();
    expect(t.platform.calls).toEqual([]);
    expect(t.page.landscape).toBe(false);
    expect(t.el.querySelector('kvo-ranking-portrait')).not.toBeNull();
  });
});
