import { Injectable } from '@angular/core';
import { MenuController } from '@ionic/angular';
import { from, Observable, of, ReplaySubject } from 'rxjs';
import { catchError, shareReplay } from 'rxjs/operators';

/**
 * Whether a person is logged in and whether a center is connected, announced to every listener
 * (late ones get the latest at once). The side menu is open to use only while both hold.
 */
@Injectable()
export class AccountService {
  private _personLoggedIn = false;
  private _clientLoggedIn = false;
  private readonly person$ = new ReplaySubject<boolean | null>(1);
  private readonly client$ = new ReplaySubject<boolean | null>(1);
  private lastChange: Promise<unknown> = Promise.resolve();

  constructor(private readonly menu: MenuController) {
    this.person$.next(null);
    this.client$.next(null);
  }

  /** The last person announcement; null until one was made. */
  get $person(): Observable<boolean | null> {
    return this.person$.asObservable();
  }

  /** The last center announcement; null until one was made. */
  get $client(): Observable<boolean | null> {
    return this.client$.asObservable();
  }

  get menuEnabled(): boolean {
    return this._personLoggedIn && this._clientLoggedIn;
  }

  /** Announces the person; gives whether the side menu is now enabled, once the menu has followed. */
  personUpdated(loggedIn = true): Observable<boolean> {
    this._personLoggedIn = loggedIn;
    this.person$.next(loggedIn);
    return this.applyMenuRule();
  }

  /** Announces the center; gives whether the side menu is now enabled, once the menu has followed. */
  clientUpdated(loggedIn = true): Observable<boolean> {
    this._clientLoggedIn = loggedIn;
    this.client$.next(loggedIn);
    return this.applyMenuRule();
  }

  /** Applies the side-menu rule once, at start (which disables the menu). */
  init(): Observable<boolean> {
    return this.applyMenuRule();
  }

  // Starts at the call: announcing must change the menu whether or not anybody waits for it.
  // Changes run one after another, so a late close never follows a newer enable.
  private applyMenuRule(): Observable<boolean> {
    const enabled = this.menuEnabled;
    const change = this.lastChange.then(async () => {
      await this.menu.enable(enabled);
      if (!enabled) {
        await this.menu.close();
      }
      return enabled;
    });
    this.lastChange = change.catch(() => undefined);
    const applied = from(change).pipe(
      catchError((error: unknown) => {
        console.error('The side menu could not follow the account state', error);
        return of(enabled);
      }),
      shareReplay(1),
    );
    applied.subscribe();
    return applied;
  }
}
