/*
 * Tests the comparison of version numbers and the update check that depends on it. A fake platform
 * supplies the shell, the installed version and the remote configuration, and records the calls
 * made to it. Alerts are collected instead of shown, so a test presses a button by calling its
 * handler. Translated texts carry a '~', which shows that they went through the translation
 * service.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertButton, AlertOptions } from '@ionic/angular';
import { firstValueFrom, of } from 'rxjs';
import { TranslationService } from '../i18n/translation.service';
import { AppAlerts } from '../session/app-alerts';
import { FakePlatform } from '../platform/testing/fake-platform';
import { AppVersionHelper } from './app-version.helper';
import { APP_STORE_SHORT_LINK, ForceUpdaterService } from './force-updater.service';

describe('AppVersionHelper', () => {
  // Parts compare as numbers, so 10 beats 9 although it sorts lower as text. '2.4' against '2.3.9'
  // is false because the part counts differ, '1beta' counts as 1, and an 'x' on either side makes
  // the answer false.
  it.each([
    ['2.3.10', '2.3.9', true],
    ['2.3.9', '2.3.9', false],
    ['2.4', '2.3.9', false],
    ['3.0.0', '2.9.9', true],
    ['2.3.8', '2.3.9', false],
    ['10.0.0', '9.0.0', true],
    ['2.3.1beta', '2.3.0', true],
    ['2.x.0', '2.3.0', false],
    ['2.3.0', '2.x.0', false],
  ])('%s is newer than %s: %s', (a, b, newer) => {
    expect(AppVersionHelper.compareVersions(a, b)).toBe(newer);
  });

  // Without a dot lastIndexOf gives -1, so the slice starts at 0 and keeps the whole text.
  it.each([
    ['com.example.mytrack', 'mytrack'],
    ['member', 'member'],
  ])('takes the app name of %s as %s', (id, name) => {
    expect(AppVersionHelper.extractAppName(id)).toBe(name);
  });

  // The double blank checks that a run of blanks disappears completely.
  it('writes a display name without blanks in lower case', () => {
    expect(AppVersionHelper.prepareAppName('My Track  App')).toBe('mytrackapp');
  });
});

describe('ForceUpdaterService', () => {
  let fake: FakePlatform;
  // Holds the arguments of each alert call, so that tests can inspect the options and run the
  // button handlers.
  let shown: { header: string; message: string; buttons: AlertButton[]; options: Partial<AlertOptions> }[];
  let errors: unknown[];

  beforeEach(() => {
    // The starting point is an Android phone shell with version 2.3.9 installed; a test changes
    // only what its case needs.
    fake = new FakePlatform();
    fake.shell = true;
    fake.version = '2.3.9';
    fake.platformName = 'android';
    fake.packageId = 'com.example.mytrack';
    shown = [];
    errors = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...fake.providers(),
        ForceUpdaterService,
        {
          provide: AppAlerts,
          useValue: {
            // Answers at once, as if the alert had opened, so checkVersion can finish without a
            // user.
            alert: (header: string, message: string, buttons: AlertButton[], options: Partial<AlertOptions>) => {
              shown.push({ header, message, buttons, options });
              return of(undefined);
            },
          },
        },
        { provide: TranslationService, useValue: { translate: (key: string) => `~${key}` } },
        { provide: ErrorHandler, useValue: { handleError: (e: unknown) => errors.push(e) } },
        { provide: APP_STORE_SHORT_LINK, useValue: 'https://store.example.test' },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // The service is injected here and not in beforeEach, so that it is created after the test has
  // adjusted the fake.
  const check = () => firstValueFrom(TestBed.inject(ForceUpdaterService).checkVersion());
  // The configuration key is the last part of the package id, 'mytrack', followed by '_version'.
  // The value is text, so a test can also publish something that is not JSON.
  const publish = (value: string) => (fake.remoteConfig.values['mytrack_version'] = value);
  const remoteCalls = () => fake.calls.filter((c) => c.startsWith('remoteConfig'));

  it('checks nothing outside the phone shell', async () => {
    fake.shell = false;
    expect(await check()).toBe(false);
    // The empty list shows that the shell check comes first: no recorded platform call is made,
    // not even a read of the configuration.
    expect(fake.calls).toEqual([]);
  });

  it.each([
    ['2.3.10', true],
    ['2.3.9', false],
    ['2.4', false],
  ])('with %s published over 2.3.9 installed, alerts: %s', async (published, alerted) => {
    publish(JSON.stringify({ version: published, force: false }));
    expect(await check()).toBe(alerted);
    expect(shown.length).toBe(alerted ? 1 : 0);
    // One read and no fetch: a value that is already present is used as it is, whether or not it
    // leads to an alert.
    expect(remoteCalls()).toEqual(['remoteConfig:read:mytrack_version']);
  });

  // The blank separates the first sentence from the one a forced update adds, and it stays when
  // that second sentence is absent.
  it('an unforced alert can be dismissed and its message ends with the blank', async () => {
    publish('{"version":"2.4.0","force":false}');
    fake.version = '2.3.0';
    await check();
    const alert = shown[0];
    expect(alert.header).toBe('~New version available');
    expect(alert.message).toBe('~Please update the application. ');
    expect(alert.options.backdropDismiss).toBe(true);
    expect(alert.buttons[0]).toEqual({ text: '~Cancel', role: 'cancel' });
  });

  it('a forced alert cannot be dismissed and its Cancel leaves the app', async () => {
    publish('{"version":"3.0.0","force":true}');
    await check();
    const alert = shown[0];
    expect(alert.message).toBe('~Please update the application. ~You cannot proceed without the update');
    expect(alert.options.backdropDismiss).toBe(false);
    // An unforced Cancel has the role 'cancel' and no handler. The forced one has a handler
    // instead, which must leave the app.
    expect(alert.buttons[0].role).toBeUndefined();
    (alert.buttons[0].handler as () => void)();
    expect(fake.calls).toContain('exit');
  });

  // Android opens the store by package id, while iOS opens a web address built from the injected
  // short link.
  it.each([
    ['android', 'store:com.example.mytrack'],
    ['ios', 'browser:https://store.example.test/apps/memberapp'],
  ] as const)('Update on %s opens %s', async (platform, opened) => {
    fake.platformName = platform;
    publish('{"version":"3.0.0","force":false}');
    await check();
    (shown[0].buttons[1].handler as () => void)();
    // Opening the store may finish after the handler returns, so one timer turn passes before the
    // calls are read.
    await new Promise((r) => setTimeout(r));
    expect(fake.calls).toContain(opened);
  });

  // Nothing is published at first, so the first read is empty, and afterFetch supplies what the
  // second read finds. The exact list of calls also rules out a second fetch.
  it('fetches and activates once when the value is empty, then reads again', async () => {
    fake.remoteConfig.afterFetch = { mytrack_version: '{"version":"2.3.10","force":false}' };
    expect(await check()).toBe(true);
    expect(remoteCalls()).toEqual(['remoteConfig:read:mytrack_version', 'remoteConfig:fetch', 'remoteConfig:read:mytrack_version']);
  });

  // An unavailable configuration means no known update, not an error, so even a failed fetch must
  // leave the error list empty.
  it.each([
    ['still empty after the fetch', false],
    ['a fetch that fails', true],
  ])('takes the default record for %s: no alert', async (_name, fails) => {
    fake.remoteConfig.fetchFails = fails;
    expect(await check()).toBe(false);
    expect(shown).toEqual([]);
    expect(errors).toEqual([]);
  });

  // Here the check cannot be made at all, so unlike a failed fetch it is reported. checkVersion
  // still resolves with false instead of rejecting.
  it.each([
    ['a value that is not JSON', () => publish('not json')],
    ['an unknown installed version', () => (fake.version = null)],
  ])('hands %s to the crash reporter and shows nothing', async (_name, arrange) => {
    // Published before arrange runs: the first row overwrites this record, while the second keeps
    // it, so a forced and newer version is present and only the unknown installed version can stop
    // the alert.
    publish('{"version":"3.0.0","force":true}');
    arrange();
    expect(await check()).toBe(false);
    expect(shown).toEqual([]);
    expect(errors.length).toBe(1);
  });
});
