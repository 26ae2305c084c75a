import { InjectionToken } from '@angular/core';

export interface CrashReportingConfig {
  /** The crash-reporting service's API key (24 Base64 characters). */
  apiKey: string;
  enableCrashReporting: boolean;
  /** Also write sent errors to the console. */
  logErrors: boolean;
  /** Where reports are posted; the environment's `crashReportingUrl` when absent. */
  url?: string;
}

export const CRASH_REPORTING_CONFIG = new InjectionToken<CrashReportingConfig>('CrashReportingConfig');
