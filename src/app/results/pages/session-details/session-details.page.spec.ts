/*
 * Drives the race session page through its own module and template, with fakes in place of the
 * services it calls. The setup renders the page once so that it listens to the query params; a
 * test then pushes a session id and answers the requests by name in the order the page makes them:
 * details, results, laps. A request stays open until it is answered, so a test can stop between
 * two steps or let an answer come too late. The fakes share one step log, which shows the order of
 * calls across services.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom, Observable, of, Subject } from 'rxjs';
import { SocialSharingApiService } from '../../../achievements/sharing/social-sharing-api.service';
import { PersonPictureHelper } from '../../../core/files/person-picture.helper';
import { TranslationModuleConfig } from '../../../core/i18n/translation.config';
import { TranslationService } from '../../../core/i18n/translation.service';
import { PageState } from '../../../core/models/page-state';
import { SharingResult } from '../../../core/models/sharing-result';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { InAppBrowserPort } from '../../../core/platform/in-app-browser.port';
import { SharePort } from '../../../core/platform/share.port';
import { fakeNavigation, fakeOverlays, sameTranslation } from '../../../member/pages/dashboard/cards/testing/cards-harness';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { CHART_LIBRARY_LOADER } from '../../charts/chart-factory';
import { ChartState } from '../../../core/charts/chart-state';
import { ActivityDetails } from '../../../core/models/activity-details';
import { Lap } from '../../models/lap';
import { SessionResult } from '../../../core/models/session-result';
import { RaceStatsService } from '../../race/race-stats.service';
import { ActivityHistoryService } from '../../services/activity-history.service';
import { PodiumComponent } from './podium/podium.component';
import { SessionDetailsPageModule } from './session-details-page.module';
import { SessionDetailsPageComponent } from './session-details.page';

/**
 * The extras are spread last, so a test can add to the defaults or override them, as the video
 * cases do with blueKartsLink.
 */
const details = (id: number, extra: Record<string, unknown> = {}) =>
  ActivityDetails.fromJSON({ id, name: `Heat ${id}`, date: '2024-05-18T18:30:00', participants: [], ...extra });
/**
 * The score follows from the place: position 2 gives 00:42.000. Without a personId the picture
 * fake answers undefined.
 */
const driver = (id: string, position: number, firstName: string, personId: string | null = null) =>
  SessionResult.fromJSON({ id, position, firstName, name: 'Lind', alias: '', personId, score: `00:4${position}.000` });
const lapOf = (participantId: string, lapNumber: number, LapTimeMs = 42000) => Lap.fromJSON({ participantId, lapNumber, LapTimeMs, position: 1 });

/**
 * Ann comes first in the lists but holds place 2, and Ben place 1, so an expectation can tell list
 * order from place. The tests share these records and the page writes pictures onto them, so a
 * picture set in one test is still there in the next.
 */
const ANN = driver('1', 2, 'Ann', '1275');
const BEN = driver('2', 1, 'Ben', '12');
const CAL = driver('3', 3, 'Cal');

