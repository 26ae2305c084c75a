import type { Route } from '@angular/router';
import type { Observable } from 'rxjs';

/**
 * What the session's part of the app preloads of its own routes. The router's strategy sits in
 * the start-up code, which holds only this declaration; the session provides the decision.
 */
export abstract class PagePreloading {
  abstract preload(route: Route, load: () => Observable<unknown>): Observable<unknown>;
}
