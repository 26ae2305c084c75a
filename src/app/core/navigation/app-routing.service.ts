import { Injectable } from '@angular/core';
import { NavigationExtras, Router } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular';
import { PageInfo } from './page-info';

/** The thin layer between the navigation service and the router, with the run-wide navigation parameters. */
@Injectable()
export class AppRoutingService {
  private outlet?: IonRouterOutlet;
  private readonly params = new Map<string, unknown>();

  constructor(private readonly router: Router) {}

  init(outlet: IonRouterOutlet): void {
    this.outlet = outlet;
  }

  get pageOutlet(): IonRouterOutlet | undefined {
    return this.outlet;
  }

  navigate(target: string | PageInfo, extras?: NavigationExtras, params?: Record<string, unknown>): Promise<boolean> {
    if (params) {
      this.setParams(params);
    }
    const url = typeof target === 'string' ? target : target.url;
    return this.router.navigateByUrl(this.router.createUrlTree([url], extras), extras);
  }

  getParam<T = unknown>(name: string): T | undefined {
    return this.params.get(name) as T | undefined;
  }

  setParams(params: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(params)) {
      this.params.set(name, value);
    }
  }
}
