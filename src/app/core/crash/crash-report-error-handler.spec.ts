/*
 * Runs the crash error handler together with the real client and module, replacing just the
 * transport and the environment. An error passes from `handleError` through the client's checks
 * for the switch, other sites and repeated stacks, and ends as an entry in the transport's
 * `posts`, which most tests inspect. The clock is faked so the repeat interval can be tested to
 * the millisecond. Tests set a user first, because without one the handler does not call the
 * client.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT, Environment } from '../settings/environment';
import { CrashReport } from './crash-report';
import { CrashReportClient } from './crash-report-client';
import { CRASH_HANDLER_NOT_INITIALIZED, CRASH_HANDLER_TWICE, CrashReportErrorHandler } from './crash-report-error-handler';
import { CrashReportTransport } from './crash-report-transport';
import { CrashReportingModule } from './crash-reporting.module';

/**
 * Keeps the posts in memory. The body is parsed back from JSON, so tests see what would travel:
 * fields left undefined, such as the optional user fields, are gone.
 */
class RecordingTransport extends CrashReportTransport {
  readonly posts: { url: string; apiKey: string; report: CrashReport }[] = [];
  fail = false;
  async post(url: string, apiKey: string, body: string): Promise<void> {
    if (this.fail) {
      throw new Error('offline');
    }
    this.posts.push({ url, apiKey, report: JSON.parse(body) });
  }
}

const API_KEY = 'ZGVtby1jcmFzaC1yZXBvcnRz';
const URL = 'http://127.0.0.1:1/__demo/crash-reports';

/**
 * Registers the module as the app would. The providers listed here win over those of the imported
 * module, so the recording transport replaces the fetch one. By default reporting, console logging
 * and production are on.
 */
function setup(options: { enable?: boolean; logErrors?: boolean; production?: boolean } = {}) {
  const transport = new RecordingTransport();
  TestBed.configureTestingModule({
    imports: [CrashReportingModule.forRoot({ apiKey: API_KEY, enableCrashReporting: options.enable ?? true, logErrors: options.logErrors ?? true })],
    providers: [
      { provide: CrashReportTransport, useValue: transport },
      { provide: ENVIRONMENT, useValue: { production: options.production ?? true, crashReportingUrl: URL } as Environment },
    ],
  });
  // Injecting the handler runs its constructor, which configures the client; before that the
  // client has no options and sends nothing.
  return { handler: TestBed.inject(CrashReportErrorHandler), transport };
}

/** An error with a fixed stack, as a loop raising the same error gives. */
function errorWithStack(stack: string, message = 'boom'): Error {
  // The stack is set by hand because the repeat filter compares stack text alone; two real errors
  // created on different lines would count as different.
  const error = new Error(message);
  error.stack = stack;
  return error;
}

