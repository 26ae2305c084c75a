import { Directive } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/angular';
import { Subject } from 'rxjs';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Pages } from '../../core/navigation/pages';
import { BackendId } from '../../core/models/activity';
import { DestroyableDataStatePage } from '../../ui/pages/destroyable-data-state-page';
import { MinigolfGameEngine } from '../services/minigolf-game.engine';

/** The web page id of a game's rules, as the custom page reads it. */
export const WEB_PAGE_ID_PARAM = 'webPageId';

/**
 * What both minigolf pages share: subscriptions that live while the view is shown, the title that
 * the page sets while it is shown, pull-to-refresh and the game's rules.
 */
@Directive()
export abstract class MinigolfPageBase extends DestroyableDataStatePage {
  /** Fires when the view is left; a new one is made each time the view is about to be shown. */
  viewDestroyer$ = new Subject<void>();
  pageTitle?: string | null;

  constructor(
    protected readonly navigationService: NavigationService,
    protected readonly minigolfGameEngine: MinigolfGameEngine,
  ) {
    super();
  }

  ionViewWillEnter(): void {
    this.viewDestroyer$ = new Subject<void>();
  }

  ionViewWillLeave(): void {
    this.pageTitle = null;
    this.viewDestroyer$.next();
    this.viewDestroyer$.complete();
  }

  override ngOnDestroy(): void {
    this.viewDestroyer$.next();
    this.viewDestroyer$.complete();
    super.ngOnDestroy();
  }

  /** A background reload of the game; the pull indicator ends with it, also when it fails or no game is open. */
  refresh(event?: Pick<RefresherCustomEvent, 'target'> | null): void {
    const done = () => void event?.target?.complete();
    if (this.minigolfGameEngine.openGameId === null) {
      done();
      return;
    }
    this.minigolfGameEngine.refresh(false).subscribe({
      error: (error: unknown) => {
        console.error('Unable to reload the minigolf game', error);
        done();
      },
      complete: done,
    });
  }

  openRules(webPageId: BackendId | null | undefined): void {
    if (webPageId === null || webPageId === undefined || webPageId === '') {
      return;
    }
    void this.navigationService.push(Pages.Custom, { queryParams: { [WEB_PAGE_ID_PARAM]: webPageId } });
  }
}
