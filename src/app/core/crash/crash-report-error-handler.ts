import { ErrorHandler, Inject, Injectable, Optional, SkipSelf } from '@angular/core';
import { CrashReport, CrashReportUser } from './crash-report';
import { CrashReportClient } from './crash-report-client';
import { CRASH_REPORTING_CONFIG, CrashReportingConfig } from './crash-reporting-config';

export const CRASH_HANDLER_TWICE = 'CrashReportErrorHandler is already initialized';
export const CRASH_HANDLER_NOT_INITIALIZED = 'CrashReportErrorHandler is not initialized: the error is not reported';

/** A repeated stack trace within this many milliseconds is not reported again. */
export const STACK_CACHE_INTERVAL = 5000;

/**
 * The app's error handler: uncaught errors go to the crash reporter with the user and version
 * the app has set, and to the console. Until a user is set, errors reach the console only.
 */
@Injectable()
export class CrashReportErrorHandler extends ErrorHandler {
  private readonly stackCache = new Map<string, number>();
  private _initialized = false;
  private user?: CrashReportUser;
  private version?: string;

  constructor(
    @Inject(CRASH_REPORTING_CONFIG) private readonly config: CrashReportingConfig,
    private readonly client: CrashReportClient,
    @Optional() @SkipSelf() parent: CrashReportErrorHandler | null,
  ) {
    super();
    if (parent) {
      throw new Error(CRASH_HANDLER_TWICE);
    }
    if (config) {
      this.client.configure({
        apiKey: config.apiKey,
        enabled: config.enableCrashReporting,
        url: config.url,
        ignoreOtherSites: true,
        beforeSend: (report) => this.shouldSend(report),
        customData: () => ({}),
      });
    }
  }

  get isInitialised(): boolean {
    return this._initialized;
  }

  get currentUser(): string | undefined {
    return this.user?.identifier;
  }

  get currentVersion(): string | undefined {
    return this.version;
  }

  setUser(identifier: string, isAnonymous?: boolean, uuid?: string | null, email?: string | null, fullName?: string | null, firstName?: string | null): void {
    this.user = { identifier, isAnonymous, uuid, email, fullName, firstName };
    this.client.setUser(this.user);
    this._initialized = true;
  }

  setVersion(version: string): void {
    this.version = version;
    this.client.setVersion(version);
  }

  override handleError(error: unknown): void {
    try {
      if (this._initialized) {
        void this.client.send(error);
        if (this.config?.logErrors) {
          console.error(error);
        }
      } else {
        console.warn(CRASH_HANDLER_NOT_INITIALIZED);
        console.error(error);
      }
    } catch (failure) {
      // The error handler must never throw: that would loop through the framework again.
      console.error('Crash reporting failed', failure);
    }
  }

  /**
   * Drops a report whose stack trace was seen less than 5000 ms ago. A dropped report renews the
   * time too, so an error repeated in a loop is sent once, and again only after a pause.
   */
  shouldSend(report: CrashReport, now: number = Date.now()): boolean {
    const key = report.error.stackTrace;
    const seen = this.stackCache.get(key);
    this.stackCache.set(key, now);
    return seen === undefined || now - seen >= STACK_CACHE_INTERVAL;
  }
}
