/*
 * Publishes app events and checks what AppEventHandlers does in answer, and in which order. The
 * stubs for log-out, reset, person, tracking, overlay and navigation write to one shared list, so
 * a single comparison covers the sequence across services. Alerts are collected apart and answered
 * by pressing a button in the test. Since handlers go on through promises and observables, a test
 * publishes, presses if asked, waits with settle and only then compares.
 */
import { Injector } from '@angular/core';
import { AlertButton } from '@ionic/angular';
import { of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ApplicationService } from './application.service';
import { TagHelper } from '../services/tag-helper';
import { AlertService } from '../../ui/services/alert.service';
import { EventsDispatcher } from '../../core/navigation/events-dispatcher';
import { ProgressService } from '../../ui/services/progress.service';
import { TranslationService } from '../../core/i18n/translation.service';
import { AccountService } from '../../core/person/account.service';
import { PersonService } from '../../core/person/person.service';
import { storeHarness } from '../../core/storage/testing/store-harness';
import { TrackingService } from '../../core/tracking/tracking.service';
import { AppEventHandlers } from './app-event-handlers';
import type { NavigationService } from '../../core/navigation/navigation.service';
import { Pages } from '../../core/navigation/pages';

/**
 * Builds the handlers with stubs and subscribes them, so a test can publish at once. The options
 * choose the cluster build and make the center reset fail.
 */
function setup(options: { cluster?: boolean; resetFails?: boolean } = {}) {
  const h = storeHarness();
  const calls: string[] = [];
  const alerts: { header: string; buttons: (AlertButton | string)[] }[] = [];
  const application = {
    logout: vi.fn((all = true) => (calls.push(`logout:${all}`), of(true))),
    resetClient: vi.fn(() => (calls.push('reset'), options.resetFails ? throwError(() => new Error('no')) : of(true))),
  };
  const person = { fromRegistration: vi.fn(() => (calls.push('person from registration'), of([true, {}]))) };
  const account = { personUpdated: vi.fn(() => (calls.push('person announced'), of(false))) };
  // Echoes the key and the tag it receives, so the stored QR text shows which values the handler
  // passed on.
  const tagHelper = { getQR: vi.fn((key: string, tag: string) => of(`qr:${key}:${tag}`)) };
  const tracking = { postEvent: vi.fn((e: { action: string }) => calls.push(`event:${e.action}`)) };
  // Looks services up by their class, as the handlers ask for them at run time. A token outside
  // the four gives undefined, so a handler that needs another service must have it added here.
  const injector = {
    get: (token: unknown) =>
      new Map<unknown, unknown>([
        [ApplicationService, application],
        [PersonService, person],
        [AccountService, account],
        [TagHelper, tagHelper],
      ]).get(token),
  } as Injector;
  const events = new EventsDispatcher();
  const progress = { show: vi.fn(() => calls.push('overlay shown')), hide: vi.fn(() => calls.push('overlay hidden')) };
  const handlers = new AppEventHandlers(
    events,
    {
      alert: (header: string, _m: string, buttons: (AlertButton | string)[]) => (alerts.push({ header, buttons }), of(undefined)),
      NoButton: { text: 'No', role: 'cancel' },
    } as unknown as AlertService,
    progress as unknown as ProgressService,
    { translate: (t: string) => t } as unknown as TranslationService,
    h.settings,
    tracking as unknown as TrackingService,
    injector,
    { ...environment, isCluster: !!options.cluster },
  );
  // Each method records the page path and resolves to true, as a successful navigation does. The
  // method name is part of the entry, so replacing the root page and pushing a page stay distinct.
  const navigation = {
    setRoot: vi.fn((p) => (calls.push(`root:${p.path}`), Promise.resolve(true))),
    push: vi.fn((p) => (calls.push(`push:${p.path}`), Promise.resolve(true))),
    openPage: vi.fn((p, extras) => (calls.push(`open:${p.path}:${JSON.stringify(extras.queryParams)}`), Promise.resolve(true))),
  };
  // Must come before the first publish, as the handlers react only once they are subscribed.
  handlers.subscribe(navigation as unknown as NavigationService);
  // Presses a button of the newest alert, found by its text. A missing alert or button makes the
  // test fail here rather than pass unnoticed.
  const press = (text: string) => {
    const button = alerts.at(-1)!.buttons.find((b) => typeof b !== 'string' && b.text === text) as AlertButton;
    (button.handler as () => void)();
  };
  // A zero timeout fires after the promise callbacks already queued, which gives the navigation
  // promises and the steps chained to them time to run.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { h, events, calls, alerts, press, settle };
}