/** The page over answers the test gives; each request waits in its own subject until answered. */
function setup() {
  const steps: string[] = [];
  // The page receives these empty params on its first render: without a session id it goes to
  // NoData and requests nothing.
  const query = new BehaviorSubject<Params>({});
  const pending = new Map<string, Subject<unknown>>();
  // The name is logged when the service method is called, not when its stream is subscribed to. A
  // second request of the same name replaces the first in the map, so only the latest can be
  // answered.
  const ask = <T>(name: string): Observable<T> => {
    steps.push(name);
    const answer = new Subject<unknown>();
    pending.set(name, answer);
    return answer as Observable<T>;
  };
  // Throws when the page has not asked for the name, so a wrong order of answers fails at once
  // instead of passing unnoticed.
  const answer = (name: string, value: unknown) => {
    const subject = pending.get(name);
    if (!subject) {
      throw new Error(`nothing asked: ${name}`);
    }
    // Taken out before the value goes out: next() runs the page's follow-up synchronously, and a
    // request of the same name made there would otherwise be deleted along with the old one.
    pending.delete(name);
    subject.next(value);
    // The page hides its overlay in a finalize on the details stream, which needs this completion
    // to run.
    subject.complete();
  };
  const history = {
    getActivity: vi.fn((id: unknown) => ask<ActivityDetails | null>(`details ${id}`)),
    getActivityResults: vi.fn((id: unknown) => of(SharingResult.fromJSON({ text: `shared ${id}`, images: [] }))),
  };
  const raceStats = {
    getSessionDetails: vi.fn((id: unknown) => ask<SessionResult[] | null>(`results ${id}`)),
    getLaps: vi.fn((id: unknown) => ask<Lap[] | null>(`laps ${id}`)),
  };
  // Answers synchronously, so the pictures are on the records as soon as the results have been
  // answered.
  const pictures = { download: vi.fn((id: unknown) => of(id ? `data:image/png;base64,${id}` : undefined)) };
  const browser = { launch: vi.fn((url: string, target: string) => (steps.push(`open ${url} ${target}`), of(null))) };
  const navigation = { ...fakeNavigation(steps), getParam: vi.fn() };
  const { progress, alerts } = fakeOverlays(steps);
  TestBed.configureTestingModule({
    imports: [SessionDetailsPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
      { provide: ActivatedRoute, useValue: { queryParams: query } },
      { provide: ActivityHistoryService, useValue: history },
      { provide: RaceStatsService, useValue: raceStats },
      { provide: PersonPictureHelper, useValue: pictures },
      { provide: InAppBrowserPort, useValue: browser },
      { provide: NavigationService, useValue: navigation },
      { provide: ProgressService, useValue: progress },
      { provide: AlertService, useValue: alerts },
      { provide: TranslationService, useValue: sameTranslation },
      { provide: SocialSharingApiService, useValue: {} },
      { provide: SharePort, useValue: {} },
      // No canvas here: the charts never load their library.
      { provide: CHART_LIBRARY_LOADER, useValue: () => new Promise(() => undefined) },
    ],
  });
  const fixture = TestBed.createComponent(SessionDetailsPageComponent);
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const text = (selector: string) => [...el.querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? '');
  /** Opens a session and answers its details and results. */
  const open = (id: number, results: SessionResult[] | null, extra: Record<string, unknown> = {}) => {
    // The order is fixed: the id triggers the details request, and the details trigger the results
    // request. With results in the list the laps request is left pending for the test to answer.
    query.next({ sessionId: String(id) });
    answer(`details ${id}`, details(id, extra));
    answer(`results ${id}`, results);
    render();
  };
  // This first render runs ngOnInit, which subscribes to the query. Without it no request would be
  // pending and answer() would throw.
  render();
  return { fixture, page, el, render, text, steps, query, answer, open, history, raceStats, navigation, browser, pending };
}

