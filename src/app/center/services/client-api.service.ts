import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { describeError } from '../../core/backend/backend-errors';
import { ApiService } from '../../core/backend/features/api.service';

/** A center's name and kind, as `karting`/`info` gives them. */
export class KartingInfo {
  clientKey = '';
  name = '';
  /** Absent when the reply leaves it out. */
  nonKarting?: boolean;

  static fromJSON(json: unknown): KartingInfo | null {
    if (!json || typeof json !== 'object' || Array.isArray(json)) {
      return null;
    }
    const { clientKey, name, nonKarting } = json as Record<string, unknown>;
    const info = new KartingInfo();
    info.clientKey = typeof clientKey === 'string' ? clientKey : '';
    info.name = typeof name === 'string' ? name : '';
    if (nonKarting !== undefined) {
      info.nonKarting = nonKarting === true;
    }
    return info;
  }
}

/** The backend calls about the center itself. */
@Injectable()
export class ClientApiService extends ApiService {
  getKartingInfo(): Observable<KartingInfo | null> {
    return this.execute<unknown>('karting', 'info').pipe(
      map(KartingInfo.fromJSON),
      catchError((error: unknown) => {
        console.error('Unable to get the center info', describeError(error));
        return of(null);
      }),
    );
  }
}
