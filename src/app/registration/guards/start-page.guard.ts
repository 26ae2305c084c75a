import { Inject, Injectable } from '@angular/core';
import { defer, Observable, of } from 'rxjs';
import { catchError, map, switchMap, take, tap } from 'rxjs/operators';
import { KioskEngineService } from '../kiosk-engine.service';
import { StandaloneSurveyStorageContract } from '../kiosk-tokens';
import { SurveyMode } from '../models/kiosk-enums';
import { KioskTranslationsService } from '../services/kiosk-translations.service';
import { STANDALONE_STORAGE } from '../standalone-storage.module';

/**
 * The start page opens only when the kiosk's storage asks for it (an app has none). On the way
 * an unfinished batch is dropped, and without a start page the survey starts afresh.
 */
@Injectable()
export class StartPageGuard {
  constructor(
    @Inject(STANDALONE_STORAGE) private readonly storage: StandaloneSurveyStorageContract,
    private readonly engine: KioskEngineService,
    private readonly translations: KioskTranslationsService,
  ) {}

  canActivate(): Observable<boolean> {
    return this.translations.clearTranslations().pipe(
      take(1),
      catchError(() => of(false)),
      switchMap(() => {
        const batch = this.engine.mode === SurveyMode.Minor || this.engine.minors.length > 0;
        return batch ? this.engine.reset().pipe(tap(() => this.engine.cancelMinorSurvey(true))) : of(true);
      }),
      switchMap(() => defer(() => this.storage.getShowStartPage()).pipe(take(1))),
      tap((show) => {
        if (!show && this.engine.mode !== SurveyMode.Minor) {
          this.engine.reload();
        }
      }),
      map((show) => show === true),
    );
  }
}
