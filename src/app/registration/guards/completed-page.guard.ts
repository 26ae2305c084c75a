import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, Router, UrlTree } from '@angular/router';
import { KioskEngineService } from '../kiosk-engine.service';
import { KioskEngineState } from '../models/kiosk-enums';

/** The completion page opens only after a registration was sent; otherwise the survey opens. */
@Injectable()
export class CompletedPageGuard {
  constructor(
    private readonly engine: KioskEngineService,
    private readonly router: Router,
  ) {}

  canActivate(route: ActivatedRouteSnapshot): boolean | UrlTree {
    if (this.engine.state === KioskEngineState.Completed) {
      return true;
    }
    const parent = route.parent?.pathFromRoot.flatMap((r) => r.url.map((segment) => segment.path)) ?? [];
    return this.router.createUrlTree(['/', ...parent], { queryParams: route.queryParams });
  }

  canDeactivate(): boolean {
    return true;
  }
}
