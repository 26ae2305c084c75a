/*
 * Runs the real back button helper and its actions against stubbed Ionic controllers, menu, router
 * and navigation. The setup function wires them to one shared log, so a test can check both what a
 * press did and that it did nothing more. A test arranges the overlays, the page shown and the
 * active page, then presses or calls the helper directly. The groups follow a press: closing what
 * is on top, leaving from a start page, choosing the handler by priority, and deciding on the page
 * shown. Tests that reach the exit toast use fake timers, as its confirmation period runs on a
 * timer.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import {
  ActionSheetController,
  AlertController,
  IonRouterOutlet,
  MenuController,
  ModalController,
  Platform,
  PopoverController,
  ToastController,
} from '@ionic/angular';
import { firstValueFrom, of, Subject } from 'rxjs';
import { LandingPageComponent } from '../../center/pages/landing/landing.page';
import { TranslationService } from '../../core/i18n/translation.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PageInfo, RouteModule } from '../../core/navigation/page-info';
import { Pages } from '../../core/navigation/pages';
import { AccountService } from '../../core/person/account.service';
import { FakePlatform } from '../../core/platform/testing/fake-platform';
import { SessionHost } from '../../core/session/session-host';
import { BasePage } from '../pages/base-page';
import { AlertService } from '../services/alert.service';
import { EXIT_CONFIRM_MS } from './back-button-actions';
import { BackButtonHelper } from './back-button.helper';

/**
 * The names double as the log text, so dismissing a modal is logged as "dismiss modal".
 */
type Kind = 'action sheet' | 'alert' | 'popover' | 'modal' | 'toast';

/**
 * Records its dismissal twice: in the log for the order among other steps, and in a flag for tests
 * about one particular overlay.
 */
class FakeOverlay {
  dismissed = false;
  constructor(
    private readonly log: string[],
    readonly kind: Kind,
    readonly buttons: unknown[] = [],
  ) {}
  dismiss(): Promise<boolean> {
    this.dismissed = true;
    this.log.push(`dismiss ${this.kind}`);
    return Promise.resolve(true);
  }
}

/** An overlay controller as far as back handling uses it: the topmost overlay, or a failure. */
class FakeOverlayStack {
  top?: FakeOverlay;
  /**
   * Makes getTop reject, which the closing code must treat as nothing closed and go on to the next
   * kind.
   */
  fails = false;
  getTop(): Promise<FakeOverlay | undefined> {
    return this.fails ? Promise.reject(new Error('controller not ready')) : Promise.resolve(this.top);
  }
}

class ShownPage extends BasePage {
  constructor(readonly page: PageInfo) {
    super();
  }
}

// A registration survey page as the shell sees it: a page that carries the light Back marker.
class SurveyPage extends BasePage {
  /**
   * Makes Back step through the history even when the page is root or the outlet has nothing to go
   * back to.
   */
  override readonly backInHistory = true;
  constructor(readonly page: PageInfo) {
    super();
  }
}

/**
 * Neither page is among the shared Pages objects, and start pages are matched by identity here, so
 * these do not count as start pages even if a path is the same.
 */
const pushed = (path: string, global = false) => new PageInfo(path, RouteModule.Client, false, global);
const root = (path: string) => new PageInfo(path, RouteModule.Client, true);

/**
 * Builds a fresh helper with nothing open, no active page and no session attached. Tests change
 * the returned stubs afterwards, which works because the stubs read their state when they are
 * called.
 */
