import { Injectable } from '@angular/core';
import { AlertButton, AlertController, AlertOptions, ToastButton, ToastController, ToastOptions } from '@ionic/angular';
import { from, Observable } from 'rxjs';
import { TranslationService } from '../../core/i18n/translation.service';
import { AlertTexts, AppAlerts } from '../../core/session/app-alerts';

export { AlertTexts };

export const TOAST_DURATION = 2000;
export type ToastPosition = NonNullable<ToastOptions['position']>;

/**
 * Modal alerts and short toasts. At most one of its alerts is on screen: a new alert replaces the
 * one shown. Callers translate the texts they pass; the ready-made buttons translate themselves
 * in the language current when they are read.
 */
@Injectable({ providedIn: 'root' })
export class AlertService implements AppAlerts {
  constructor(
    private readonly alerts: AlertController,
    private readonly toasts: ToastController,
    private readonly translation: TranslationService,
  ) {}

  get OkButton(): AlertButton {
    return { text: this.translation.translate(AlertTexts.ok) };
  }

  get CancelButton(): AlertButton {
    return { text: this.translation.translate(AlertTexts.cancel), role: 'cancel' };
  }

  get NoButton(): AlertButton {
    return { text: this.translation.translate(AlertTexts.no), role: 'cancel' };
  }

  /**
   * Shows an alert (closing the one on screen); completes once it is presented. The outcome
   * reaches the caller through its button handlers only. Starts whether or not it is subscribed to.
   */
  alert(header: string, message: string, buttons: (AlertButton | string)[], options: Partial<AlertOptions> = {}): Observable<void> {
    return from(this.presentAlert(header, message, buttons, options));
  }

  /** An alert with the single OK button. */
  alertOk(header: string, message: string, options: Partial<AlertOptions> = {}): void {
    this.alert(header, message, [this.OkButton], options).subscribe();
  }

  /**
   * A toast, 2000 ms at the bottom unless said otherwise. A toast with a button on screen is
   * replaced; one without buttons stays and the new one shows as well.
   */
  toast(
    message: string,
    duration: number = TOAST_DURATION,
    closeButton = false,
    closeButtonText: string | null = null,
    position: ToastPosition = 'bottom',
  ): Observable<void> {
    return from(this.presentToast(message, duration, closeButton, closeButtonText, position));
  }

  private async presentAlert(header: string, message: string, buttons: (AlertButton | string)[], options: Partial<AlertOptions>): Promise<void> {
    const shown = await this.alerts.getTop();
    if (shown) {
      void shown.dismiss();
    }
    const alert = await this.alerts.create({ header, message, buttons, ...options });
    await alert.present();
  }

  private async presentToast(message: string, duration: number, closeButton: boolean, closeButtonText: string | null, position: ToastPosition): Promise<void> {
    const shown = await this.toasts.getTop();
    if (shown?.buttons?.length) {
      await shown.dismiss();
    }
    const buttons: ToastButton[] = closeButton ? [{ text: closeButtonText ?? undefined, role: 'cancel' }] : [];
    const toast = await this.toasts.create({ message, duration, buttons, position });
    await toast.present();
  }
}