describe('Loading a race session', () => {
  it('covers the details request alone with the overlay, then shows the results while the laps load', () => {
    const t = setup();
    // Emptied in place because the fakes hold on to this very array; a new one would stay empty.
    t.steps.length = 0;
    t.query.next({ sessionId: '4107' });
    t.answer('details 4107', details(4107));
    // The results are requested while the details value is being delivered, and the overlay goes
    // only when the details stream completes, hence the last two steps in this order. The results
    // are still unanswered here, so the overlay does not wait for them.
    expect(t.steps).toEqual(['overlay shown', 'details 4107', 'results 4107', 'overlay hidden']);
    t.answer('results 4107', [ANN, BEN, CAL]);
    t.render();
    expect(t.page.state).toBe(PageState.Ok);
    expect(t.text('.race-name')).toEqual(['Heat 4107']);
    expect(t.text('.race-participant-name')).toEqual(['Ann Lind', 'Ben Lind', 'Cal Lind']);
    // No further overlay step follows the results, and the page is already Ok with the laps still
    // open.
    expect(t.steps.at(-1)).toBe('laps 4107');
    expect(ANN.picture).toBe('data:image/png;base64,1275');
    expect(CAL.picture).toBeUndefined();
  });

  it.each<[string, (t: ReturnType<typeof setup>) => void]>([
    ['no session id', (t) => t.query.next({ other: '1' })],
    ['no session', (t) => (t.query.next({ sessionId: '9' }), t.answer('details 9', null))],
    ['no results', (t) => t.open(9, [])],
    ['failed results', (t) => t.open(9, null)],
  ])('shows "Session not found" for %s', (_name, arrange) => {
    const t = setup();
    arrange(t);
    t.render();
    expect(t.page.state).toBe(PageState.NoData);
    // Falls back to the element itself where the reflected attribute is absent; either way the
    // element has to be there.
    expect(t.el.querySelector('.session-not-found')?.getAttribute('ng-reflect-title') ?? t.el.querySelector('.session-not-found')).toBeTruthy();
    expect(t.el.querySelector('kvo-podium')).toBeNull();
  });

  it('drops what an earlier session still had under way and shows nothing of it', () => {
    const t = setup();
    t.open(1, [ANN, BEN]);
    // The new id clears the page synchronously, before any answer for session 2 has come.
    t.query.next({ sessionId: '2' });
    expect(t.page.participants).toEqual([]);
    expect(t.page.state).toBe(PageState.Loading);
    // The earlier session's laps answer late: nobody listens any more.
    expect(t.pending.has('laps 1')).toBe(true);
    // Sent through the subject directly, which leaves the request in the map. The switch to
    // session 2 has unsubscribed from it, so the laps reach nobody.
    t.pending.get('laps 1')!.next([lapOf('1', 1)]);
    expect(t.page.allLaps).toBeUndefined();
    t.answer('details 2', details(2));
    t.answer('results 2', [CAL]);
    t.answer('laps 2', []);
    t.render();
    expect(t.text('.race-participant-name')).toEqual(['Cal Lind']);
    expect(t.page.timeChartState).toBe(ChartState.NoData);
    t.page.ionViewDidEnter();
    expect(t.page.timeChart).toBeUndefined();
  });

  it("forgets the earlier session's charts and selection for the next one", () => {
    const t = setup();
    t.open(1, [ANN, BEN]);
    // One lap is enough for chart data, so entering the view below creates the chart that the next
    // session has to clear.
    t.answer('laps 1', [lapOf('1', 1)]);
    t.page.ionViewDidEnter();
    t.page.selectedParticipantsId = ['1'];
    expect(t.page.timeChart).toBeDefined();
    t.open(2, [CAL]);
    expect(t.page.timeChart).toBeUndefined();
    expect(t.page.selectedParticipantsId).toEqual([]);
    // Null laps, as from a failed load, end in the same chart state as an empty list.
    t.answer('laps 2', null);
    expect(t.page.positionChartState).toBe(ChartState.NoData);
  });
});

describe('The podium', () => {
  const podium = (t: ReturnType<typeof setup>) =>
    t.fixture.debugElement.query((node) => node.componentInstance instanceof PodiumComponent).componentInstance as PodiumComponent;

  it('fills its steps in list order, whatever the places, while the tiles glow by place', () => {
    const t = setup();
    t.open(1, [ANN, BEN, CAL, driver('4', 4, 'Dee')]);
    const steps = podium(t);
    // The fourth driver gets no step, and Ann takes the first one with place 2 because she heads
    // the list.
    expect([steps.first, steps.second, steps.third]).toEqual([ANN, BEN, CAL]);
    // Second on the left, first in the middle, third on the right.
    expect(t.text('.podium-column .participant-name')).toEqual(['Ben Lind', 'Ann Lind', 'Cal Lind']);
    // The columns read Ben, Ann, Cal from the left. Ben stands on the second step but holds place
    // 1, so the left tile alone has first-text.
    expect([...t.el.querySelectorAll('.podium-column .participant-text')].map((node) => node.classList.contains('first-text'))).toEqual([true, false, false]);
    expect(t.el.querySelectorAll('.podium-trophy')).toHaveLength(3);
  });

  it('with two drivers leaves the third step empty, without a trophy', () => {
    const t = setup();
    t.open(1, [ANN, BEN]);
    // Destructuring a list of two leaves the third step undefined, and the tile and trophy below
    // depend on it.
    expect(podium(t).third).toBeUndefined();
    expect(t.el.querySelector('.podium-place-3 .podium-trophy')).toBeNull();
    expect(t.el.querySelector('.podium-place-3 kvo-participant')).toBeNull();
    expect(t.el.querySelectorAll('.podium-trophy')).toHaveLength(2);
  });
});

