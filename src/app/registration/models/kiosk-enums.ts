/** Whether the survey runs inside the app or on a free-standing kiosk. */
export enum KioskMode {
  Integrated = 1,
  Standalone = 2,
}

/** Whom a survey describes: the main person or an added one. */
export enum SurveyMode {
  Major = 0,
  Minor = 1,
}

export enum KioskEngineState {
  Pending = 1,
  Completed = 2,
}

export enum Gender {
  Unknown = 0,
  Male = 1,
  Female = 2,
  Neutral = 3,
}

export enum ValidationResult {
  Valid = 0,
  Required = 1,
  TooLong = 2,
  Email = 3,
}

/** Which member lookup runs before a page is left. */
export enum LookupKind {
  NoLookup = 1,
  Email = 2,
  ACL = 3,
}
