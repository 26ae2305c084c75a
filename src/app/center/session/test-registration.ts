import { InjectionToken, Injector } from '@angular/core';

/** A picture or signature as a test gives it: its bytes in Base64 and their media type. */
export interface TestPicture {
  questionId: number;
  type: string;
  base64: string;
}

export interface TestPerson {
  surveyId?: number;
  answers?: { questionId: number; value: unknown }[];
  pictures?: TestPicture[];
}

export interface TestRegistration extends TestPerson {
  locale?: string;
  /** Added persons, each entered through the survey's batch overview. */
  added?: TestPerson[];
}

export interface TestRegistrationOutcome {
  sent: boolean;
  saved?: boolean;
  personId?: unknown;
  relatedPersonIds?: unknown[];
  error?: string;
}

/** Makes a registration as the registration pages will; the registration module provides it, loading its code on first use. */
export type RegisterForTest = (injector: Injector, registration: TestRegistration) => Promise<TestRegistrationOutcome>;

export const REGISTER_FOR_TEST = new InjectionToken<() => Promise<RegisterForTest>>('REGISTER_FOR_TEST');
