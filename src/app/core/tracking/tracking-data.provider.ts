/*
 * Combines the stored client key with the language that is current when the key arrives, leaving
 * missing values as they are for TrackingService to replace.
 */
import { Inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { map, take } from 'rxjs/operators';
import { IAuthStorage } from '../backend/auth/auth-storage';
import { ITrackingDataProvider } from './tracking.service';

/** The current store's client key and the current language, read anew for every event. */
@Injectable()
export class TrackingDataProvider implements ITrackingDataProvider {
  constructor(
    @Inject(IAuthStorage) private readonly auth: IAuthStorage,
    private readonly translate: TranslateService,
  ) {}

  getTrackingData(): Observable<{ clientKey: string | null; language: string | null }> {
    // Ending after the first key matters: postEvent pushes once per emission, so a later key would
    // push the same event again.
    return this.auth.getClientKey().pipe(
      take(1),
      map((clientKey) => ({ clientKey, language: this.translate.getCurrentLang() })),
    );
  }
}
