/*
 * Wires crash reporting into the injector: the configuration reaches the handler through a token,
 * and the handler passes it on to the client that posts through the fetch transport.
 */
import { ErrorHandler, ModuleWithProviders, NgModule } from '@angular/core';
import { CrashReportClient } from './crash-report-client';
import { CrashReportErrorHandler } from './crash-report-error-handler';
import { CrashReportTransport, FetchCrashReportTransport } from './crash-report-transport';
import { CRASH_REPORTING_CONFIG, CrashReportingConfig } from './crash-reporting-config';

/** Crash reporting for the root module: the framework's error handler is the one `CrashReportErrorHandler`. */
@NgModule()
export class CrashReportingModule {
  /**
   * Import the module through this call; the bare class carries no providers. `useExisting` keeps
   * one handler, so the user and stack cache set by the app are those the framework's errors meet.
   */
  static forRoot(config: CrashReportingConfig): ModuleWithProviders<CrashReportingModule> {
    return {
      ngModule: CrashReportingModule,
      providers: [
        { provide: CRASH_REPORTING_CONFIG, useValue: config },
        { provide: CrashReportTransport, useClass: FetchCrashReportTransport },
        CrashReportClient,
        CrashReportErrorHandler,
        { provide: ErrorHandler, useExisting: CrashReportErrorHandler },
      ],
    };
  }
}
