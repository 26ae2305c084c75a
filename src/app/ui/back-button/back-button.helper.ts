import { Injectable, Injector } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonRouterOutlet, Platform } from '@ionic/angular';
import { EMPTY, from, Observable, Subscription } from 'rxjs';
import { filter, mergeMap, tap } from 'rxjs/operators';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Pages } from '../../core/navigation/pages';
import { AccountService } from '../../core/person/account.service';
import { ShellPort } from '../../core/platform/shell.port';
import { BackButtonControl, DEFAULT_BACK_PRIORITY } from '../../core/session/back-button-control';
import { BasePage } from '../pages/base-page';
import type { BackButtonActions } from './back-button-actions';

export type BackButtonHandler = () => void;

/**
 * The app's back handling: one table of handlers by priority, of which only the highest runs,
 * whether the press came from the phone's button, the header's back button or the Escape key.
 */
@Injectable()
export class BackButtonHelper implements BackButtonControl {
  // Read through a getter: bundled together, the specs may run this class before the constant is set.
  static get defaultPriority(): number {
    return DEFAULT_BACK_PRIORITY;
  }

  private outlet?: IonRouterOutlet;
  private readonly handlers = new Map<number, BackButtonHandler>();
  private readonly registrations = new Map<number, Subscription>();
  private readonly inShell: boolean;
  private navigatedBack = false;
  private navigationEnds?: Subscription;
  private actions?: BackButtonActions;
  private loadingActions?: Promise<BackButtonActions>;

  constructor(
    shell: ShellPort,
    private readonly platform: Platform,
    private readonly router: Router,
    private readonly navigation: NavigationService,
    private readonly account: AccountService,
    private readonly injector: Injector,
  ) {
    this.inShell = shell.isShell();
  }

  /** True from the first back press on a start page until the confirmation time has run out. */
  get exitPending(): boolean {
    return this.actions?.exitPending ?? false;
  }

  init(outlet: IonRouterOutlet): void {
    this.outlet = outlet;
    this.navigationEnds?.unsubscribe();
    // The page we went back to is known only once the navigation has completed.
    this.navigationEnds = this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd && this.navigatedBack),
        tap(() => (this.navigatedBack = false)),
        mergeMap(() => this.checkClientUpdates()),
      )
      .subscribe();
  }

  subscribeWithPriority(priority = BackButtonHelper.defaultPriority, handler: BackButtonHandler = this.defaultBackButtonHandler): void {
    this.unsubscribe(priority);
    this.handlers.set(priority, handler);
    if (this.inShell) {
      // The handler's own chain is not handed back: the platform would hold every later press
      // until it ended, and a press while an overlay is still closing must run its own chain.
      this.registrations.set(
        priority,
        this.platform.backButton.subscribeWithPriority(priority, () => void handler()),
      );
    }
  }

  unsubscribe(priority: number): void {
    this.handlers.delete(priority);
    this.registrations.get(priority)?.unsubscribe();
    this.registrations.delete(priority);
  }

  /** Runs the handler of the highest priority, as the phone's back button does. */
  executeActionWithPriority(): void {
    if (!this.handlers.size) {
      return;
    }
    this.handlers.get(Math.max(...this.handlers.keys()))?.();
  }

  /**
   * Closes the topmost overlay or the menu; otherwise steps back, offers to leave the app on a
   * start page, or opens the dashboard. Starts at the call; completes when the step is done.
   */
  readonly defaultBackButtonHandler = (): Observable<void> => from(this.goBackOrExit());

  /** Announces whether the page shown belongs to a center: the center-choosing pages do not. */
  checkClientUpdates(): Observable<boolean> {
    const page = this.currentPage();
    return page instanceof BasePage && page.page ? this.account.clientUpdated(!page.page.global) : EMPTY;
  }

  /** Closes the topmost open overlay or menu; gives whether it closed one. */
  closePortals(): Observable<boolean> {
    return from(this.loadActions().then((actions) => actions.closePortals()));
  }

  shouldExitApp(): boolean {
    const startPages = [Pages.Welcome, Pages.Dashboard, Pages.ClientLogin, Pages.ClientSelect, Pages.ClusterSelect, Pages.Intro];
    return startPages.some((page) => this.navigation.isActivePage(page));
  }

  /** The first press shows how to leave; a second one within the confirmation time leaves. */
  exitApp(): Observable<void> {
    return from(this.loadActions().then((actions) => actions.exitApp()));
  }

  private async goBackOrExit(): Promise<void> {
    try {
      const actions = await this.loadActions();
      if (await actions.closePortals()) {
        return;
      }
      const page = this.currentPage();
      if (this.outlet?.canGoBack() && this.isPushedPage(page)) {
        this.navigatedBack = true;
        await this.navigation.goBack();
      } else if (this.shouldExitApp()) {
        await actions.exitApp();
      } else if (page instanceof BasePage && page.backInHistory) {
        await this.navigation.goBack();
      } else {
        await this.navigation.goBack(Pages.Dashboard);
      }
    } catch (error) {
      console.error('Back handling failed', error);
    }
  }

  private isPushedPage(page: unknown): boolean {
    return page instanceof BasePage && !!page.page && page.page !== Pages.Landing && !page.page.root;
  }

  private currentPage(): unknown {
    return this.outlet?.isActivated ? this.outlet.component : undefined;
  }

  private loadActions(): Promise<BackButtonActions> {
    this.loadingActions ??= import('./back-button-actions').then(
      (m) => (this.actions = new m.BackButtonActions(this.injector)),
      (error: unknown) => {
        // A chunk that did not arrive (the browser went offline) is asked for again on the next press.
        this.loadingActions = undefined;
        throw error;
      },
    );
    return this.loadingActions;
  }
}