function setup(options: { shell?: boolean } = {}) {
  const log: string[] = [];
  const platform = new FakePlatform();
  // Set before the helper is injected, so it holds from the helper's first look at the platform.
  platform.shell = !!options.shell;
  const stacks = {
    actionSheets: new FakeOverlayStack(),
    alerts: new FakeOverlayStack(),
    popovers: new FakeOverlayStack(),
    modals: new FakeOverlayStack(),
    toasts: new FakeOverlayStack(),
  };
  const menu = {
    open: false,
    fails: false,
    isOpen: vi.fn(() => (menu.fails ? Promise.reject(new Error('no menu')) : Promise.resolve(menu.open))),
    close: vi.fn(() => {
      log.push('close menu');
      menu.open = false;
      return Promise.resolve(true);
    }),
  };
  const registrations: { priority: number; run: () => void; cancelled: boolean }[] = [];
  const ionicPlatform = {
    backButton: {
      subscribeWithPriority: vi.fn((priority: number, run: () => void) => {
        // Cancelled registrations stay in the list with a flag, so a test can see that replacing a
        // handler cancelled the earlier one.
        const registration = { priority, run, cancelled: false };
        registrations.push(registration);
        return { unsubscribe: () => (registration.cancelled = true) };
      }),
    },
  };
  // No navigation really happens; a test sends the NavigationEnd events itself, at the moment it
  // wants the helper to react.
  const routerEvents = new Subject<unknown>();
  // Separate from the page in the outlet: it only decides what counts as a start page. While it is
  // null, none does.
  let activePage: PageInfo | null = null;
  const navigation = {
    goBack: vi.fn((page?: PageInfo) => {
      // With a page the helper opens it, without one it steps back, so the log tells the two uses
      // of goBack apart.
      log.push(page ? `open ${page.path}` : 'history back');
      return Promise.resolve(true);
    }),
    isActivePage: (page: PageInfo) => page === activePage,
  };
  const account = { clientUpdated: vi.fn(() => of(true)) };
  const alertService = {
    toast: vi.fn((message: string, duration: number, closeButton: boolean, closeButtonText: string) => {
      log.push(`toast ${message} ${duration} ${closeButton} ${closeButtonText}`);
      // The exit toast becomes the topmost toast and has a button, so the ordinary closing would
      // dismiss it. Only the pending state keeps the second press from doing so.
      stacks.toasts.top = new FakeOverlay(log, 'toast', [{ text: closeButtonText }]);
      // Completes at once, so exitApp does not wait for the toast's 2000 ms and the test can press
      // again within them.
      return of(undefined);
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      BackButtonHelper,
      ...platform.providers(),
      { provide: Platform, useValue: ionicPlatform },
      { provide: Router, useValue: { events: routerEvents } },
      { provide: ActionSheetController, useValue: stacks.actionSheets },
      { provide: AlertController, useValue: stacks.alerts },
      { provide: PopoverController, useValue: stacks.popovers },
      { provide: ModalController, useValue: stacks.modals },
      { provide: ToastController, useValue: stacks.toasts },
      { provide: MenuController, useValue: menu },
      { provide: AlertService, useValue: alertService },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      { provide: NavigationService, useValue: navigation },
      { provide: AccountService, useValue: account },
    ],
  });
  // Starts with a component that is not a page; show replaces it, and the helper sees the change
  // because it holds this same object.
  const outlet = { canGoBack: () => true, isActivated: true, component: {} as object };
  const helper = TestBed.inject(BackButtonHelper);
  // Needs to come before any press, since this is how the helper gets the outlet whose page it
  // decides on.
  helper.init(outlet as unknown as IonRouterOutlet);
  const session = TestBed.inject(SessionHost);
  return {
    log,
    platform,
    stacks,
    menu,
    registrations,
    ionicPlatform,
    routerEvents,
    navigation,
    account,
    alertService,
    outlet,
    helper,
    /** The session with its store port; until then the app cannot be left. */
    loadSession: () => session.attach(TestBed.inject(EnvironmentInjector)),
    show: (component: object, canGoBack = true) => {
      outlet.component = component;
      outlet.canGoBack = () => canGoBack;
    },
    // Compared by identity, so a test must hand in the very object from Pages, not an equal copy.
    activate: (page: PageInfo | null) => (activePage = page),
    // Runs the default handler directly, without the priority table. The default value keeps
    // firstValueFrom from rejecting when the handler completes without a value.
    press: () => firstValueFrom(helper.defaultBackButtonHandler(), { defaultValue: undefined }),
  };
}

