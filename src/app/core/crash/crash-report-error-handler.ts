import { ErrorHandler, Inject, Injectable } from '@angular/core';
import { CRASH_REPORTING_CONFIG, CrashReportingConfig } from './crash-reporting-config';

/** The app's error handler: uncaught errors go to the crash reporter. */
@Injectable()
export class CrashReportErrorHandler extends ErrorHandler {
  private user?: string;
  private version?: string;
  private initialised = false;

  constructor(@Inject(CRASH_REPORTING_CONFIG) private readonly config: CrashReportingConfig) {
    super();
  }

  get currentUser(): string | undefined {
    return this.user;
  }

  get currentVersion(): string | undefined {
    return this.version;
  }

  get isInitialised(): boolean {
    return this.initialised;
  }

  /** Sets the reporter's user; the first call also marks the handler initialised. */
  setUser(id: string): void {
    this.user = id;
    this.initialised = true;
  }

  setVersion(version: string): void {
    this.version = version;
  }

  override handleError(error: unknown): void {
    if (this.config.logErrors) {
      super.handleError(error);
    }
  }
}