/**
 * `handleError` returns nothing to wait for, so this lets a few microtasks pass for the client's
 * promise callbacks to run.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve)).then(() => Promise.resolve());

describe('CrashReportErrorHandler', () => {
  let error: ReturnType<typeof vi.spyOn>;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // Faking `Date` alone leaves promises and microtasks real, so `flush` still works, while
    // advancing the timers moves the `Date.now()` that the filter reads.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-01-01T00:00:00Z'));
    error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is the framework error handler', () => {
    const { handler } = setup();
    // Identity matters: a separate instance under the framework's token would have its own user
    // and stack cache.
    expect(TestBed.inject(ErrorHandler)).toBe(handler);
  });

  it('sends nothing before a user is set, and writes a warning and the error to the console', async () => {
    const { handler, transport } = setup();
    const boom = new Error('early');
    handler.handleError(boom);
    await flush();
    expect(transport.posts).toEqual([]);
    expect(warn).toHaveBeenCalledWith(CRASH_HANDLER_NOT_INITIALIZED);
    expect(error).toHaveBeenCalledWith(boom);
    expect(handler.isInitialised).toBe(false);
  });

  it('sends a report with the user, the version and the API key once a user is set', async () => {
    const { handler, transport } = setup();
    handler.setUser('Rondelo');
    handler.setVersion('3.2.1');
    // The frame carries the page's own origin, so the other-site check lets the report through.
    handler.handleError(errorWithStack(`Error: boom\n    at a (${location.origin}/main.js:1:1)`));
    await flush();
    expect(transport.posts.length).toBe(1);
    const [{ url, apiKey, report }] = transport.posts;
    expect([url, apiKey]).toEqual([URL, API_KEY]);
    expect(report.user).toMatchObject({ identifier: 'Rondelo' });
    expect(report.version).toBe('3.2.1');
    expect(report.error).toEqual({ name: 'Error', message: 'boom', stackTrace: `Error: boom\n    at a (${location.origin}/main.js:1:1)` });
    expect(report.customData).toEqual({});
    expect(error).toHaveBeenCalled();
  });

  it('hands the whole user of a center to the client', async () => {
    const { handler, transport } = setup();
    handler.setUser('quorravendale', false, 'tag-uuid', 'ann@example.com', 'Ann Smith', 'Ann');
    handler.handleError(new Error('x'));
    await flush();
    expect(transport.posts[0].report.user).toEqual({
      identifier: 'quorravendale',
      isAnonymous: false,
      uuid: 'tag-uuid',
      email: 'ann@example.com',
      fullName: 'Ann Smith',
      firstName: 'Ann',
    });
  });

  // `logErrors` affects the console alone; the report is still posted.
  it('writes sent errors to the console only with logErrors', async () => {
    const { handler, transport } = setup({ logErrors: false });
    handler.setUser('Rondelo');
    handler.handleError(new Error('quiet'));
    await flush();
    expect(transport.posts.length).toBe(1);
    expect(error).not.toHaveBeenCalled();
  });

  it('sends nothing when crash reporting is switched off', async () => {
    const { handler, transport } = setup({ enable: false });
    handler.setUser('Rondelo');
    handler.handleError(new Error('off'));
    await flush();
    expect(transport.posts).toEqual([]);
  });

  describe('the repeated-stack filter', () => {
    async function raise(handler: CrashReportErrorHandler, stack: string) {
      handler.handleError(errorWithStack(stack));
      await flush();
    }

    // The limit is inclusive: a gap of 4999 is below 5000 and is dropped, while a gap of exactly
    // 5000 is sent.
    it.each([
      [4999, 1],
      [5000, 2],
      [6000, 2],
    ])('two identical errors %i ms apart give %i report(s)', async (gap, reports) => {
      const { handler, transport } = setup();
      handler.setUser('Rondelo');
      await raise(handler, 'Error: same');
      vi.advanceTimersByTime(gap);
      await raise(handler, 'Error: same');
      expect(transport.posts.length).toBe(reports);
    });

    it('drops a repeated stack trace every 3000 ms for a minute: one report', async () => {
      const { handler, transport } = setup();
      handler.setUser('Rondelo');
      // Raises the error 21 times, from 0 to 60000 ms. Each repeat comes 3000 ms after the one
      // before, and a dropped repeat renews the time, so the gap stays below 5000. Measured from
      // the last sent report instead, every second raise would pass and 11 reports would go out.
      for (let t = 0; t <= 60_000; t += 3000) {
        await raise(handler, `Error: loop\n    at tick (${location.origin}/main.js:9:9)`);
        vi.advanceTimersByTime(3000);
      }
      expect(transport.posts.length).toBe(1);
    });

    // Raised at 0, 3000 and 8000 ms. The second is dropped but moves the remembered time to 3000,
    // so the third has a gap of 5000 and is sent.
    it('sends again after a pause of at least 5000 ms', async () => {
      const { handler, transport } = setup();
      handler.setUser('Rondelo');
      await raise(handler, 'Error: loop');
      vi.advanceTimersByTime(3000);
      await raise(handler, 'Error: loop');
      vi.advanceTimersByTime(5000);
      await raise(handler, 'Error: loop');
      expect(transport.posts.length).toBe(2);
    });

    // The cache holds one time per stack text, so different errors do not hold each other back.
    it('sends one report each for different stack traces in the same millisecond', async () => {
      const { handler, transport } = setup();
      handler.setUser('Rondelo');
      await raise(handler, 'Error: a');
      await raise(handler, 'Error: b');
      await raise(handler, 'Error: c');
      expect(transport.posts.map((p) => p.report.error.stackTrace)).toEqual(['Error: a', 'Error: b', 'Error: c']);
    });
  });

  // Covers both ways of recognising another site: the bare message browsers give for hidden
  // errors, and a stack whose addresses all have an origin other than the page's.
  it('ignores errors raised by other sites scripts', async () => {
    const { handler, transport } = setup();
    handler.setUser('Rondelo');
    handler.handleError(new Error('Script error.'));
    handler.handleError(errorWithStack('Error: ad\n    at x (https://ads.example.net/tag.js:1:1)', 'ad'));
    await flush();
    expect(transport.posts).toEqual([]);
  });

  // The wrapper object is replaced by its `rejection`. A thrown string has no stack, so its
  // message is the text itself and its stack becomes "string: plain text".
  it('reports the rejection of an uncaught promise and a thrown text', async () => {
    const { handler, transport } = setup();
    handler.setUser('Rondelo');
    handler.handleError({ rejection: errorWithStack('TypeError: inner', 'inner') });
    handler.handleError('plain text');
    await flush();
    expect(transport.posts.map((p) => p.report.error.message)).toEqual(['inner', 'plain text']);
  });

  // The transport rejects after `handleError` has returned. The client turns that into a result of
  // false, so no unhandled rejection comes back to the handler.
  it('never throws, also when the report cannot be sent', async () => {
    const { handler, transport } = setup({ production: false });
    transport.fail = true;
    handler.setUser('Rondelo');
    expect(() => handler.handleError(new Error('x'))).not.toThrow();
    await flush();
    expect(transport.posts).toEqual([]);
  });

  // Passes the existing handler as the third argument, which injection would fill from a parent
  // injector. The constructor throws before it configures the client, so the first handler's
  // options and filter stay in place.
  it('refuses a second handler below the first', () => {
    setup();
    expect(
      () =>
        new CrashReportErrorHandler(
          { apiKey: API_KEY, enableCrashReporting: true, logErrors: true },
          TestBed.inject(CrashReportClient),
          TestBed.inject(CrashReportErrorHandler),
        ),
    ).toThrow(CRASH_HANDLER_TWICE);
  });
});
