/*
 * Checks the order in which the start steps run, what a failing step skips, and how long the
 * start's deadline lasts. Setup hands the service recording fakes in place of its collaborators,
 * and each fake adds a name to one shared list, so a test runs the start once and compares that
 * list. The deadline is a real one, so its budget can be read while time moves. The nested
 * deadline tests use fake timers and push router events by hand; the others run on real time.
 */
import { NavigationEnd, NavigationStart } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { of, Subject, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DEEP_LINK_LISTENER, PUSH_HANDLING, VERSIONING } from '../session/session-services';
import { Environment } from '../settings/environment';
import { FALLBACK_WORK_MS, START_DEADLINE_MS, StartDeadline } from './start-deadline';
import { CRASH_REPORTER_APP_USER, StartupHost, StartupService } from './startup.service';

/**
 * What a test may change about the fakes. Left out, production and storageReady count as true and
 * the rest as off; without a version the version lookup rejects, as it does in a browser.
 */
interface Options {
  shell?: boolean;
  production?: boolean;
  version?: string;
  platformFails?: boolean;
  storageReady?: boolean;
  migrationFails?: boolean;
  /** The platform gets ready when the test says so. */
  platformReady?: Promise<void>;
  /** The first page paints when the test says so. */
  painted?: Promise<void>;
}

/**
 * Builds a service on fresh fakes. The calls list is shared by them all, so its order is the order
 * across collaborators and not just within one.
 */
function setup(o: Options = {}) {
  const calls: string[] = [];
  // Returns a function that notes the name when it is called, not when the fake is built, and then
  // gives back the optional result.
  const record = (name: string, result?: unknown) => () => {
    calls.push(name);
    return result;
  };
  const env: Environment = { ...environment, production: o.production ?? true };
  // Keyed by the same token objects the service passes to the session's get, so each lookup finds
  // its fake.
  const sessionServices = new Map<unknown, unknown>([
    [DEEP_LINK_LISTENER, { initDeeplinks: record('deep links') }],
    [VERSIONING, { init: record('versioning') }],
    [PUSH_HANDLING, { initPush: record('push') }],
  ]);
  // Stands in for the router's event stream: nothing arrives unless a test pushes it, so the
  // deadline stays open in tests that push no navigation.
  const routerEvents = new Subject<unknown>();
  const router = { events: routerEvents };
  const deadline = new StartDeadline();
  const session = { ready: () => (calls.push('session ready'), Promise.resolve()), get: (token: unknown) => sessionServices.get(token) };
  // Passed by position: the entries must follow the order of the service's constructor parameters.
  // The cast at the construction below turns off type checking, so a parameter added or moved
  // there must be matched here by hand.
  const deps = [
    {
      isShell: () => !!o.shell,
      // A failing platform wins over a platformReady promise when a test sets both.
      ready: () => (calls.push('platform ready'), o.platformFails ? Promise.reject(new Error('no')) : (o.platformReady ?? Promise.resolve())),
    },
    { init: () => (calls.push('storage ready'), of(o.storageReady ?? true)) },
    { init: (t: string) => calls.push(`progress:${t}`) },
    { instant: (k: string) => k } as unknown as TranslateService,
    { init: record('navigation'), canLoad: record('release guard') },
    { init: record('back button'), subscribeWithPriority: (p: number) => calls.push(`back priority ${p}`), defaultBackButtonHandler: () => undefined },
    { init: record('network') },
    { lock: (x: string) => (calls.push(`orientation:${x}`), Promise.resolve()) },
    { setUser: (u: string) => calls.push(`crash user:${u}`), setVersion: (v: string) => calls.push(`crash version:${v}`) },
    { getVersionNumber: () => (calls.push('app version'), o.version ? Promise.resolve(o.version) : Promise.reject(new Error('browser'))) },
    { replaceStoragesToSQLite: () => (calls.push('migration'), o.migrationFails ? throwError(() => new Error('broken')) : of(true)) },
    { load: () => (calls.push('core settings'), of({})) },
    { apply: () => (calls.push('status bar'), Promise.resolve()) },
    { hide: () => (calls.push('splash'), Promise.resolve()) },
    session,
    env,
    router,
    deadline,
    // A thenable, so the step's wait for the start-up language is recorded when it waits.
    { then: (done: () => void) => (calls.push('dictionary ready'), done()) },
    () => (calls.push('first paint'), o.painted ?? Promise.resolve()),
  ];
  const service = new (StartupService as unknown as new (...a: unknown[]) => StartupService)(...deps);
  // The outlet can be an empty object because the fakes never look at it. The wide-screen flag
  // starts false, so a change to true can only come from the run.
  const host: StartupHost = { outlet: {} as IonRouterOutlet, wideScreen: false };
  return { calls, service, host, deadline, routerEvents };
}

