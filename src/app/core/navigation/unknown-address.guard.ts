import { Inject, Injectable } from '@angular/core';
import { defer, Observable, of } from 'rxjs';
import { catchError, map, switchMap } from 'rxjs/operators';
import { LoginHelper } from '../../center/login/login-helper';
import { describeError } from '../backend/backend-errors';
import { ENVIRONMENT, Environment } from '../settings/environment';
import { KeyValueStore } from '../storage/key-value-store';
import { StorageService } from '../storage/storage.service';
import { AppLoadGuard } from './app-load.guard';
import { NavigationService } from './navigation.service';
import { PageInfo } from './page-info';
import { Pages } from './pages';
import { PersonPageAccess } from './person-page-access';

/**
 * Guards the route of every address that matches no page (an old link, a typed address, the
 * bare "client" address Back leads to, a page of the person's own data while nobody is logged
 * in): before the app is loaded the load opens the page of the login state, as at any start;
 * afterwards that page is opened at once. The address itself never shows.
 */
@Injectable()
export class UnknownAddressGuard {
  constructor(
    private readonly appLoad: AppLoadGuard,
    private readonly loginHelper: LoginHelper,
    private readonly storage: StorageService,
    private readonly navigation: NavigationService,
    @Inject(ENVIRONMENT) private readonly env: Environment,
    private readonly personPages: PersonPageAccess,
  ) {}

  canActivate(): Observable<false> {
    const opened = this.appLoad.appLoaded ? this.pageOfLoginState().pipe(switchMap((page) => this.navigation.setRoot(page))) : this.appLoad.canLoad();
    return opened.pipe(
      catchError((error: unknown) => {
        console.error('No page could be opened for the address', describeError(error));
        return of(false);
      }),
      map(() => false as const),
    );
  }

  /**
   * With a center, the page its login state leads to; with a center the visitor has left (a
   * switch of center), the choice of another one, as the switch opened it; without any, where
   * the build starts.
   */
  pageOfLoginState(): Observable<PageInfo> {
    return defer(() => {
      if (this.storage.storage.currentStoreName === KeyValueStore.defaultName) {
        return of(this.env.isContainerApp ? Pages.ClientLogin : this.env.isCluster ? Pages.ClusterSelect : Pages.Welcome);
      }
      return this.personPages
        .centerAnnounced()
        .pipe(
          switchMap((connected) => (connected === false ? of(this.env.isCluster ? Pages.ClusterSelect : Pages.ClientSelect) : this.loginHelper.loginStatePage())),
        );
    });
  }
}
