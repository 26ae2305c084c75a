import { Injectable } from '@angular/core';
import { NavigationExtras } from '@angular/router';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { PageInfo } from './page-info';

/** A page component exposes its entry of the page table. */
interface HasPage {
  page?: PageInfo;
}

/** The thin layer between the navigation service and the router, with the run-wide navigation parameters. */
@Injectable()
export class AppRoutingService {
  private outlet?: IonRouterOutlet;
  private readonly params = new Map<string, unknown>();

  constructor(private readonly nav: NavController) {}

  init(outlet: IonRouterOutlet): void {
    this.outlet = outlet;
  }

  /** The page shown in the outlet now, when it has an entry of the page table. */
  get activePage(): PageInfo | undefined {
    if (!this.outlet?.isActivated) {
      return undefined;
    }
    return (this.outlet.component as HasPage | undefined)?.page;
  }

  /**
   * Navigates to an address or a page. With `root` given, the page shown once the
   * navigation has settled gets that root flag.
   */
  async navigate(target: string | PageInfo, extras?: NavigationExtras, params?: Record<string, unknown> | null, root?: boolean): Promise<boolean> {
    if (params) {
      this.setParams(params);
    }
    if (typeof target === 'string') {
      return this.nav.navigateForward(target, extras);
    }
    const reached = root ? await this.nav.navigateRoot(target.url, extras) : await this.nav.navigateForward(target.url, extras);
    if (root !== undefined) {
      const shown = this.activePage;
      if (shown) {
        shown.root = root;
      }
    }
    return reached;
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
