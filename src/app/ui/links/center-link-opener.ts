import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { defer, EMPTY, Observable } from 'rxjs';
import { catchError, switchMap } from 'rxjs/operators';
import { describeError } from '../../core/backend/backend-errors';
import { NavigationService } from '../../core/navigation/navigation.service';
import { UnknownAddressGuard } from '../../core/navigation/unknown-address.guard';
import { InAppBrowserPort } from '../../core/platform/in-app-browser.port';
import { HtmlLink, HtmlLinkOpener } from '../../core/utils/html-link';

/**
 * The links of the center's HTML: an outside page opens beside the app (a new tab in a browser,
 * the phone's browser in the shell), a mail or phone address goes to the system, and a page of
 * the app opens through the router, pushed, without loading the app again; an address that names
 * no page opens the page of the login state, as at any start.
 */
@Injectable()
export class CenterLinkOpener extends HtmlLinkOpener {
  constructor(
    private readonly navigation: NavigationService,
    private readonly browser: InAppBrowserPort,
    private readonly unknownAddress: UnknownAddressGuard,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    super();
  }

  open(link: HtmlLink): void {
    this.opened(link)
      .pipe(
        catchError((error: unknown) => {
          console.error('The link could not be opened', describeError(error));
          return EMPTY;
        }),
      )
      .subscribe();
  }

  // Subscribed at once: a browser lets a tab open only while the tap is being handled.
  private opened(link: HtmlLink): Observable<unknown> {
    switch (link.kind) {
      case 'web':
        return this.browser.launch(link.url, '_system', '');
      case 'system':
        // The system's handler takes the address; the app's page stays as it is.
        return defer(() => {
          this.document.defaultView?.location.assign(link.url);
          return EMPTY;
        });
      case 'app':
        return link.path
          ? defer(() => this.navigation.push(link.path))
          : this.unknownAddress.pageOfLoginState().pipe(switchMap((page) => this.navigation.setRoot(page)));
      default:
        return EMPTY;
    }
  }
}
