import { InjectionToken } from '@angular/core';

export interface CrashReportingConfig {
  apiKey: string;
  enableCrashReporting: boolean;
  logErrors: boolean;
}

export const CRASH_REPORTING_CONFIG = new InjectionToken<CrashReportingConfig>('CrashReportingConfig');