describe('StartupService', () => {
  beforeEach(() => {
    // Silences the console and also makes it a spy, which the tests below use to see what was
    // logged.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // The session's readiness shows up twice, as the first step waits for it and the last one asks
  // again before push starts. No crash version appears, since the lookup rejects here and the
  // start goes on after a warning.
  it('runs the steps in order in a browser and releases the guard last', async () => {
    const { calls, service, host } = setup();
    await service.run(host);
    expect(calls).toEqual([
      'first paint',
      'platform ready',
      'storage ready',
      'session ready',
      'dictionary ready',
      'progress:Loading...',
      'navigation',
      'back button',
      'back priority 9999',
      'deep links',
      'network',
      'versioning',
      `crash user:${CRASH_REPORTER_APP_USER}`,
      'app version',
      'migration',
      'core settings',
      'session ready',
      'push',
      'release guard',
    ]);
    expect(host.wideScreen).toBe(true);
    expect(console.log).toHaveBeenCalledWith('Core settings loaded');
    expect(console.warn).toHaveBeenCalledWith('App version is not available:', 'browser');
  });

  it('inside the phone shell locks portrait, sets the version, styles the status bar and hides the splash screen', async () => {
    const { calls, service, host } = setup({ shell: true, version: '3.2.1' });
    await service.run(host);
    expect(calls).toContain('orientation:portrait');
    expect(calls).toContain('crash version:3.2.1');
    // The last step alone touches the status bar and the splash screen, so both come after the
    // core settings and still before push and the guard's release.
    expect(calls.slice(-5)).toEqual(['status bar', 'splash', 'session ready', 'push', 'release guard']);
    expect(host.wideScreen).toBe(false);
  });

  it('gives the crash reporter neither user nor version in development mode', async () => {
    // A version is supplied on purpose: its absence from the calls then comes from the development
    // mode and not from a failed lookup.
    const { calls, service, host } = setup({ production: false, version: '1.0.0' });
    await service.run(host);
    expect(calls.some((c) => c.startsWith('crash'))).toBe(false);
    expect(calls).not.toContain('app version');
  });

  // The migration's error lands in the catch around the steps, which jumps over the settings load
  // and straight to the final step.
  it('skips the core settings when the migration fails, yet starts push and releases the guard', async () => {
    const { calls, service, host } = setup({ migrationFails: true });
    await service.run(host);
    expect(calls).not.toContain('core settings');
    expect(calls.slice(-2)).toEqual(['push', 'release guard']);
    expect(console.error).toHaveBeenCalled();
  });

  it.each([
    ['the platform', { platformFails: true }],
    ['the key-value store', { storageReady: false }],
  ])('runs only the final steps when %s does not get ready', async (_what, options: Options) => {
    const { calls, service, host } = setup(options);
    await service.run(host);
    // The names ending in "ready" and the first paint are waits that happen before or around the
    // failure, so they are dropped; what remains is the work actually done.
    expect(calls.filter((c) => !c.endsWith('ready') && c !== 'first paint')).toEqual(['push', 'release guard']);
  });

  it('opens the store and starts the services only once the first page has painted, with the deadline running from the start', async () => {
    let paint!: () => void;
    const { calls, service, host, deadline } = setup({ painted: new Promise<void>((done) => (paint = done)) });
    const run = service.run(host);
    // One real timer turn lets all pending promise callbacks run, so a step that did not wait for
    // the paint would have been recorded by now.
    await new Promise((done) => setTimeout(done));
    expect(calls).toEqual(['first paint']);
    expect(deadline.running).toBe(true);
    paint();
    await run;
    expect(calls.slice(1, 4)).toEqual(['platform ready', 'storage ready', 'session ready']);
    expect(calls.at(-1)).toBe('release guard');
  });

  describe('the start deadline', () => {
    // Installed before setup runs, so the deadline and the wait between steps both see the fake
    // clock.
    beforeEach(() => {
      vi.useFakeTimers();
      vi.setSystemTime(new Date(2026, 4, 12, 10, 0, 0));
    });
    afterEach(() => vi.useRealTimers());

    /** Runs the start to its end: the steps wait for a task of their own between them. */
    async function runToEnd(running: Promise<void>): Promise<void> {
      // Advancing by zero fires timers that are already due and lets promise callbacks run around
      // them; real time would not move the steps on here.
      await vi.advanceTimersByTimeAsync(0);
      await running;
    }

    it('counts from the first step, before the platform is ready, and leaves the fallback its own work', async () => {
      let platformReady!: () => void;
      const { service, host, deadline } = setup({ platformReady: new Promise<void>((resolve) => (platformReady = resolve)) });
      // Null means that no deadline is running: the budget exists only once run has begun it.
      expect(deadline.loginBudgetMs()).toBeNull();
      const running = service.run(host);
      expect(deadline.loginBudgetMs()).toBe(START_DEADLINE_MS - FALLBACK_WORK_MS);

      // A slow phone: the first steps take ten seconds before the center's login is sent.
      await vi.advanceTimersByTimeAsync(10_000);
      platformReady();
      await runToEnd(running);
      expect(deadline.loginBudgetMs()).toBe(START_DEADLINE_MS - FALLBACK_WORK_MS - 10_000);
      // Uses up exactly what is left: the 10,000 ms already spent plus this stretch make the whole
      // login budget, so it reads 0. Adding the fallback's share then reaches the full deadline,
      // and the budget turns null.
      await vi.advanceTimersByTimeAsync(START_DEADLINE_MS - FALLBACK_WORK_MS - 10_000);
      expect(deadline.loginBudgetMs()).toBe(0);
      // Past the deadline the start bounds nothing any more, whatever it came to.
      await vi.advanceTimersByTimeAsync(FALLBACK_WORK_MS);
      expect(deadline.loginBudgetMs()).toBeNull();
    });

    it('ends with the first page after the landing page', async () => {
      const { service, host, deadline, routerEvents } = setup();
      await runToEnd(service.run(host));
      // Neither event ends the start: the first is no NavigationEnd, and the second ends on the
      // landing page after its redirect. The 1000 ms that follow are therefore still counted.
      routerEvents.next(new NavigationStart(1, '/landing'));
      routerEvents.next(new NavigationEnd(1, '/', '/landing'));
      await vi.advanceTimersByTimeAsync(1000);
      expect(deadline.loginBudgetMs()).toBe(START_DEADLINE_MS - FALLBACK_WORK_MS - 1000);
      // The query is cut off before the path is compared with the landing paths, and
      // /client/welcome is not among them.
      routerEvents.next(new NavigationEnd(2, '/client/welcome?x=1', '/client/welcome?x=1'));
      expect(deadline.loginBudgetMs()).toBeNull();
    });

    it('starts the services in a task after the one in which the session and the store got ready', async () => {
      const { calls, service, host } = setup();
      const running = service.run(host);
      // Fifty promise turns without any timer firing: enough for the waits to finish, yet the
      // services must not have started, because they need a new task.
      for (let i = 0; i < 50; i++) {
        await Promise.resolve();
      }
      expect(calls.at(-1)).toBe('dictionary ready');
      await runToEnd(running);
      expect(calls).toContain('progress:Loading...');
    });

    it('a second run keeps the first step as the start', async () => {
      const { service, host, deadline } = setup();
      await runToEnd(service.run(host));
      await vi.advanceTimersByTimeAsync(5000);
      await runToEnd(service.run(host));
      // Had the second run begun the deadline anew, the 5000 ms between the runs would be missing
      // from this sum.
      expect(deadline.loginBudgetMs()).toBe(START_DEADLINE_MS - FALLBACK_WORK_MS - 5000);
    });
  });
});