describe('Opening the comparison', () => {
  const withLaps = () => {
    const t = setup();
    // The last driver repeats Ann's id 1, so a lookup by that id finds two records.
    t.open(1, [ANN, BEN, CAL, driver('1', 5, 'Twin')]);
    t.answer('laps 1', [lapOf('1', 1), lapOf('2', 1)]);
    t.render();
    return t;
  };

  it('opens for a tapped row with every driver of that id, handing over the session and all laps', () => {
    const t = withLaps();
    // Row 1 is Ben, whose id 2 occurs once, so the selection handed over holds him alone.
    (t.el.querySelectorAll('.race-participant')[1] as HTMLElement).click();
    expect(t.navigation.push).toHaveBeenCalledTimes(1);
    const [page, extras, params] = t.navigation.push.mock.calls[0] as unknown[];
    expect((page as { path: string }).path).toBe('drivers-comparison');
    expect(extras).toBeUndefined();
    expect(params).toEqual({ session: t.page.session, laps: t.page.allLaps, selectedParticipants: [BEN] });
    t.page.participantSelected(ANN);
    // Id 1 matches both records, given in list order.
    expect(t.page.selectedParticipants.map((p) => p.firstName)).toEqual(['Ann', 'Twin']);
  });

  it('opens for the drivers chosen in the select, in the order chosen, and not for an empty choice', () => {
    const t = withLaps();
    // An empty choice leaves no ids, and the page returns before it navigates.
    t.page.selectionChanged(new CustomEvent('ionChange', { detail: { value: [] } }));
    expect(t.navigation.push).not.toHaveBeenCalled();
    t.page.selectionChanged(new CustomEvent('ionChange', { detail: { value: ['3', '2', '3'] } }));
    // Each id is looked up in turn, so 3, 2, 3 gives Cal, Ben, Cal: the order chosen is kept and a
    // repeated id is not merged.
    expect(t.page.selectedParticipants).toEqual([CAL, BEN, CAL]);
    expect(t.navigation.push).toHaveBeenCalledTimes(1);
  });

  it('offers no comparison without laps: no button, no arrows, taps do nothing, both charts say no data', () => {
    const t = setup();
    t.open(1, [ANN, BEN]);
    // An empty list counts as no laps, and participantSelected stops there before it looks at the
    // driver tapped.
    t.answer('laps 1', []);
    t.render();
    expect(t.el.querySelector('.race-compare')).toBeNull();
    (t.el.querySelector('.race-participant') as HTMLElement).click();
    (t.el.querySelector('.podium-tile') as HTMLElement).click();
    expect(t.navigation.push).not.toHaveBeenCalled();
    expect([t.page.timeChartState, t.page.positionChartState]).toEqual([ChartState.NoData, ChartState.NoData]);
    expect(t.text('.race-chart')).toEqual(['No data', 'No data']);
  });

  it('shows the compare button and the detail arrows with laps', () => {
    const t = withLaps();
    expect(t.text('.race-compare')).toEqual(['Compare Drivers']);
    expect(
      t.el.querySelector('.race-participant')?.getAttribute('ng-reflect-detail') ?? (t.el.querySelector('.race-participant') as HTMLIonItemElement).detail,
    ).toBeTruthy();
  });
});

describe('The video of a session', () => {
  // The last column is the address expected to be launched; null stands for no button and no
  // launch. The link with spaces around it is expected trimmed.
  it.each<[string, unknown, string | null]>([
    ['an https address', 'https://video.example/4099', 'https://video.example/4099'],
    ['an http address', ' http://10.0.0.2/v/1 ', 'http://10.0.0.2/v/1'],
    ['a script address', 'javascript:alert(1)', null],
    ['a relative address', '/video/1', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    ['no link', null, null],
  ])('opens %s in the system browser, or shows no button', (_name, blueKartsLink, opened) => {
    const t = setup();
    t.open(1, [ANN], { blueKartsLink });
    expect(t.el.querySelector('.race-video') !== null).toBe(opened !== null);
    // Called directly even when there is no button, so the method's own check on the link is
    // covered too.
    t.page.openVideo();
    expect(t.browser.launch.mock.calls.map(([url, target]) => `${url} ${target}`)).toEqual(opened ? [`${opened} _system`] : []);
  });
});

describe('The sharing results of the page', () => {
  it('before the session give one fixed stream of null, then one stream per session', async () => {
    const t = setup();
    const before = t.page.sharingResults;
    // The same stream object has to come back on each read: an async binding on a getter that made
    // a new one would subscribe again at every check.
    expect(t.page.sharingResults).toBe(before);
    expect(await firstValueFrom(before)).toBeNull();
    t.open(7, [ANN]);
    const during = t.page.sharingResults;
    expect(t.page.sharingResults).toBe(during);
    expect((await firstValueFrom(during))?.text).toBe('shared 7');
    // The stream is kept together with its session, so repeated reads ask the service once.
    expect(t.history.getActivityResults).toHaveBeenCalledTimes(1);
  });
});
