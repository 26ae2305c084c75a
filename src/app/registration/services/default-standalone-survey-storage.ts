import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { StandaloneSurveyStorageContract } from '../kiosk-tokens';

/** A registration inside the app: not installed as a kiosk, no fixed survey, no start page, no reset time-out. */
@Injectable()
export class DefaultStandaloneSurveyStorage implements StandaloneSurveyStorageContract {
  isInstalled(): Observable<boolean> {
    return of(false);
  }

  getSurveyId(): Observable<number | string | null> {
    return of(null);
  }

  setSurveyId(_id: number | string | null): Observable<void> {
    return of(undefined);
  }

  getShowStartPage(): Observable<boolean> {
    return of(false);
  }

  setShowStartPage(_show: boolean): Observable<void> {
    return of(undefined);
  }

  getResetTimeout(): Observable<number> {
    return of(0);
  }

  setResetTimeout(_seconds: number): Observable<void> {
    return of(undefined);
  }
}
