import { Inject, Injectable, Optional } from '@angular/core';
import { ENVIRONMENT, Environment } from '../settings/environment';
import { CrashReport, CrashReportUser } from './crash-report';
import { CrashReportTransport } from './crash-report-transport';

export interface CrashReportClientOptions {
  apiKey: string;
  enabled: boolean;
  url: string;
  /** Errors raised by other sites' scripts (browser "Script error." or frames of other origins) are not reported. */
  ignoreOtherSites: boolean;
  /** Run before each report is sent; false drops it. */
  beforeSend: (report: CrashReport) => boolean;
  /** Extra data added to each report. */
  customData: (report: CrashReport) => Record<string, unknown>;
}

/**
 * The app's own crash-reporting client: builds a report from an error and posts it as JSON.
 * A failure to send is written to the console outside production only, and never thrown.
 */
@Injectable()
export class CrashReportClient {
  private options?: CrashReportClientOptions;
  private user: CrashReportUser | null = null;
  private version: string | null = null;

  constructor(
    private readonly transport: CrashReportTransport,
    @Optional() @Inject(ENVIRONMENT) private readonly env: Environment | null,
  ) {}

  configure(options: Omit<CrashReportClientOptions, 'url'> & { url?: string }): void {
    this.options = { ...options, url: options.url || this.env?.crashReportingUrl || '' };
  }

  setUser(user: CrashReportUser): void {
    this.user = { ...user };
  }

  setVersion(version: string): void {
    this.version = version;
  }

  /** Sends a report of the error unless it is switched off, from another site, or dropped by the hook. */
  send(error: unknown): Promise<boolean> {
    const options = this.options;
    if (!options?.enabled || !options.url) {
      return Promise.resolve(false);
    }
    const report = this.buildReport(error);
    if (options.ignoreOtherSites && isFromOtherSite(report)) {
      return Promise.resolve(false);
    }
    if (!options.beforeSend(report)) {
      return Promise.resolve(false);
    }
    report.customData = { ...report.customData, ...options.customData(report) };
    return this.transport.post(options.url, options.apiKey, JSON.stringify(report)).then(
      () => {
        this.log('Crash report sent', report.error.message);
        return true;
      },
      (failure) => {
        this.log('Crash report could not be sent', failure);
        return false;
      },
    );
  }

  buildReport(error: unknown): CrashReport {
    const cause = unwrap(error);
    const name = cause instanceof Error ? cause.name : typeof cause;
    const message = cause instanceof Error ? cause.message : describe(cause);
    const stack = cause instanceof Error && cause.stack ? cause.stack : `${name}: ${message}`;
    return {
      occurredOn: new Date().toISOString(),
      version: this.version,
      user: this.user,
      error: { name, message, stackTrace: stack },
      request: {
        url: typeof location !== 'undefined' ? location.href : null,
        userAgent: typeof navigator !== 'undefined' ? navigator.userAgent : null,
      },
      customData: {},
    };
  }

  private log(...line: unknown[]): void {
    if (!this.env?.production) {
      console.info(...line);
    }
  }
}

/** Uncaught promise rejections reach the handler wrapped; the report is about the rejection. */
function unwrap(error: unknown): unknown {
  const rejection = (error as { rejection?: unknown } | null)?.rejection;
  return rejection !== undefined && rejection !== null ? rejection : error;
}

function describe(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Browsers hide errors of other origins' scripts as "Script error."; stacks show their addresses. */
export function isFromOtherSite(report: CrashReport): boolean {
  if (/^Script error\.?$/i.test(report.error.message)) {
    return true;
  }
  if (typeof location === 'undefined' || !location.origin || location.origin === 'null') {
    return false;
  }
  const origins = [...report.error.stackTrace.matchAll(/\b(https?:\/\/[^/\s)]+)/g)].map((m) => m[1]);
  return origins.length > 0 && origins.every((origin) => origin !== location.origin);
}
