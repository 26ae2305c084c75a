/*
 * Drives the page class directly, without a rendered template: setup hands it fakes whose four
 * requests stay open until a test answers them, and one shared step log keeps the order of
 * overlay, requests, toast and end of a pull. The tests call the lifecycle hooks themselves, then
 * answer, fail or delay the requests and compare log, state and cards. The expiring items
 * component is the real one over faked services, so its filtering is covered through the page as
 * well; the last group calls its set method on its own.
 */
import { ChangeDetectorRef } from '@angular/core';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { RefresherCustomEvent } from '@ionic/angular';
import { BehaviorSubject, Observable, of, Subject, throwError } from 'rxjs';
import { ClientApiService } from '../../../center/services/client-api.service';
import { ApplicationService } from '../../../center/session/application.service';
import { WaiverService } from '../../../center/session/waiver.service';
import { NetworkService } from '../../../core/backend/network/network.service';
import { TranslationService } from '../../../core/i18n/translation.service';
import { LoginState } from '../../../core/models/login-state';
import { PageState } from '../../../core/models/page-state';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { AccountService } from '../../../core/person/account.service';
import { PersonService } from '../../../core/person/person.service';
import { UtcDate } from '../../../core/utils/utc-date';
import { NotificationSettingsService } from '../../../ui/push/notification-settings.service';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { InboxItem } from '../../../core/models/inbox-item';
import { InboxMessages } from '../../inbox/models/inbox-messages';
import { InboxApiService } from '../../inbox/services/inbox-api.service';
import { DashboardItem, DashboardItemKind, DashboardItemList } from '../../../core/models/dashboard-item';
import { AlertItemData, MessageItemData } from '../../../core/models/dashboard-item-data';
import { DashboardPageComponent } from './dashboard.page';
import { ExpiringDashboardItemsComponent } from './expiring-items/expiring-dashboard-items.component';

const card = (kind: DashboardItemKind) => new DashboardItem({}, kind);
const alert = (id: string) => new DashboardItem(new AlertItemData(id, id, '', new UtcDate('2099-01-01T00:00:00')), DashboardItemKind.Alert);
const message = (id: number, isRead = false) => Object.assign(InboxItem.fromJSON({ id, title: `m${id}` }), { isRead });

