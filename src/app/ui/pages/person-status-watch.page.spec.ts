/*
 * Drives a person-status page by hand, calling its lifecycle hooks directly, with fake services
 * and a fake clock. Each poll counts its rounds, so the tests can tell from the numbers whether
 * checks started, stopped or ran twice as the page is entered and left and the network comes and
 * goes. The last case lets a check succeed and presses the buttons of the alert that follows.
 */
import { AlertButton } from '@ionic/angular';
import { concat, interval, Observable, of, Subject } from 'rxjs';
import { filter, map, take, tap } from 'rxjs/operators';
import { ApplicationService } from '../../center/session/application.service';
import { NetworkService } from '../../core/backend/network/network.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Pages } from '../../core/navigation/pages';
import { AlertService } from '../services/alert.service';
import { ProgressService } from '../services/progress.service';
import { PersonStatusWatchPage } from './person-status-watch.page';

class WatchedPage extends PersonStatusWatchPage {
  readonly page = Pages.Dashboard;
}

/**
 * The pace of the fake poll below; the page has no interval of its own and only subscribes to the
 * session's checks.
 */
const INTERVAL = 30000;

describe('PersonStatusWatchPage', () => {
  let rounds: { person: number; membership: number };
  // Read anew on every round, so a test can let a check succeed while its poll is already running.
  let confirmed: { person: boolean; membership: boolean };
  let network: { isConnected: boolean; networkStateChanged$: Subject<boolean> };
  let alerts: { header: string; message: string; buttons: AlertButton[] }[];
  let opened: unknown[];
  let page: WatchedPage;

  /** A poll as the session runs it: a round at once, then one every 30 s until it succeeds. */
  const poll = (count: () => void, succeeded: () => boolean): Observable<boolean> =>
    concat(of(0), interval(INTERVAL)).pipe(tap(count), map(succeeded), filter(Boolean), take(1));

  beforeEach(() => {
    // Must be in place before a check is subscribed, so that `interval` runs on the fake clock and
    // `advance` can move it.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    rounds = { person: 0, membership: 0 };
    confirmed = { person: false, membership: false };
    network = { isConnected: true, networkStateChanged$: new Subject<boolean>() };
    alerts = [];
    opened = [];
    page = new WatchedPage(
      {
        // Keeps the buttons as well, so a test can call their handlers as a tap would. It returns
        // a stream because the page subscribes to the result.
        alert: (header: string, message: string, buttons: AlertButton[]) => {
          alerts.push({ header, message, buttons });
          return of(undefined);
        },
      } as unknown as AlertService,
      { translate: (key: string) => `~${key}` } as TranslationService,
      { init: vi.fn(), show: vi.fn(), hide: vi.fn() } as unknown as ProgressService,
      {
        // Gives a new cold poll per call: nothing is counted until the page subscribes, and every
        // subscription starts with a round at once.
        checkPersonIndefinitely: () =>
          poll(
            () => rounds.person++,
            () => confirmed.person,
          ),
        membershipCheck: () =>
          poll(
            () => rounds.membership++,
            () => confirmed.membership,
          ),
      } as unknown as ApplicationService,
      { setRoot: (p: unknown) => (opened.push(p), Promise.resolve(true)) } as unknown as NavigationService,
      network as unknown as NetworkService,
    );
    // No Angular fixture creates the page, so the hook is called here; the view hooks are left to
    // each test.
    page.ngOnInit();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const advance = (ms: number) => vi.advanceTimersByTime(ms);
  // Changes both sources the page uses: the flag it reads on entering and the stream it follows
  // while shown. The flag goes first, so listeners find it up to date.
  const setNetwork = (connected: boolean) => {
    network.isConnected = connected;
    network.networkStateChanged$.next(connected);
  };

  it('checks nothing before the page is entered', () => {
    advance(3 * INTERVAL);
    expect(rounds).toEqual({ person: 0, membership: 0 });
  });

  it('runs both checks every 30 s while shown and online', () => {
    page.ionViewDidEnter();
    advance(2 * INTERVAL);
    // One round on entering, then one at 30 s and one at 60 s, which makes 3.
    expect(rounds).toEqual({ person: 3, membership: 3 });
  });

  it('stops both polls when the page is left', () => {
    page.ionViewDidEnter();
    advance(INTERVAL);
    page.ionViewWillLeave();
    advance(5 * INTERVAL);
    expect(rounds).toEqual({ person: 2, membership: 2 });
    // Leaving also ends the network watch, so a reconnect must not start the checks of a page that
    // is no longer shown.
    setNetwork(false);
    setNetwork(true);
    advance(INTERVAL);
    expect(rounds).toEqual({ person: 2, membership: 2 });
  });

  // The network watch starts even when the page is entered offline; otherwise the later connection
  // would go unnoticed. The first round then comes with the connection itself, without waiting for
  // an interval.
  it('starts no check when entered offline, and both once the device connects', () => {
    network.isConnected = false;
    page.ionViewDidEnter();
    advance(2 * INTERVAL);
    expect(rounds).toEqual({ person: 0, membership: 0 });
    setNetwork(true);
    expect(rounds).toEqual({ person: 1, membership: 1 });
  });

  it('stops the polls when the network drops and starts them again when it returns', () => {
    page.ionViewDidEnter();
    setNetwork(false);
    advance(3 * INTERVAL);
    expect(rounds).toEqual({ person: 1, membership: 1 });
    setNetwork(true);
    advance(INTERVAL);
    // One round before the drop, one at once on the reconnect and one 30 s later. The time spent
    // offline adds none.
    expect(rounds).toEqual({ person: 3, membership: 3 });
  });

  // Each showing begins with one round, which gives 2, and the reconnect and the next interval
  // bring it to 4. A network watch left over from the first showing would start the checks twice
  // on reconnecting and push the count higher.
  it('behaves the same on a second showing, with one poll of each check', () => {
    page.ionViewDidEnter();
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    expect(rounds).toEqual({ person: 2, membership: 2 });
    setNetwork(false);
    advance(2 * INTERVAL);
    expect(rounds).toEqual({ person: 2, membership: 2 });
    setNetwork(true);
    advance(INTERVAL);
    expect(rounds).toEqual({ person: 4, membership: 4 });
  });

  it('stops everything when destroyed and ends the destroyer once', () => {
    const ends: string[] = [];
    // Subscribed before the destroy, because the page then puts a fresh subject in this field and
    // a later listener would miss the end.
    page.destroyer.subscribe({ next: () => ends.push('next'), complete: () => ends.push('complete') });
    page.ionViewDidEnter();
    // Called without leaving the view first, so the destroy hook has to stop the polls by itself.
    page.ngOnDestroy();
    advance(3 * INTERVAL);
    expect(rounds).toEqual({ person: 1, membership: 1 });
    expect(ends).toEqual(['next', 'complete']);
  });

  // The `~` comes from the fake translator and shows that the header, the message and the button
  // texts were all translated.
  it.each([
    ['person', '~Logged in', '~You have confirmed your profile. Do you want to continue to dashboard page?'],
    ['membership', '~Welcome!', '~You have a valid license now. Do you want to continue to dashboard page?'],
  ] as const)('offers the dashboard once when the %s check succeeds', (check, header, message) => {
    page.ionViewDidEnter();
    advance(INTERVAL);
    expect(alerts).toEqual([]);
    confirmed[check] = true;
    // The rounds at 0 s and 30 s failed. The one at 60 s succeeds and ends its poll, so the
    // remaining time up to 120 s must bring no second alert, while the other check keeps polling
    // without success.
    advance(3 * INTERVAL);
    expect(alerts.map((a) => [a.header, a.message])).toEqual([[header, message]]);

    const [cancel, toDashboard] = alerts[0].buttons;
    expect([cancel.text, cancel.role, toDashboard.text]).toEqual(['~Cancel', 'cancel', '~Go to Dashboard']);
    // Cancelling must leave the person on the page; only the second button navigates.
    (cancel.handler as () => void)();
    expect(opened).toEqual([]);
    (toDashboard.handler as () => void)();
    expect(opened).toEqual([Pages.Dashboard]);
  });
});
