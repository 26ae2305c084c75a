import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';

/** The session of the connected center: online start, logout, reset. */
@Injectable()
export class ApplicationService {
  /** Logs the person out; with `cleanAll` every store holding a person is cleaned in a multi-center build. */
  logout(_cleanAll = true): Observable<boolean> {
    return of(true);
  }

  /** Forgets the connected center so another one can be chosen. */
  resetClient(): Observable<boolean> {
    return of(true);
  }
}