/** The page over fakes; every request waits until the test answers it. */
function setup(query: Record<string, string> = {}) {
  // One array for all fakes, so a test can check the order across services. Tests empty it with
  // length = 0, because a new array would leave the fakes writing to this one.
  const steps: string[] = [];
  // Open requests, oldest first. Overlapping refreshes each add their own entries, so a test can
  // answer them in whatever order it needs.
  const pending = {
    person: [] as Subject<string | null>[],
    dashboard: [] as Subject<DashboardItemList>[],
    alerts: [] as Subject<DashboardItem[]>[],
    inbox: [] as Subject<InboxMessages | null>[],
  };
  // The step is logged when the service method is called, not when its result is subscribed to.
  // Each call gets a Subject of its own, so answering one refresh leaves another one waiting.
  const wait =
    <T>(list: Subject<T>[], step: string) =>
    () => {
      steps.push(step);
      const answer = new Subject<T>();
      list.push(answer);
      return answer as Observable<T>;
    };
  const person = { refresh: vi.fn(wait(pending.person, 'person')) };
  const clientApi = { getDashboard: vi.fn((state: LoginState) => wait(pending.dashboard, `dashboard ${state}`)()) };
  const store: Record<string, unknown> = { loginState: LoginState.LoggedIn, appName: 'Quorravendale' };
  // Answers synchronously, so the requests start within the same call that starts a refresh. A key
  // in the store wins; deleting the key gives the fallback, or null without one.
  const settings = { get: vi.fn((key: string, fallback?: unknown) => of(key in store ? store[key] : (fallback ?? null))) };
  const progress = { init: vi.fn(), show: vi.fn(() => steps.push('overlay shown')), hide: vi.fn(() => steps.push('overlay hidden')) };
  const alerts = { alert: vi.fn(() => of(undefined)), toast: vi.fn((text: string) => (steps.push(`toast ${text}`), of(undefined))) };
  // Both replay null on subscription, so ngOnInit already raises the page's two flags; the value
  // does not matter, only that something was emitted.
  const account = { client: new BehaviorSubject<boolean | null>(null), person: new BehaviorSubject<boolean | null>(null) };
  const waivers = { showWaiverModal: vi.fn(() => of(undefined)) };
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(query));
  const notifications = { get: vi.fn(wait(pending.alerts, 'alerts')) };
  const inbox = { getMessages: vi.fn(wait(pending.inbox, 'inbox')) };
  const expiring = new ExpiringDashboardItemsComponent(notifications as unknown as NotificationSettingsService, inbox as unknown as InboxApiService);

  // The detectChanges fake at the end refers to page itself. That works because it runs only
  // later, from refreshDashboard, and not while the constructor is still running.
  const page = new DashboardPageComponent(
    alerts as unknown as AlertService,
    { translate: (key: string) => `~${key}` } as unknown as TranslationService,
    progress as unknown as ProgressService,
    { checkPersonIndefinitely: () => of(false), membershipCheck: () => of(false) } as unknown as ApplicationService,
    { setRoot: vi.fn() } as unknown as NavigationService,
    { isConnected: true, networkStateChanged$: new Subject<boolean>() } as unknown as NetworkService,
    { queryParamMap: params } as unknown as ActivatedRoute,
    { $client: account.client, $person: account.person } as unknown as AccountService,
    person as unknown as PersonService,
    clientApi as unknown as ClientApiService,
    settings as never,
    waivers as unknown as WaiverService,
    // The content, and with it the expiring items, exists in every state but Error.
    { detectChanges: () => (page.expiringDashboardItems = page.state === PageState.Error ? undefined : expiring) } as unknown as ChangeDetectorRef,
  );

  // Answers the oldest open request of each kind, in the order they were made. Completing matters
  // as much as the value: forkJoin emits only after all its sources have completed, so the inbox
  // answer at the end is what lets the page take the result.
  const answerAll = (cards: DashboardItem[] = [card(DashboardItemKind.LatestNews)], alertList: DashboardItem[] = [], messages: InboxMessages | null = null) => {
    const end = <T>(subject: Subject<T> | undefined, value: T) => {
      subject?.next(value);
      subject?.complete();
    };
    end(pending.person.shift(), 'person');
    end(pending.dashboard.shift(), new DashboardItemList(cards));
    end(pending.alerts.shift(), alertList);
    end(pending.inbox.shift(), messages);
  };
  // Only target.complete is needed, since the page touches nothing else of the event; logging it
  // lets a test see that the overlay is hidden before the pull ends.
  const pull = () => ({ target: { complete: vi.fn(() => (steps.push('pull ended'), Promise.resolve())) } }) as unknown as RefresherCustomEvent;
  const show = () => {
    page.ionViewWillEnter();
    page.ionViewDidEnter();
  };
  const leave = () => {
    page.ionViewWillLeave();
    page.ionViewDidLeave();
  };
  // Has to run before the first show, because it reads freshLogin from the query; ngAfterViewInit
  // is left to the test about waivers.
  page.ngOnInit();
  return { page, steps, pending, answerAll, pull, show, leave, account, alerts, waivers, expiring, person, store, params };
}

