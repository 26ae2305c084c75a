/*
 * Runs `AlertService` against in-memory overlays, one set for alerts and one for toasts. `created`
 * records the options of each overlay asked for, while `onScreen` holds those presented and not
 * yet dismissed, so the tests can check both what was requested and what replaced what. `setup`
 * wires a new service for each test, with a translation that looks keys up in a plain object.
 */
import { AlertController, ToastController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { TranslationService } from '../../core/i18n/translation.service';
import { AlertService } from './alert.service';

/** A stand-in for the mobile kit's overlays: keeps what is on screen. */
class FakeOverlays {
  readonly created: Record<string, unknown>[] = [];
  readonly onScreen: { options: Record<string, unknown>; buttons?: unknown[]; dismiss: () => Promise<boolean> }[] = [];

  async getTop() {
    // The overlay presented last, or undefined when none is on screen, which is how the service
    // learns that there is nothing to close.
    return this.onScreen[this.onScreen.length - 1];
  }

  async create(options: Record<string, unknown>) {
    this.created.push(options);
    const overlay = {
      options,
      buttons: options['buttons'] as unknown[],
      // Creating an overlay doesn't put it on screen; only presenting it does. `void` drops the
      // number that `push` returns.
      present: async () => void this.onScreen.push(overlay),
      dismiss: async () => {
        // Removes this very overlay, wherever it stands in the list. It happens before the first
        // await, so a caller that doesn't wait for the dismissal sees it gone too.
        this.onScreen.splice(this.onScreen.indexOf(overlay), 1);
        return true;
      },
    };
    return overlay;
  }
}

function setup(language: Record<string, string> = {}) {
  const alerts = new FakeOverlays();
  const toasts = new FakeOverlays();
  // Looks the key up at each call, so changes a test makes to `language` show at once. A missing
  // key comes back as its own text, which is why tests without a language expect 'OK' and 'No'.
  const translation = { translate: (key: string) => language[key] ?? key } as TranslationService;
  const service = new AlertService(alerts as unknown as AlertController, toasts as unknown as ToastController, translation);
  return { service, alerts, toasts, language };
}

describe('AlertService', () => {
  it('builds the ready-made buttons anew, in the language current when read', () => {
    const { service, language } = setup({ OK: 'OK', Cancel: 'Cancel', No: 'No' });
    expect(service.OkButton).toEqual({ text: 'OK' });
    expect(service.CancelButton).toEqual({ text: 'Cancel', role: 'cancel' });
    expect(service.NoButton).toEqual({ text: 'No', role: 'cancel' });
    // Each read builds a new object, so a caller that alters its button can't affect another's.
    expect(service.OkButton).not.toBe(service.OkButton);
    // Changes the same object the translation reads from; replacing it with a new one would have
    // no effect on the service.
    Object.assign(language, { OK: 'OK!', Cancel: 'Abbrechen', No: 'Nein' });
    expect([service.OkButton.text, service.CancelButton.text, service.NoButton.text]).toEqual(['OK!', 'Abbrechen', 'Nein']);
  });

  it('shows an alert with the header, message and buttons, the extra options laid over them', async () => {
    const { service, alerts } = setup();
    const yes = { text: 'Yes', handler: vi.fn() };
    // Waits until the alert is presented. The header is given twice to show which one wins: the
    // options are spread last, so 'Other' replaces 'Title'.
    await firstValueFrom(service.alert('Title', 'Text', [yes, service.NoButton], { backdropDismiss: false, header: 'Other' }), { defaultValue: undefined });
    expect(alerts.created).toEqual([{ header: 'Other', message: 'Text', buttons: [yes, { text: 'No', role: 'cancel' }], backdropDismiss: false }]);
    expect(alerts.onScreen.length).toBe(1);
  });

  it('closes the alert on screen when another is shown', async () => {
    const { service, alerts } = setup();
    await firstValueFrom(service.alert('First', 'a', []), { defaultValue: undefined });
    await firstValueFrom(service.alert('Second', 'b', []), { defaultValue: undefined });
    // The first alert is still in `created`; only `onScreen` shows that it was closed.
    expect(alerts.onScreen.map((a) => a.options['header'])).toEqual(['Second']);
  });

  it('shows an alert even when nobody waits for it', async () => {
    const { service, alerts } = setup();
    service.alertOk('Done', 'Saved');
    // `alertOk` returns nothing to wait for, so the test polls until the alert has been presented.
    await vi.waitFor(() => expect(alerts.onScreen.length).toBe(1));
    expect(alerts.created[0]).toEqual({ header: 'Done', message: 'Saved', buttons: [{ text: 'OK' }] });
  });

  it('shows a toast for 2000 ms at the bottom without buttons by default', async () => {
    const { service, toasts } = setup();
    await firstValueFrom(service.toast('Saved'), { defaultValue: undefined });
    expect(toasts.created).toEqual([{ message: 'Saved', duration: 2000, buttons: [], position: 'bottom' }]);
  });

  it('gives a toast the close button, duration and position asked for', async () => {
    const { service, toasts } = setup();
    await firstValueFrom(service.toast('Version 1.2', 5000, true, 'OK', 'top'), { defaultValue: undefined });
    // The close button has the cancel role and no handler: the text comes from the caller,
    // untranslated by the service.
    expect(toasts.created).toEqual([{ message: 'Version 1.2', duration: 5000, buttons: [{ text: 'OK', role: 'cancel' }], position: 'top' }]);
  });

  // Only the topmost toast counts. The second and third toasts find one without buttons on top and
  // are added, making three; the fourth finds the one with a button, dismisses it and takes its
  // place, so three remain.
  it('replaces a toast with a close button, and shows a new one beside a toast without buttons', async () => {
    const { service, toasts } = setup();
    await firstValueFrom(service.toast('plain'), { defaultValue: undefined });
    await firstValueFrom(service.toast('second plain'), { defaultValue: undefined });
    expect(toasts.onScreen.length).toBe(2);
    await firstValueFrom(service.toast('with button', 2000, true, 'OK'), { defaultValue: undefined });
    await firstValueFrom(service.toast('replaces it'), { defaultValue: undefined });
    expect(toasts.onScreen.map((t) => t.options['message'])).toEqual(['plain', 'second plain', 'replaces it']);
  });
});
