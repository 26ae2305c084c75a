/*
 * Checks how the history page loads sessions and resources, offers picker entries, narrows the
 * list, inserts month headers and draws the result. Most tests build the page class directly over
 * hand-written fakes: a test starts a load, then releases the pending answers, and reads the
 * page's fields or a shared log of steps. The last group renders the real template with answers
 * that arrive at once, and reads the DOM instead. The German locale is imported for its side
 * effect, since dayjs can only switch to a locale that has been loaded.
 */
import 'dayjs/locale/de';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController, RefresherCustomEvent } from '@ionic/angular';
import { provideTranslateService, TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { Observable, of, Subject } from 'rxjs';
import { TranslationModuleConfig } from '../../../core/i18n/translation.config';
import { TranslationService } from '../../../core/i18n/translation.service';
import { ActivityKind } from '../../../core/models/activity-kind';
import { PageState } from '../../../core/models/page-state';
import { ResourceListPageComponent } from '../../../ui/pages/resource-list/resource-list.page';
import { ProgressService } from '../../../ui/services/progress.service';
import { Activity } from '../../../core/models/activity';
import { ActivityHistoryService, ActivityResource } from '../../services/activity-history.service';
import { ActivityHistoryPageComponent } from './activity-history.page';
import { VirtualListComponent } from '../../../ui/virtual-list/virtual-list.component';

/**
 * Resource ids are text here while the sessions below carry numbers, so each match between the two
 * also exercises the page's comparison through `String`: 11 has to find '11'.
 */
const NORTH: ActivityResource = { id: '11', name: 'North track', resourceKind: ActivityKind.Race };
const SOUTH: ActivityResource = { id: '12', name: 'South track', resourceKind: ActivityKind.Race };
const COURSE: ActivityResource = { id: '30', name: 'Jungle course', resourceKind: ActivityKind.Golf };
/**
 * No session in these tests refers to id 40, so this entry must be filtered out of the picker.
 */
const UNUSED: ActivityResource = { id: '40', name: 'Kids track', resourceKind: ActivityKind.Race };

/** A session on a resource; the backend sends resource ids as numbers. */
const session = (id: number, resourceId: number | null, date = '2024-05-20T18:00:00') =>
  Activity.fromJSON({ id, name: `Session ${id}`, date, resourceId, resourceKind: resourceId === 30 ? ActivityKind.Golf : ActivityKind.Race });

/**
 * One load's outcome: the sessions first, then the resources. Null in either place stands for a
 * failed call, which the page receives as a value and not as an observable error.
 */
type Answer = [Activity[] | null, ActivityResource[] | null];

/** The page over fakes; each load waits until the test answers both of its calls. */
function setup() {
  // A single log shared by the fakes, so that the order between overlay, backend calls and pull
  // indicator can be compared as one list.
  const steps: string[] = [];
  // Unanswered calls in the order they were made. Each load adds one subject here and one to
  // `resources`, which keeps the two queues in step.
  const activities: Subject<Activity[] | null>[] = [];
  const resources: Subject<ActivityResource[] | null>[] = [];
  const history = {
    getActivities: vi.fn((...args: unknown[]): Observable<Activity[] | null> => {
      // Arguments become part of the logged text, so a call that passed any would no longer equal
      // the plain 'sessions' the tests expect.
      steps.push(`sessions${args.length ? ` ${JSON.stringify(args)}` : ''}`);
      const answer = new Subject<Activity[] | null>();
      activities.push(answer);
      return answer;
    }),
    getResources: vi.fn((): Observable<ActivityResource[] | null> => {
      steps.push('resources');
      const answer = new Subject<ActivityResource[] | null>();
      resources.push(answer);
      return answer;
    }),
  };
  // Answers the oldest load still queued, even one the page has already dropped. A load must have
  // been started first, otherwise `shift` yields undefined and the call throws.
  const answer = ([sessions, list]: Answer) => {
    const a = activities.shift()!;
    const r = resources.shift()!;
    a.next(sessions);
    // Completing matters as much as emitting: the page joins both calls with `forkJoin`, which
    // delivers only after each source has completed.
    a.complete();
    r.next(list);
    r.complete();
  };
  const progress = {
    init: vi.fn((text?: string) => steps.push(`overlay text ${text ?? 'default'}`)),
    show: vi.fn(() => steps.push('overlay shown')),
    hide: vi.fn(() => steps.push('overlay hidden')),
  };
  // Choices handed out one per popover. When the queue is empty the dismissal carries no data,
  // which is how a picker closed without a pick looks to the page.
  const picks: { data?: { resource: ActivityResource } }[] = [];
  const popovers = {
    create: vi.fn(async (_options: object) => ({ present: async () => undefined, onWillDismiss: async () => picks.shift() ?? {} })),
  };
  const translation = { translate: (key: string) => key };
  const changes = { markForCheck: vi.fn() };
  // Built without Angular, so no template exists and `list` stays undefined; the page's optional
  // calls on the virtual list then do nothing.
  const page = new ActivityHistoryPageComponent(
    translation as unknown as TranslationService,
    progress as unknown as ProgressService,
    history as unknown as ActivityHistoryService,
    popovers as unknown as PopoverController,
    changes as never,
  );
  const pull = () => {
    const event = { target: { complete: vi.fn(() => (steps.push('pull ended'), Promise.resolve())) } };
    return event as unknown as RefresherCustomEvent;
  };
  const enterWith = (reply: Answer) => {
    page.ionViewWillEnter();
    answer(reply);
  };
  const shown = () => page.sessions.map((s) => s.id);
  const entries = () => page.resources.map((r) => r.name);
  return { page, steps, answer, pull, enterWith, shown, entries, popovers, picks, history };
}

describe('Activity history loading', () => {
  it('sets the default overlay text at creation, then loads sessions and resources together under the overlay on entry', () => {
    const t = setup();
    t.page.ionViewWillEnter();
    expect(t.page.state).toBe(PageState.Loading);
    t.answer([[session(1, 11)], [NORTH]]);
    // The overlay is hidden last because the page does it in `finalize`, after the joined answer
    // has been handled. The first entry comes from the constructor, before any load.
    expect(t.steps).toEqual(['overlay text default', 'overlay shown', 'sessions', 'resources', 'overlay hidden']);
    expect(t.page.state).toBe(PageState.Ok);
    expect(t.shown()).toEqual([1]);
  });

  it.each<[string, Answer]>([
    ['a success', [[session(1, 11)], [NORTH]]],
    ['a failure', [null, null]],
  ])('a pull on %s shows no overlay and ends its indicator', (_name, reply) => {
    const t = setup();
    t.page.refresh(t.pull());
    t.answer(reply);
    // Both outcomes give the same log: a null answer still completes the stream, so `finalize`
    // runs, and a load started with a pull event skips the overlay calls.
    expect(t.steps).toEqual(['overlay text default', 'sessions', 'resources', 'pull ended']);
  });

  it('a newer load replaces the one on its way, whose overlay ends first', () => {
    const t = setup();
    t.page.ionViewWillEnter();
    t.page.refresh(t.pull());
    // `slice(1)` drops the constructor's entry. Unsubscribing the first load runs its `finalize`
    // at once, so 'overlay hidden' has to come before the second pair of calls.
    expect(t.steps.slice(1)).toEqual(['overlay shown', 'sessions', 'resources', 'overlay hidden', 'sessions', 'resources']);
    // This goes to the replaced load, whose subjects are first in the queues. Nobody listens to
    // them any more, so session 9 must not appear and the state must not move.
    t.answer([[session(9, 11)], [NORTH]]);
    expect(t.page.state).toBe(PageState.Loading);
    t.answer([[session(1, 11)], [NORTH]]);
    expect(t.shown()).toEqual([1]);
  });

  it.each<[string, Answer, PageState, (number | undefined)[], string[]]>([
    ['an empty list gives NoData and clears the rows and the picker', [[], [NORTH, SOUTH]], PageState.NoData, [], []],
    ['a failed list gives Error and keeps the earlier rows and picker', [null, [NORTH, SOUTH]], PageState.Error, [1, 2], ['All', 'North track', 'South track']],
    ['a failed resource list alone still shows the sessions, with "All" only', [[session(3, 11)], null], PageState.Ok, [3], ['All']],
  ])('%s', (_name, reply, state, shown, entries) => {
    const t = setup();
    t.enterWith([
      [session(1, 11), session(2, 12)],
      [NORTH, SOUTH],
    ]);
    // The second load on the same page, which shows what each outcome keeps or clears from the
    // good load before it.
    t.enterWith(reply);
    expect(t.page.state).toBe(state);
    expect(t.shown()).toEqual(shown);
    // Header rows carry no session, so filtering leaves the session rows to be counted against the
    // ids shown.
    expect(t.page.rows.filter((row) => row.session).length).toBe(shown.length);
    expect(t.entries()).toEqual(entries);
    // The filter needs more than two entries, because "All" plus a single resource would offer no
    // real choice: three entries show it, two or none do not.
    expect(t.page.showFilter).toBe(entries.length > 2);
  });

  it('a failed first load shows Error without rows', () => {
    const t = setup();
    t.enterWith([null, null]);
    expect(t.page.state).toBe(PageState.Error);
    expect(t.page.rows).toEqual([]);
  });
});

describe('Activity history picker entries', () => {
  it.each<[string, Activity[], ActivityResource[], string[], boolean]>([
    [
      'two tracks of one kind and a course',
      [session(1, 11), session(2, 12), session(3, 30)],
      [NORTH, SOUTH, COURSE],
      ['All', 'North track', 'South track', 'Jungle course'],
      true,
    ],
    ['one track only, so no filter', [session(1, 11), session(2, 11)], [NORTH, SOUTH], ['All', 'North track'], false],
    ['an unused resource left out, in the resource order', [session(1, 12), session(2, 11)], [NORTH, UNUSED, SOUTH], ['All', 'North track', 'South track'], true],
    ['a session on a resource the list lacks', [session(1, 11), session(2, 99)], [NORTH], ['All', 'North track'], false],
  ])('%s', (_name, sessions, resources, entries, filter) => {
    const t = setup();
    t.enterWith([sessions, resources]);
    expect(t.entries()).toEqual(entries);
    expect(t.page.resources[0]).toMatchObject({ id: '-1', name: 'All' });
    expect(t.page.resources[0].resourceKind).toBeUndefined();
    // The same object, not an equal one: the page compares a pick with the current choice by
    // reference.
    expect(t.page.resource).toBe(t.page.resources[0]);
    expect(t.page.showFilter).toBe(filter);
  });
});

describe('Activity history resource choice', () => {
  // A function, so that each load gets newly created sessions, as it would from the backend.
  const SESSIONS = () => [session(1, 11), session(2, 12), session(3, 11), session(4, 30)];

  it('opens the picker at the button with the entries, the choice and icons, and shows only the picked resource', async () => {
    const t = setup();
    t.enterWith([SESSIONS(), [NORTH, SOUTH, COURSE]]);
    const event = new Event('click');
    // Index 0 is "All", so index 2 is the South track with id '12', which only session 2 uses.
    // Index 1 below is the North track, used by sessions 1 and 3.
    t.picks.push({ data: { resource: t.page.resources[2] } });
    await t.page.selectResource(event);
    expect(t.popovers.create).toHaveBeenCalledWith({
      component: ResourceListPageComponent,
      componentProps: { resources: t.page.resources, current: t.page.resources[0], showIcons: true },
      event,
    });
    expect(t.shown()).toEqual([2]);
    t.picks.push({ data: { resource: t.page.resources[1] } });
    await t.page.selectResource(event);
    expect(t.shown()).toEqual([1, 3]);
    t.picks.push({ data: { resource: t.page.resources[0] } });
    await t.page.selectResource(event);
    expect(t.shown()).toEqual([1, 2, 3, 4]);
  });

  it('closing the picker without a pick changes nothing', async () => {
    const t = setup();
    t.enterWith([SESSIONS(), [NORTH, SOUTH, COURSE]]);
    t.picks.push({ data: { resource: t.page.resources[1] } });
    await t.page.selectResource();
    // The queue is empty by now, so this second popover closes without data and the North track
    // must stay chosen.
    await t.page.selectResource();
    expect(t.page.resource?.name).toBe('North track');
    expect(t.shown()).toEqual([1, 3]);
  });

  it('keeps the choice across a pull and after coming back from a session, showing its sessions of the new load', async () => {
    const t = setup();
    t.enterWith([SESSIONS(), [NORTH, SOUTH, COURSE]]);
    t.picks.push({ data: { resource: t.page.resources[2] } });
    await t.page.selectResource();
    t.page.refresh(t.pull());
    // The resources come back as copies, so the choice can only be found again by id. Session 5 is
    // placed first to show that the narrowed list keeps the order of the new load.
    t.answer([
      [session(5, 12), ...SESSIONS()],
      [{ ...NORTH }, { ...SOUTH }, { ...COURSE }],
    ]);
    expect(t.page.resource?.name).toBe('South track');
    // The choice must be the entry of the new list, not the object picked earlier, so that the
    // picker can recognise it as current.
    expect(t.page.resource).toBe(t.page.resources[2]);
    expect(t.shown()).toEqual([5, 2]);
    t.enterWith([
      [session(6, 12), session(7, 11)],
      [NORTH, SOUTH],
    ]);
    expect(t.shown()).toEqual([6]);
  });

  it('falls back to "All" when the chosen resource is no longer used', async () => {
    const t = setup();
    t.enterWith([SESSIONS(), [NORTH, SOUTH, COURSE]]);
    t.picks.push({ data: { resource: t.page.resources[3] } });
    await t.page.selectResource();
    // The course is still among the resources, but no session uses id 30 now, so it leaves the
    // entries and the choice with it.
    t.enterWith([
      [session(1, 11), session(2, 12)],
      [NORTH, SOUTH, COURSE],
    ]);
    expect(t.page.resource?.id).toBe('-1');
    expect(t.shown()).toEqual([1, 2]);
  });
});

describe('Activity history month headers', () => {
  // The dayjs locale is global; without this reset the German month names would reach the tests
  // that follow.
  afterEach(() => dayjs.locale('en'));

  // Gives each date a session numbered from 1 and flattens the page's rows to text: a header as
  // its own words, a session as 'row' and its id.
  const headers = (dates: string[]) => {
    const t = setup();
    t.enterWith([dates.map((date, i) => session(i + 1, 11, date)), [NORTH]]);
    return t.page.rows.map((row) => row.header ?? `row ${row.session?.id}`);
  };

  // A header depends only on the row directly above. An undated row therefore gets none, yet makes
  // the next dated row start one again, even for the same month. In the last case 00:30 at +02:00
  // is 22:30 UTC on 31 May, so both sessions share May.
  it.each<[string, string[], string[]]>([
    ['May 2024, May 2024, May 2023', ['2024-05-20T18:00:00', '2024-05-02T10:00:00', '2023-05-30T10:00:00'], ['May 2024', 'row 1', 'row 2', 'May 2023', 'row 3']],
    [
      'a month that comes back after another',
      ['2024-05-20T18:00:00', '2024-04-20T18:00:00', '2024-05-01T18:00:00'],
      ['May 2024', 'row 1', 'April 2024', 'row 2', 'May 2024', 'row 3'],
    ],
    [
      'a session without a date under the header above it',
      ['2024-05-20T18:00:00', '', '2024-05-01T18:00:00'],
      ['May 2024', 'row 1', 'row 2', 'May 2024', 'row 3'],
    ],
    ['the UTC month of the date, not the device time', ['2024-05-31T23:30:00Z', '2024-06-01T00:30:00+02:00'], ['May 2024', 'row 1', 'row 2']],
  ])('%s', (_name, dates, expected) => {
    expect(headers(dates)).toEqual(expected);
  });

  it('writes the month in the app language', () => {
    // Set before the load, because the header texts are formatted while the rows are built and are
    // stored in them.
    dayjs.locale('de');
    expect(headers(['2024-05-20T18:00:00', '2023-05-30T10:00:00']).filter((h) => !h.startsWith('row'))).toEqual(['Mai 2024', 'Mai 2023']);
  });

  it('gives the headers the list height they are drawn with', () => {
    const t = setup();
    t.enterWith([[session(1, 11, '2024-05-20T18:00:00'), session(2, 11, '2023-05-20T18:00:00')], [NORTH]]);
    // `rowHeight` is passed on its own, as the virtual list would receive it. Two different years
    // give two headers of 40, each followed by a session row of 79.
    expect(t.page.rows.map(t.page.rowHeight)).toEqual([40, 79, 40, 79]);
  });
});

describe('Activity history screen', () => {
  // Here both calls answer synchronously, so the load has finished by the time `ionViewWillEnter`
  // returns.
  function render(reply: Answer) {
    const t = setup();
    TestBed.configureTestingModule({
      imports: [TranslatePipe, VirtualListComponent],
      declarations: [ActivityHistoryPageComponent],
      providers: [
        provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
        { provide: ActivityHistoryService, useValue: { getActivities: () => of(reply[0]), getResources: () => of(reply[1]) } },
        { provide: ProgressService, useValue: { init: vi.fn(), show: vi.fn(), hide: vi.fn() } },
        { provide: PopoverController, useValue: t.popovers },
        { provide: TranslationService, useValue: { translate: (key: string) => key } },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    const fixture = TestBed.createComponent(ActivityHistoryPageComponent);
    fixture.detectChanges();
    // Ionic's router outlet normally calls this hook; a bare fixture does not, so the test does.
    // The page is `OnPush`, and the redraw after it relies on the page having marked itself for
    // check when the load ended.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { el, fixture };
  }

  const items = (el: HTMLElement) =>
    [...el.querySelectorAll<HTMLElement>('.history-item')].map((item) => {
      // The row component is not declared in this test module. The custom elements schema lets
      // Angular set its input as a plain property on the element, where it can be read back.
      const row = item.querySelector('kvo-activity-item') as unknown as { session?: Activity } | null;
      return row ? `row ${row.session?.id}` : item.textContent?.trim();
    });
  const caps = (el: HTMLElement) => [...el.querySelectorAll('kvo-cap')].map((cap) => (cap as unknown as { title: string }).title);

  it('draws the headers and rows in order inside the list that the pull gesture scrolls', async () => {
    const { el, fixture } = render([
      [session(1, 11), session(2, 12, '2024-05-02T10:00:00'), session(3, 30, '2023-05-30T10:00:00')],
      [NORTH, SOUTH, COURSE],
    ]);
    // Lets pending asynchronous work settle before another redraw, so the list's items are read in
    // their final state.
    await fixture.whenStable();
    fixture.detectChanges();
    // Ionic looks for this class to find the scrolling element when the content itself does not
    // scroll; the pull gesture depends on it.
    expect(el.querySelector('ion-content kvo-virtual-list.ion-content-scroll-host')).not.toBeNull();
    expect(items(el)).toEqual(['May 2024', 'row 1', 'row 2', 'May 2023', 'row 3']);
    // The drawn heights have to equal the ones the page reports per row, since the virtual list
    // positions its items by those numbers.
    expect([...el.querySelectorAll<HTMLElement>('.history-item')].map((item) => item.style.height)).toEqual(['40px', '79px', '79px', '40px', '79px']);
    expect(el.querySelector('.history-filter')).not.toBeNull();
    expect(caps(el)).toEqual([]);
  });

  // In the last case the entries are "All" and the North track, which is not more than two, so the
  // sessions appear with neither a card nor a filter button.
  it.each<[string, Answer, string[]]>([
    ['no sessions show "No history found"', [[], [NORTH]], ['No history found']],
    ['a failed load shows "Unable to load history"', [null, [NORTH]], ['Unable to load history']],
    ['a single track shows no card', [[session(1, 11)], [NORTH]], []],
  ])('%s and no filter button', async (_name, reply, expected) => {
    const { el, fixture } = render(reply);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(caps(el)).toEqual(expected);
    expect(el.querySelector('.history-filter')).toBeNull();
  });
});