describe('DashboardPageComponent refresh', () => {
  it('loads person, cards and expiring items together, with the overlay, and shows the cards in order', () => {
    const t = setup();
    t.show();
    expect(t.steps).toEqual(['overlay shown', 'person', 'dashboard 1', 'alerts', 'inbox']);
    expect(t.person.refresh).toHaveBeenCalledWith(true, true);
    expect(t.page.state).toBe(PageState.Loading);

    const cards = [card(DashboardItemKind.OnlineBooking), card(DashboardItemKind.LatestRace)];
    // Message 1 is read and falls out, so of the ids 1, 2 and 3 the strings '2' and '3' remain;
    // the alert passes through unfiltered.
    t.answerAll(cards, [alert('a')], new InboxMessages([message(1, true), message(2), message(3)]));
    expect(t.page.state).toBe(PageState.Ok);
    expect(t.page.dashboardItems).toBe(cards);
    expect(t.expiring.alertItems?.map((item) => (item.data as AlertItemData).id)).toEqual(['a']);
    expect(t.expiring.messagesItems?.map((item) => (item.data as MessageItemData).id)).toEqual(['2', '3']);
    expect(t.steps.at(-1)).toBe('overlay hidden');
  });

  it('asks with the stored login state, and as logged out when none is stored', () => {
    const t = setup();
    delete t.store['loginState'];
    t.show();
    expect(t.steps).toContain(`dashboard ${LoginState.LoggedOut}`);
  });

  it('refreshes a pull without the overlay, hides it anyway, and ends the pull also after a failure', () => {
    const t = setup();
    t.show();
    t.answerAll();
    t.steps.length = 0;

    t.page.refreshDashboard(t.pull());
    expect(t.steps).not.toContain('overlay shown');
    t.answerAll();
    expect(t.steps.slice(-2)).toEqual(['overlay hidden', 'pull ended']);

    t.steps.length = 0;
    t.page.refreshDashboard(t.pull());
    // One error fails the joined request at once although person, cards and inbox are still open,
    // and finalize runs on that path too.
    t.pending.alerts.shift()!.error(new Error('unreadable'));
    expect(t.steps.slice(-2)).toEqual(['overlay hidden', 'pull ended']);
  });

  it('shows the offline card after a failure and keeps the earlier cards, which Try again brings back', () => {
    const t = setup();
    t.show();
    const cards = [card(DashboardItemKind.Deposits)];
    t.answerAll(cards);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    t.page.refreshDashboard();
    t.pending.alerts.shift()!.error(new Error('unreadable'));
    expect(t.page.state).toBe(PageState.Error);
    expect(t.page.dashboardItems).toBe(cards);
    // Plays the part of the template, which has no content in the Error state; the next refresh
    // then has to bring the component back through detectChanges, after leaving Error.
    t.page.expiringDashboardItems = undefined;

    t.page.refreshDashboard();
    expect(t.page.state).toBe(PageState.Loading);
    expect(t.page.expiringDashboardItems).toBe(t.expiring);
    expect(t.page.dashboardItems).toBe(cards);
    error.mockRestore();
  });

  it('takes an empty card list', () => {
    const t = setup();
    t.show();
    t.answerAll([card(DashboardItemKind.Careers)]);
    t.page.refreshDashboard();
    t.answerAll([]);
    expect(t.page.dashboardItems).toEqual([]);
  });

  it('never cancels a refresh: the one that answers last sets the cards', () => {
    const t = setup();
    t.show();
    // Taking the first refresh's four requests off the queues leaves them open, so answerAll below
    // can only reach those of the second refresh.
    const first = [t.pending.person.shift()!, t.pending.dashboard.shift()!, t.pending.alerts.shift()!, t.pending.inbox.shift()!] as const;
    t.page.refreshDashboard();
    t.answerAll([card(DashboardItemKind.Careers)]);
    const answers: unknown[] = ['p', new DashboardItemList([card(DashboardItemKind.Orders)]), [], null];
    // The older refresh answers after the newer one: Careers is already shown, and Orders replaces
    // it.
    first.forEach((subject, index) => {
      (subject as Subject<unknown>).next(answers[index]);
      subject.complete();
    });
    expect(t.page.dashboardItems.map((item) => item.kind)).toEqual([DashboardItemKind.Orders]);
    expect(t.page.state).toBe(PageState.Ok);
  });
});

