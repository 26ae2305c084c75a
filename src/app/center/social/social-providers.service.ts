import { Injectable } from '@angular/core';
import { Observable, of, throwError } from 'rxjs';
import { map, switchMap } from 'rxjs/operators';
import { HttpService } from '../../core/backend/http/http.service';
import { TagStorage } from '../../core/storage/tag-storage';
import { SocialProviders } from '../../core/models/social-setting';

/** The fixed path of the center's social networks; the HTTP layer adds "api/" and the client key. */
export const SOCIAL_PROVIDERS_PATH = 'login/socialproviders';

/** Fetches the social networks that the center offers. */
@Injectable()
export class SocialProvidersService {
  constructor(protected readonly http: HttpService) {}

  /** `force` is passed on for services that cache; this one always asks. A reply that is not a list fails. */
  getSocialProviders(_force = false): Observable<SocialProviders> {
    return this.http
      .get<unknown>(SOCIAL_PROVIDERS_PATH)
      .pipe(
        switchMap((reply) => (Array.isArray(reply) ? of(SocialProviders.of(reply)) : throwError(() => new Error('The social providers reply is not a list')))),
      );
  }
}

/** The app's providers service: each fetched list is stored for the current center and the stored value given. */
@Injectable()
export class LocalSocialProvidersService extends SocialProvidersService {
  constructor(
    http: HttpService,
    private readonly store: TagStorage,
  ) {
    super(http);
  }

  override getSocialProviders(force = false): Observable<SocialProviders> {
    return super.getSocialProviders(force).pipe(
      switchMap((providers) => this.store.setSocialProviders(providers)),
      map((stored) => stored ?? new SocialProviders()),
    );
  }
}
