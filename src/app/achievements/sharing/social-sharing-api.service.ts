import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { catchError, defaultIfEmpty, map, take } from 'rxjs/operators';
import { describeError } from '../../core/backend/backend-errors';
import { ApiService } from '../../core/backend/features/api.service';
import { SharingNotification } from '../../core/models/sharing-result';

/** Tells the center that a result was shared. */
@Injectable()
export class SocialSharingApiService extends ApiService {
  /** Sends the notification exactly as it came with the sharing data; true once the center took it, false on any failure. */
  confirm(notification: SharingNotification): Observable<boolean> {
    return this.execute<unknown>('social-sharing', 'confirm', { data: { id: notification.id, data: notification.data } }).pipe(
      take(1),
      map(() => true),
      defaultIfEmpty(true),
      catchError((error: unknown) => {
        console.error(`Unable to confirm a share: ${describeError(error)}`);
        return of(false);
      }),
    );
  }
}
