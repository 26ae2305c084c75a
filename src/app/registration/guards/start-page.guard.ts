import { Inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { STANDALONE_STORAGE } from '../standalone-storage.module';
import { StandaloneSurveyStorageContract } from '../kiosk-tokens';

/** The start page opens only when the kiosk's storage asks for it; an app has none. */
@Injectable()
export class StartPageGuard {
  constructor(@Inject(STANDALONE_STORAGE) private readonly storage: StandaloneSurveyStorageContract) {}

  canActivate(): Observable<boolean> {
    return this.storage.getShowStartPage();
  }
}
