import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { catchError, defaultIfEmpty, map, take } from 'rxjs/operators';
import { ApiService } from '../../../core/backend/features/api.service';
import { UrlHelper } from '../../../core/utils/url-helper';
import { InboxItem } from '../../../core/models/inbox-item';
import { InboxMessages } from '../models/inbox-messages';

const CONTROLLER = 'inbox';

/**
 * The inbox calls of the center's API. Every call gives exactly one value and never fails: null
 * stands for any failure, and the pages decide what the person sees. Holds no state, so each
 * module that provides it may have its own instance.
 */
@Injectable()
export class InboxApiService extends ApiService {
  getMessages(): Observable<InboxMessages | null> {
    return this.once(this.execute<unknown>(CONTROLLER, 'messages').pipe(map((reply) => InboxMessages.fromJSON(reply))));
  }

  getMessage(messageId: number): Observable<InboxItem | null> {
    return this.once(
      this.execute<unknown>(CONTROLLER, 'message', { queryParams: UrlHelper.formatParameters({ messageId }) }).pipe(map((reply) => InboxItem.fromJSON(reply))),
    );
  }

  /** True when the server answered with a body, false for an empty (null) body, null when the call failed. */
  markAsRead(messageId: number): Observable<boolean | null> {
    return this.once(
      this.execute<unknown>(CONTROLLER, 'markAsRead', { queryParams: UrlHelper.formatParameters({ messageId }) }).pipe(
        map((reply) => reply !== null && reply !== undefined),
      ),
    );
  }

  private once<T>(call: Observable<T>): Observable<T | null> {
    return call.pipe(
      take(1),
      defaultIfEmpty(null),
      catchError(() => of(null)),
    );
  }
}