describe('BackButtonHelper', () => {
  afterEach(() => {
    // Fake timers left on would stall later tests that wait in real time, such as the one using
    // waitFor.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('closing the topmost thing', () => {
    type Open = Kind | 'menu' | 'plain toast';
    // Listed in closing order, so slice(n) drops the first n kinds: slice(3) leaves modal, menu
    // and toast, and the modal must be the one closed.
    const everything: Open[] = ['action sheet', 'alert', 'popover', 'modal', 'menu', 'toast'];

    function open(t: ReturnType<typeof setup>, kinds: Open[]): void {
      const stackOf = { 'action sheet': t.stacks.actionSheets, alert: t.stacks.alerts, popover: t.stacks.popovers, modal: t.stacks.modals };
      for (const kind of kinds) {
        if (kind === 'menu') {
          t.menu.open = true;
        } else if (kind === 'toast' || kind === 'plain toast') {
          // A toast without buttons stays on the stack but is not closable, so closePortals passes
          // over it.
          t.stacks.toasts.top = new FakeOverlay(t.log, 'toast', kind === 'toast' ? [{ text: 'OK' }] : []);
        } else {
          stackOf[kind].top = new FakeOverlay(t.log, kind);
        }
      }
    }

    it.each<[string, Open[], string]>([
      ['an action sheet before everything else', everything, 'dismiss action sheet'],
      ['an alert before a popover', everything.slice(1), 'dismiss alert'],
      ['a popover before a modal', everything.slice(2), 'dismiss popover'],
      ['a modal before the menu', everything.slice(3), 'dismiss modal'],
      ['the menu before a toast with a button', everything.slice(4), 'close menu'],
      ['a toast with a button', ['toast'], 'dismiss toast'],
    ])('closes %s, and only that', async (_, kinds, closed) => {
      const t = setup();
      open(t, kinds);
      expect(await firstValueFrom(t.helper.closePortals())).toBe(true);
      // Comparing the whole log shows that the search stopped at the first success and left the
      // lower kinds open.
      expect(t.log).toEqual([closed]);
    });

    it('leaves a toast without buttons and goes on to the page', async () => {
      const t = setup();
      open(t, ['plain toast']);
      t.show(new ShownPage(pushed('message')));
      expect(await firstValueFrom(t.helper.closePortals())).toBe(false);
      await t.press();
      // The toast is still there after both calls, and the press went on to the page instead of
      // ending at the toast.
      expect(t.stacks.toasts.top?.dismissed).toBe(false);
      expect(t.log).toEqual(['history back']);
    });

    it('an open alert above a pushed page is closed and the page stays', async () => {
      const t = setup();
      open(t, ['alert']);
      t.show(new ShownPage(pushed('message')));
      await t.press();
      expect(t.log).toEqual(['dismiss alert']);
    });

    it('tries the next kind when one fails, and writes a failing modal or menu to the console', async () => {
      const t = setup();
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      t.stacks.actionSheets.fails = true;
      t.stacks.modals.fails = true;
      t.menu.fails = true;
      open(t, ['toast']);
      expect(await firstValueFrom(t.helper.closePortals())).toBe(true);
      expect(t.log).toEqual(['dismiss toast']);
      // The action sheet fails too but leaves no message, as only the modal and the menu have one.
      // Just the first argument of each call is compared, not the error object.
      expect(errors.mock.calls.map(([text]) => text)).toEqual(['The dialog could not be closed', 'The side menu could not be closed']);
    });

    it('closes nothing while a press to leave the app is pending', async () => {
      vi.useFakeTimers();
      const t = setup();
      // Sets the pending state; the fake clock stands still, so the 2000 ms cannot run out before
      // closePortals is called.
      await firstValueFrom(t.helper.exitApp(), { defaultValue: undefined });
      open(t, ['alert', 'menu']);
      expect(await firstValueFrom(t.helper.closePortals())).toBe(false);
      // Only lines that start with "toast" are dropped, the showing of the exit toast. A wrong
      // "dismiss toast" would remain and fail the test.
      expect(t.log.filter((l) => !l.startsWith('toast'))).toEqual([]);
    });
  });

  describe('leaving the app from a start page', () => {
    function onDashboard() {
      // Needed before the first press, because the exit timer is created during it and must run on
      // the fake clock.
      vi.useFakeTimers();
      const t = setup();
      // Attached so that a second press can reach the store port; without it the exit would end
      // silently.
      t.loadSession();
      t.show(new ShownPage(Pages.Dashboard));
      // The page is both shown and active: the outlet supplies the page to decide on, the active
      // page makes it a start page.
      t.activate(Pages.Dashboard);
      return t;
    }

    it('asks for a second press with a toast that has an OK button', async () => {
      const t = onDashboard();
      await t.press();
      expect(t.log).toEqual([`toast Press back again to exit ${EXIT_CONFIRM_MS} true OK`]);
      expect(t.helper.exitPending).toBe(true);
      expect(t.platform.calls).not.toContain('exit');
    });

    it('leaves on a second press within 2000 ms, instead of closing the exit toast', async () => {
      const t = onDashboard();
      await t.press();
      // At 1999 ms the timer has not fired, so the press still counts as the confirmation. The
      // asynchronous form also lets waiting promises settle.
      await vi.advanceTimersByTimeAsync(EXIT_CONFIRM_MS - 1);
      await t.press();
      expect(t.platform.calls).toContain('exit');
      expect(t.stacks.toasts.top?.dismissed).toBe(false);
      expect(t.alertService.toast).toHaveBeenCalledTimes(1);
    });

    it('shows the toast again when the second press comes after 2000 ms', async () => {
      const t = onDashboard();
      await t.press();
      // At exactly 2000 ms the timer fires and clears the pending state, so the period excludes
      // its end.
      await vi.advanceTimersByTimeAsync(EXIT_CONFIRM_MS);
      expect(t.helper.exitPending).toBe(false);
      // The stub never takes its toast away. Left here, it would be dismissed by the next press,
      // since it has a button, and no second toast would be asked for.
      t.stacks.toasts.top = undefined;
      await t.press();
      expect(t.alertService.toast).toHaveBeenCalledTimes(2);
      expect(t.platform.calls).not.toContain('exit');
    });

    // The clock does not move between the presses, so the second one does try to leave, but finds
    // the session not ready and returns.
    it('does nothing on the second press before the session has loaded', async () => {
      vi.useFakeTimers();
      const t = setup();
      t.show(new ShownPage(Pages.Welcome));
      t.activate(Pages.Welcome);
      await t.press();
      await t.press();
      expect(t.platform.calls).not.toContain('exit');
    });

    // No page is put in the outlet: the active page alone decides.
    it.each([Pages.Welcome, Pages.Dashboard, Pages.ClientLogin, Pages.ClientSelect, Pages.ClusterSelect, Pages.Intro])('counts $path as a start page', (page) => {
      const t = setup();
      t.activate(page);
      expect(t.helper.shouldExitApp()).toBe(true);
    });

    it('does not count another page as a start page', () => {
      const t = setup();
      t.activate(Pages.Settings);
      expect(t.helper.shouldExitApp()).toBe(false);
    });
  });

  describe('the handler table', () => {
    it('runs only the handler of the highest priority, and nothing with an empty table', () => {
      const t = setup();
      // Called before the test has subscribed anything; it passes as long as it does not throw.
      t.helper.executeActionWithPriority();
      const ran: string[] = [];
      // Subscribed in neither rising nor falling order, so the choice has to come from the
      // priority and not from the order of subscribing.
      t.helper.subscribeWithPriority(9999, () => ran.push('default'));
      t.helper.subscribeWithPriority(10002, () => ran.push('driver display'));
      t.helper.subscribeWithPriority(10000, () => ran.push('survey'));
      t.helper.executeActionWithPriority();
      expect(ran).toEqual(['driver display']);
    });

    it('replaces the handler at a priority, and falls back to the next one once it is removed', () => {
      const t = setup();
      const ran: string[] = [];
      t.helper.subscribeWithPriority(9999, () => ran.push('default'));
      t.helper.subscribeWithPriority(10000, () => ran.push('first survey page'));
      t.helper.subscribeWithPriority(10000, () => ran.push('later survey page'));
      t.helper.executeActionWithPriority();
      // Removes the later survey handler. The next run gives "default", which shows that the
      // replaced first handler does not come back.
      t.helper.unsubscribe(10000);
      t.helper.executeActionWithPriority();
      expect(ran).toEqual(['later survey page', 'default']);
    });

    it('registers with the phone and cancels the registration inside the shell', () => {
      const t = setup({ shell: true });
      const ran: string[] = [];
      t.helper.subscribeWithPriority(10000, () => ran.push('first'));
      t.helper.subscribeWithPriority(10000, () => ran.push('second'));
      // One priority holds one registration: subscribing again at 10000 cancels the first before
      // the phone could call both.
      expect(t.registrations.map((r) => [r.priority, r.cancelled])).toEqual([
        [10000, true],
        [10000, false],
      ]);
      // Calls the handler as the phone would, since inside the shell the press arrives through the
      // registration.
      t.registrations[1].run();
      expect(ran).toEqual(['second']);
      t.helper.unsubscribe(10000);
      expect(t.registrations[1].cancelled).toBe(true);
    });

    it('makes no registration with the phone outside the shell', () => {
      const t = setup();
      t.helper.subscribeWithPriority(10000, () => undefined);
      t.helper.unsubscribe(10000);
      expect(t.ionicPlatform.backButton.subscribeWithPriority).not.toHaveBeenCalled();
    });

    it('registers the default handler at 9999 when given nothing', async () => {
      const t = setup();
      t.helper.subscribeWithPriority();
      t.show(new ShownPage(pushed('message')));
      t.helper.executeActionWithPriority();
      // The call above is not awaited and the handler works asynchronously, so the test polls
      // until the step shows in the log.
      await vi.waitFor(() => expect(t.log).toEqual(['history back']));
    });
  });

  describe('deciding on the page shown', () => {
    // Components come as functions, so a page is built only when its row runs. No active page is
    // set, which is why root pages open the dashboard here instead of asking to exit.
    it.each<[string, () => object, boolean, string]>([
      ['a pushed page steps back in the history', () => new ShownPage(pushed('message')), true, 'history back'],
      ['a pushed page steps back in the history', () => plainPage('Message'), true, 'history back'],
      ['a pushed page with nothing to go back to opens the dashboard', () => new ShownPage(pushed('message')), false, 'open dashboard'],
      ['the landing page never steps back', () => landing(), true, 'open dashboard'],
      ['a root page opened from the side menu opens the dashboard', () => new ShownPage(root('settings')), true, 'open dashboard'],
      ['a survey page shown as root steps back in the history', () => new SurveyPage(root('register')), true, 'history back'],
      ['a survey page with nothing to go back to steps back in the history', () => new SurveyPage(pushed('register')), false, 'history back'],
      ['something that is not a page opens the dashboard', () => ({}), true, 'open dashboard'],
    ])('%s', async (_, component, canGoBack, step) => {
      const t = setup();
      t.show(component(), canGoBack);
      await t.press();
      expect(t.log).toEqual([step]);
    });

    it('shows the exit toast on a start page shown as root', async () => {
      vi.useFakeTimers();
      const t = setup();
      t.show(new ShownPage(Pages.ClientLogin));
      // The only difference from the root rows above: as the active page is a start page, the
      // press asks to leave instead of opening the dashboard.
      t.activate(Pages.ClientLogin);
      await t.press();
      expect(t.log).toEqual([`toast Press back again to exit ${EXIT_CONFIRM_MS} true OK`]);
    });

    it.each([
      ['a center page', false, true],
      ['a center-choosing page', true, false],
    ])('announces the center after stepping back to %s', async (_, global, connected) => {
      const t = setup();
      t.show(new ShownPage(pushed('message')));
      await t.press();
      // Stepping back alone announces nothing; the helper waits for the navigation to end, when
      // the page landed on is known.
      expect(t.account.clientUpdated).not.toHaveBeenCalled();
      t.show(new ShownPage(pushed('landed', global)));
      t.routerEvents.next(new NavigationEnd(2, '/landed', '/landed'));
      // A second navigation must not announce again: the expected calls hold exactly one entry.
      // For a global page its argument is false, for a center page true.
      t.routerEvents.next(new NavigationEnd(3, '/next', '/next'));
      expect(t.account.clientUpdated.mock.calls).toEqual([[connected]]);
    });

    it('announces nothing after a navigation that did not come from going back', () => {
      const t = setup();
      t.show(new ShownPage(pushed('message')));
      // No press came first, so the end of this navigation finds nothing waiting to be announced.
      t.routerEvents.next(new NavigationEnd(2, '/message', '/message'));
      expect(t.account.clientUpdated).not.toHaveBeenCalled();
    });
  });
});

/** A page with no back handling of its own. */
class PlainPage extends BasePage {
  constructor(readonly page: PageInfo) {
    super();
  }
}

/**
 * Takes the key of a page in Pages, so a name that does not exist fails to compile.
 */
function plainPage(page: keyof typeof Pages): PlainPage {
  return new PlainPage(Pages[page]);
}

/** The landing page as the outlet holds it; its services play no part in back handling. */
function landing(): LandingPageComponent {
  // Object.create gives an object that passes instanceof without running the constructor, so none
  // of the page's services have to be provided. Only the page field is filled in.
  return Object.assign(Object.create(LandingPageComponent.prototype) as LandingPageComponent, { page: Pages.Landing });
}
