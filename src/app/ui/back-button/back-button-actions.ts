import { Injector } from '@angular/core';
import { ActionSheetController, AlertController, MenuController, ModalController, PopoverController, ToastController } from '@ionic/angular';
import { lastValueFrom, timer } from 'rxjs';
import { TranslationService } from '../../core/i18n/translation.service';
import { AppStorePort } from '../../core/platform/app-store.port';
import { SessionHost } from '../../core/session/session-host';
import { AlertService, AlertTexts } from '../services/alert.service';

/** How long the exit toast shows and a second back press leaves the app. */
export const EXIT_CONFIRM_MS = 2000;

export const BackButtonTexts = {
  pressAgainToExit: 'Press back again to exit',
} as const;

/** What closing the topmost overlay of one kind needs of its controller. */
interface OverlayStack<T extends { dismiss(): Promise<boolean> }> {
  getTop(): Promise<T | undefined>;
}

/**
 * What a back press does besides changing the page: closing the topmost overlay or the menu,
 * and the two-press exit. Loaded with the first press, so the start-up bundle holds only the
 * handler table.
 */
export class BackButtonActions {
  private pending = false;
  private readonly actionSheets: ActionSheetController;
  private readonly alerts: AlertController;
  private readonly popovers: PopoverController;
  private readonly modals: ModalController;
  private readonly menu: MenuController;
  private readonly toasts: ToastController;
  private readonly alertService: AlertService;
  private readonly translation: TranslationService;
  private readonly session: SessionHost;

  constructor(injector: Injector) {
    this.actionSheets = injector.get(ActionSheetController);
    this.alerts = injector.get(AlertController);
    this.popovers = injector.get(PopoverController);
    this.modals = injector.get(ModalController);
    this.menu = injector.get(MenuController);
    this.toasts = injector.get(ToastController);
    this.alertService = injector.get(AlertService);
    this.translation = injector.get(TranslationService);
    this.session = injector.get(SessionHost);
  }

  get exitPending(): boolean {
    return this.pending;
  }

  /** Gives whether it closed something. */
  async closePortals(): Promise<boolean> {
    // While the exit toast shows, the press is the confirmation and must not close the toast.
    if (this.pending) {
      return false;
    }
    return (
      (await this.dismissTop(this.actionSheets)) ||
      (await this.dismissTop(this.alerts)) ||
      (await this.dismissTop(this.popovers)) ||
      (await this.dismissTop(this.modals, 'The dialog could not be closed')) ||
      (await this.closeMenu()) ||
      (await this.dismissTop(this.toasts, undefined, (toast) => !!toast.buttons?.length))
    );
  }

  async exitApp(): Promise<void> {
    if (this.pending) {
      return this.leaveApp();
    }
    this.pending = true;
    timer(EXIT_CONFIRM_MS).subscribe(() => (this.pending = false));
    const ok = this.translation.translate(AlertTexts.ok);
    const toast = this.alertService.toast(this.translation.translate(BackButtonTexts.pressAgainToExit), EXIT_CONFIRM_MS, true, ok);
    await lastValueFrom(toast, { defaultValue: undefined });
  }

  private async dismissTop<T extends { dismiss(): Promise<boolean> }>(
    stack: OverlayStack<T>,
    failure?: string,
    closable: (overlay: T) => boolean = () => true,
  ): Promise<boolean> {
    try {
      const top = await stack.getTop();
      if (!top || !closable(top)) {
        return false;
      }
      await top.dismiss();
      return true;
    } catch (error) {
      if (failure) {
        console.error(failure, error);
      }
      return false;
    }
  }

  private async closeMenu(): Promise<boolean> {
    try {
      if (!(await this.menu.isOpen())) {
        return false;
      }
      await this.menu.close();
      return true;
    } catch (error) {
      console.error('The side menu could not be closed', error);
      return false;
    }
  }

  private async leaveApp(): Promise<void> {
    // The store port comes with the session; before it has loaded there is nothing to leave with.
    if (!this.session.isReady) {
      return;
    }
    try {
      await this.session.get(AppStorePort).exitApp();
    } catch (error) {
      console.warn('The app could not be closed', error);
    }
  }
}
