/*
 * Ties the completion page to the engine's state: entering needs `Completed`, and leaving waits
 * for the texts to be cleared while that state still holds. Neither check changes the state
 * itself.
 */
import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Router, UrlTree } from '@angular/router';
import { Observable, of } from 'rxjs';
import { catchError, map, take } from 'rxjs/operators';
import { KioskEngineService } from '../kiosk-engine.service';
import { KioskEngineState } from '../models/kiosk-enums';
import { KioskTranslationsService } from '../services/kiosk-translations.service';

/** The completion page opens only after a registration was sent; otherwise the survey opens. */
@Injectable()
export class CompletedPageGuard {
  constructor(
    private readonly engine: KioskEngineService,
    private readonly router: Router,
    private readonly translations: KioskTranslationsService,
  ) {}

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree {
    if (this.engine.state === KioskEngineState.Completed) {
      return true;
    }
    // For a parent at `/a/b` the segments are `a` and `b`, so the redirect goes to `/a/b` with the
    // query kept.
    const parent = route.parent?.pathFromRoot.flatMap((r) => r.url.map((segment) => segment.path)) ?? [];
    return this.router.createUrlTree(['/', ...parent], { queryParams: route.queryParams });
  }

  /** Leaving a completed registration drops the survey's own texts first. */
  canDeactivate(): Observable<boolean> | boolean {
    if (this.engine.state !== KioskEngineState.Completed) {
      return true;
    }
    // A failed clearing still gives true, so it cannot hold the visitor on the page.
    return this.translations.clearTranslations().pipe(
      take(1),
      map(() => true),
      catchError(() => of(true)),
    );
  }
}
