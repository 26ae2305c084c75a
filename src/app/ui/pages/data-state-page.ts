import { Directive } from '@angular/core';
import { Observable, of } from 'rxjs';
import { catchError, tap } from 'rxjs/operators';
import { PageState } from '../../core/models/page-state';
import { BasePage } from './base-page';

/** A page whose template chooses between loading, content, an empty card and an error card. */
@Directive()
export abstract class DataStatePage extends BasePage {
  state: PageState = PageState.Loading;

  /** The states, for the template to compare `state` with. */
  get states(): typeof PageState {
    return PageState;
  }

  /**
   * Loads one object: an empty answer sets NoData; a failure is logged, sets Error and becomes
   * a single null, so no failure reaches the page. The page sets Ok itself when it takes the value.
   */
  getObjectById<T>(source: Observable<T>): Observable<T | null> {
    return source.pipe(
      tap((value) => {
        if (!value) {
          this.state = PageState.NoData;
        }
      }),
      catchError((error: unknown) => {
        console.error(error);
        this.state = PageState.Error;
        return of(null);
      }),
    );
  }
}
