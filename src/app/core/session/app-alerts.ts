import type { AlertButton, AlertOptions } from '@ionic/angular';
import type { Observable } from 'rxjs';

/** The texts of the alerts' ready-made buttons. */
export const AlertTexts = {
  ok: 'OK',
  cancel: 'Cancel',
  no: 'No',
} as const;

/**
 * The alerts and toasts that core's services show (the app-load guard, the person, the version
 * check). The kit's `AlertService` draws them; the session binds it under this class.
 */
export abstract class AppAlerts {
  abstract readonly NoButton: AlertButton;
  abstract alert(header: string, message: string, buttons: (AlertButton | string)[], options?: Partial<AlertOptions>): Observable<void>;
  abstract toast(message: string, duration?: number, closeButton?: boolean, closeButtonText?: string | null): Observable<void>;
}
