/** The user the reports are made for. */
export interface CrashReportUser {
  identifier: string;
  isAnonymous?: boolean;
  uuid?: string | null;
  email?: string | null;
  fullName?: string | null;
  firstName?: string | null;
}

/** One report, posted as JSON to the crash-reporting service. */
export interface CrashReport {
  occurredOn: string;
  version: string | null;
  user: CrashReportUser | null;
  error: {
    name: string;
    message: string;
    /** The text that identifies a repeated error. */
    stackTrace: string;
  };
  request: {
    url: string | null;
    userAgent: string | null;
  };
  customData: Record<string, unknown>;
}
