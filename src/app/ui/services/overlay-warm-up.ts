import { AlertController, LoadingController, ToastController } from '@ionic/angular';

/**
 * Fetches the code of the alert, the toast and the loading overlay ahead of their first use. The
 * kit loads each on demand, and a browser that has gone offline could then no longer tell the
 * visitor that a call failed for want of a connection. The overlays made here are never shown.
 */
export async function warmUpOverlays(alerts: AlertController, toasts: ToastController, loadings: LoadingController): Promise<void> {
  const made = await Promise.all([alerts.create({}), toasts.create({}), loadings.create({})]);
  for (const overlay of made) {
    overlay.remove();
  }
}
