import { IonRouterOutlet } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { environment } from '../../../environments/environment';
import { DEEP_LINK_LISTENER, PUSH_HANDLING, VERSIONING } from '../session/session-services';
import { Environment } from '../settings/environment';
import { CRASH_REPORTER_APP_USER, StartupHost, StartupService } from './startup.service';

interface Options {
  shell?: boolean;
  production?: boolean;
  version?: string;
  platformFails?: boolean;
  storageReady?: boolean;
  migrationFails?: boolean;
}

function setup(o: Options = {}) {
  const calls: string[] = [];
  const record = (name: string, result?: unknown) => () => {
    calls.push(name);
    return result;
  };
  const env: Environment = { ...environment, production: o.production ?? true };
  const sessionServices = new Map<unknown, unknown>([
    [DEEP_LINK_LISTENER, { initDeeplinks: record('deep links') }],
    [VERSIONING, { init: record('versioning') }],
    [PUSH_HANDLING, { initPush: record('push') }],
  ]);
  const session = { ready: () => (calls.push('session ready'), Promise.resolve()), get: (token: unknown) => sessionServices.get(token) };
  const deps = [
    { isShell: () => !!o.shell, ready: () => (calls.push('platform ready'), o.platformFails ? Promise.reject(new Error('no')) : Promise.resolve()) },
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
  ];
  const service = new (StartupService as unknown as new (...a: unknown[]) => StartupService)(...deps);
  const host: StartupHost = { outlet: {} as IonRouterOutlet, wideScreen: false };
  return { calls, service, host };
}

describe('StartupService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('runs the steps in order in a browser and releases the guard last', async () => {
    const { calls, service, host } = setup();
    await service.run(host);
    expect(calls).toEqual([
      'platform ready',
      'storage ready',
      'session ready',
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
    expect(calls.slice(-5)).toEqual(['status bar', 'splash', 'session ready', 'push', 'release guard']);
    expect(host.wideScreen).toBe(false);
  });

  it('gives the crash reporter neither user nor version in development mode', async () => {
    const { calls, service, host } = setup({ production: false, version: '1.0.0' });
    await service.run(host);
    expect(calls.some((c) => c.startsWith('crash'))).toBe(false);
    expect(calls).not.toContain('app version');
  });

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
    expect(calls.filter((c) => !c.endsWith('ready'))).toEqual(['push', 'release guard']);
  });
});
