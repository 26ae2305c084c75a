import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { map, take } from 'rxjs/operators';
import { LocalSettingsKeys } from '../storage/local-settings-keys';
import { LocalSettingsService } from '../storage/local-settings.service';
import { ITrackingDataProvider } from './tracking.service';

/** The current store's client key and the current language, read anew for every event. */
@Injectable()
export class TrackingDataProvider implements ITrackingDataProvider {
  constructor(
    private readonly settings: LocalSettingsService,
    private readonly translate: TranslateService,
  ) {}

  getTrackingData(): Observable<{ clientKey: string | null; language: string | null }> {
    return this.settings.get<string>(LocalSettingsKeys.clientKey).pipe(
      take(1),
      map((clientKey) => ({ clientKey, language: this.translate.getCurrentLang() })),
    );
  }
}
