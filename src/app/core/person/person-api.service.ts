import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { MenuData } from '../models/menu-item';
import { describeError } from '../backend/backend-errors';
import { ApiService } from '../backend/features/api.service';
import { copyJsonFields } from '../models/json-record';
import { LoginState } from '../models/login-state';
import { PersonProfile } from '../models/person-profile';
import { UrlHelper } from '../utils/url-helper';

/** The names the person may change on the profile page, as typed: the body of the profile save. */
export class ProfileData {
  firstName?: string | null;
  /** The last name. */
  name?: string | null;
  alias?: string | null;

  static fromJSON(json: unknown): ProfileData {
    return copyJsonFields(new ProfileData(), json);
  }
}

/** The backend's person and side-menu calls. */
@Injectable()
export class PersonApiService extends ApiService {
  /** The side menu's items with the person's summary; a failure, or a reply that is no record, reaches the caller. */
  getMenuDataFromApi(loginState: LoginState): Observable<MenuData> {
    return this.execute<unknown>('menu', 'dataV4', { queryParams: UrlHelper.formatParameters({ deviceLoginState: loginState }) }).pipe(
      map((reply) => {
        const data = MenuData.fromJSON(reply);
        if (!data) {
          throw new Error('The side-menu reply cannot be read');
        }
        return data;
      }),
    );
  }

  /** True once saved; false on any failure. */
  setProfileData(profile: ProfileData): Observable<boolean> {
    // Only the three names go out, in their order, whatever else the given object carries.
    const body = ProfileData.fromJSON({ firstName: profile.firstName, name: profile.name, alias: profile.alias });
    return this.execute('person', 'setProfile', {
      data: body,
      headers: { 'Content-Type': 'application/json' },
      appendAuthHeaders: true,
    }).pipe(
      map(() => true),
      catchError((error: unknown) => {
        console.error(`Unable to save the profile: ${describeError(error)}`);
        return of(false);
      }),
    );
  }

  /** The person's profile; null on failure. */
  getProfile(): Observable<PersonProfile | null> {
    return this.execute<unknown>('person', 'profile').pipe(
      map((reply) => PersonProfile.fromJSON(reply)),
      catchError((error: unknown) => {
        console.error(`Unable to read the profile: ${describeError(error)}`);
        return of(null);
      }),
    );
  }

  /** The backend's answer as it comes; a failure reaches the caller. */
  signWaiver(waiverContentId: number | string): Observable<unknown> {
    return this.execute<unknown>('person', 'signWaiver', { queryParams: UrlHelper.formatParameters({ waiverContentId }) });
  }

  /** Deletes the person's account; a failure reaches the caller. */
  anonymize(): Observable<boolean> {
    return this.execute<unknown>('person', 'anonymize').pipe(map((reply) => !!reply));
  }
}
