import { ErrorHandler, ModuleWithProviders, NgModule } from '@angular/core';
import { CrashReportErrorHandler } from './crash-report-error-handler';
import { CRASH_REPORTING_CONFIG, CrashReportingConfig } from './crash-reporting-config';

@NgModule()
export class CrashReportingModule {
  static forRoot(config: CrashReportingConfig): ModuleWithProviders<CrashReportingModule> {
    return {
      ngModule: CrashReportingModule,
      providers: [
        { provide: CRASH_REPORTING_CONFIG, useValue: config },
        CrashReportErrorHandler,
        { provide: ErrorHandler, useExisting: CrashReportErrorHandler },
      ],
    };
  }
}