describe('AppEventHandlers', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('logs out at once, without a question or the overlay, when published with true', async () => {
    const { events, calls, alerts, settle } = setup();
    events.publish('event:logout', true);
    await settle();
    expect(alerts).toEqual([]);
    expect(calls).toEqual(['logout:true', 'root:welcome']);
  });

  // The doubled brackets are needed because each row is spread into parameters: the rows give args
  // as [] and as [false], so a missing flag and an explicit false must behave alike.
  it.each([[[]], [[false]]])('asks first when published with %j, and logs out behind the overlay on "Yes"', async (args) => {
    const { events, calls, alerts, press, settle } = setup();
    events.publish('event:logout', ...args);
    expect(alerts.map((a) => a.header)).toEqual(['Log out']);
    // Nothing may happen between the question and the answer; log-out starts only from the
    // button's handler.
    expect(calls).toEqual([]);
    press('Yes');
    await settle();
    expect(calls).toEqual(['overlay shown', 'logout:true', 'root:welcome', 'overlay hidden']);
  });

  it.each([
    [false, 'push:client-select'],
    [true, 'push:cluster-select'],
  ])('switching center in a cluster build %s resets the center, then opens %s', async (cluster, opened) => {
    const { events, calls, press, settle } = setup({ cluster });
    events.publish('event:switchkartingcenter');
    press('Yes');
    await settle();
    // The reset comes before the overlay, unlike a confirmed log-out, where the overlay already
    // covers the work. Here it spans only the opening of the page.
    expect(calls).toEqual(['reset', 'overlay shown', opened, 'overlay hidden']);
  });

  it('opens nothing and shows no overlay when the reset fails', async () => {
    const { events, calls, press, settle } = setup({ resetFails: true });
    events.publish('event:switchkartingcenter');
    press('Yes');
    await settle();
    // The failed reset ends the sequence: the overlay, which is shown only after a successful
    // reset, cannot be left on screen, and the user stays on the current page.
    expect(calls).toEqual(['reset']);
  });

  it('goes back to login by cleaning only the current store, without asking', async () => {
    const { events, calls, alerts, settle } = setup();
    events.publish('event:backtologin');
    await settle();
    expect(alerts).toEqual([]);
    // The false limits the log-out to the current store. The overlay appears after it and is
    // hidden once the welcome page is set as root.
    expect(calls).toEqual(['logout:false', 'overlay shown', 'root:welcome', 'overlay hidden']);
  });

  it('records a registration: login state, QR text, person, usage event, announcement, race licence', async () => {
    const { h, events, calls, settle } = setup();
    // The client key and the tag must be in the store beforehand, because the QR text expected
    // below, "qr:quorravendale:t-1", is built from them.
    h.seed('global', { 'client-key': 'quorravendale', tag: 't-1' });
    events.publish('event:registered', [{ questionId: 1, value: 'Ann' }], 'data:image/jpeg;base64,AA', { id: 5 });
    await settle();
    await settle();
    expect(h.data('global')).toMatchObject({ loginState: 2, qr: 'qr:quorravendale:t-1' });
    // The person is taken from the registration before it is announced, and the licence page opens
    // last, told through its query that the registration has just happened.
    expect(calls).toEqual([
      'person from registration',
      'event:registrationCompleted',
      'person announced',
      `open:${Pages.RaceLicense.path}:{"justRegistered":true}`,
    ]);
  });

  // The event normally carries several arguments; here the others are absent as well. The handler
  // must cope without throwing, and the seeded login state 1 must not become 2.
  it('changes nothing for a failed registration published with a single null', async () => {
    const { h, events, calls, settle } = setup();
    h.seed('global', { loginState: 1 });
    expect(() => events.publish('event:registered', null)).not.toThrow();
    await settle();
    expect(h.data('global')).toEqual({ loginState: 1 });
    expect(calls).toEqual([]);
  });
});
