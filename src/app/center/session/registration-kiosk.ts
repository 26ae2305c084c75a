import { Observable } from 'rxjs';
import { SocialInfo } from '../../core/models/social-info';
import { SurveyRecord } from '../../core/models/survey';

/**
 * What the center's sign-in and session ask of the registration engine: the center's survey for a
 * new person, and the registration kept on the device when it could not be sent. The registration
 * module binds its engine to it.
 */
export abstract class RegistrationKiosk {
  /** Fails after telling the visitor, so callers can take their fallback. */
  abstract loadSurvey(
    surveyId?: number | string | null,
    personId?: string | null,
    locale?: string | null,
    force?: boolean,
    socialInfo?: SocialInfo | null,
  ): Observable<SurveyRecord>;
  /** Makes the saved registration the current survey; false when none is saved. */
  abstract checkSavedSurvey(): Observable<boolean>;
  /** Sends the current survey; a failure keeps it saved. */
  abstract submit(): Observable<unknown>;
  abstract clearSavedData(): Observable<boolean>;
  /** Forgets the loaded survey; with `keepSavedData` the saved registration stays. */
  abstract reset(keepSavedData?: boolean): Observable<boolean>;
}
