import { Injectable, OnDestroy } from '@angular/core';
import { Route } from '@angular/router';
import { Observable, of, Subject } from 'rxjs';
import { filter, map, take, takeUntil } from 'rxjs/operators';
import { NavigationService } from './navigation.service';

/** Guards every feature route: the first navigation waits until start-up has released it. */
@Injectable()
export class AppLoadGuard implements OnDestroy {
  private _appLoaded = false;
  private readonly destroy$ = new Subject<void>();

  constructor(private readonly navigation: NavigationService) {}

  get appLoaded(): boolean {
    return this._appLoaded;
  }

  canLoad(_route?: Route): Observable<boolean> {
    if (this._appLoaded) {
      return of(true);
    }
    return this.navigation.$canLoad.pipe(
      filter((released) => released),
      take(1),
      map(() => this.loadApp()),
      takeUntil(this.destroy$),
    );
  }

  /** Loading a center comes with the session; until then the feature routes stay closed. */
  loadApp(): boolean {
    return false;
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }
}