describe('DashboardPageComponent entering and leaving', () => {
  it('refreshes on the first showing, and not again when shown again without announcements', () => {
    const t = setup();
    t.show();
    t.answerAll();
    t.leave();
    t.steps.length = 0;
    // Leaving lowered both flags and nothing raised them since, so this showing reloads neither
    // title nor cards.
    t.show();
    expect(t.steps).toEqual([]);
    expect(t.page.dashboardItems).toHaveLength(1);
  });

  it('refreshes when shown again after a person was announced while away, and reloads the title after a center', () => {
    const t = setup();
    t.show();
    t.answerAll();
    t.leave();
    t.store['appName'] = 'Brimwater Bowl';
    t.account.client.next(true);
    t.show();
    expect(t.page.appName).toBe('Brimwater Bowl');
    // The log was not emptied, so the single 'person' step is the one from the first showing: a
    // center announcement reloads only the title.
    expect(t.steps.filter((step) => step === 'person')).toHaveLength(1);

    t.leave();
    t.account.person.next(true);
    t.steps.length = 0;
    t.show();
    // The requests are still open here, so the empty list shows that the earlier card went before
    // any reply came.
    expect(t.page.dashboardItems).toEqual([]);
    expect(t.steps).toEqual(['overlay shown', 'person', 'dashboard 1', 'alerts', 'inbox']);
  });

  it('changes nothing for announcements while it is shown', () => {
    const t = setup();
    t.show();
    t.answerAll();
    t.steps.length = 0;
    // Both flags are still true from the first showing, and distinctUntilChanged drops a second
    // true.
    t.account.person.next(true);
    t.account.client.next(true);
    expect(t.steps).toEqual([]);
  });

  it('clears the alert and message cards when left, also from the offline card', () => {
    const t = setup();
    t.show();
    t.answerAll([], [alert('a')], new InboxMessages([message(4)]));
    t.leave();
    expect(t.expiring.alertItems).toBeUndefined();
    expect(t.expiring.messagesItems).toBeUndefined();
  });

  it('keeps the title without a stored name, and welcomes a fresh login with a toast', () => {
    const t = setup({ freshLogin: 'true' });
    delete t.store['appName'];
    t.show();
    expect(t.page.appName).toBeUndefined();
    // The tilde marks text that went through the translation fake; 5000 is FRESH_LOGIN_TOAST_MS.
    expect(t.alerts.toast).toHaveBeenCalledWith('~Welcome, thanks for logging in!', 5000, false, null, 'bottom');
  });

  it('shows no toast without freshLogin', () => {
    const t = setup();
    t.show();
    expect(t.alerts.toast).not.toHaveBeenCalled();
  });

  it('offers the pending waivers once, after the first view', () => {
    const t = setup();
    t.page.ngAfterViewInit();
    expect(t.waivers.showWaiverModal).toHaveBeenCalledTimes(1);
  });

  it('answers a confirmed person and a new membership with a prompt whose untranslated OK refreshes', () => {
    const t = setup();
    t.show();
    t.answerAll();
    t.page.onPersonConfirmed();
    t.page.onMembershipChanged();
    expect(t.alerts.alert.mock.calls.map((call) => (call as unknown[]).slice(0, 2))).toEqual([
      ['~Logged in', '~You have successfully confirmed your account.'],
      ['~Welcome', '~You have a valid license now!'],
    ]);
    const buttons = (t.alerts.alert.mock.calls[0] as unknown[])[2] as { text: string; handler: () => void }[];
    expect(buttons.map((b) => b.text)).toEqual(['OK']);
    t.steps.length = 0;
    buttons[0].handler();
    expect(t.steps[0]).toBe('overlay shown');
  });
});

describe('ExpiringDashboardItemsComponent.set', () => {
  const expiring = () => new ExpiringDashboardItemsComponent({} as NotificationSettingsService, {} as InboxApiService);

  it('keeps the shown alerts and messages when a refresh brings none', () => {
    const items = expiring();
    items.set([[alert('a')], new InboxMessages([message(1)])]);
    items.set([[], null]);
    // A null reply and a reply with an empty list both count as nothing new.
    items.set([[], new InboxMessages([])]);
    expect(items.alertItems).toHaveLength(1);
    expect(items.messagesItems).toHaveLength(1);
  });

  it('replaces the messages with the unread ones, which may leave none', () => {
    const items = expiring();
    items.set([[], new InboxMessages([message(1)])]);
    // The list is not empty this time, so it does replace the shown message; its single entry is
    // read and filtered out, which leaves an empty array instead of the earlier item.
    items.set([[], new InboxMessages([message(1, true)])]);
    expect(items.messagesItems).toEqual([]);
  });
});
