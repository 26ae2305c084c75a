/*
 * Follows the deletion of the profile from the question to the logout, with fakes that write what
 * happens into one `steps` list, so order is checked as well as occurrence. The fake alerts stay
 * open until a test closes them, through a button with `tap` or in some other way with `close`.
 * Since the menu finds the notice through the alert controller and waits for its dismissal, each
 * test lets pending promises run with `settle` before it looks at the result.
 */
import { AlertButton, AlertController, PopoverController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { PersonApiService } from '../../../../core/person/person-api.service';
import { AlertService } from '../../../../ui/services/alert.service';
import { ProgressService } from '../../../../ui/services/progress.service';
import { ProfileMenuPopoverComponent } from './profile-menu-popover.component';

interface ShownAlert {
  header: string;
  message: string;
  buttons: AlertButton[];
  /** Closes the alert as the kit does: a button runs its handler first; any other way has only a role. */
  close: (role?: string) => Promise<void>;
}

/** The menu over fakes; the alerts are kept as shown, the top one closable. */
function setup(deletion: Observable<boolean>) {
  const steps: string[] = [];
  const alerts: ShownAlert[] = [];
  const alertService = {
    NoButton: { text: 'No', role: 'cancel' },
    alert: vi.fn((header: string, message: string, buttons: AlertButton[]) => {
      // Replaced at once by the promise's resolver, since a promise runs its executor
      // synchronously; the empty function only satisfies the compiler until then.
      let closed: (detail: { role?: string }) => void = () => undefined;
      const dismissed = new Promise<{ role?: string }>((resolve) => (closed = resolve));
      const shown: ShownAlert = {
        header,
        message,
        buttons,
        // Resolves the dismissal, then yields again so that code waiting on it gets a turn before
        // the test goes on.
        close: async (role) => {
          closed({ role });
          await dismissed;
          await Promise.resolve();
        },
      };
      alerts.push(shown);
      // Added to the same object that getTop returns, so the menu can wait on it as on a real
      // alert.
      (shown as unknown as { onDidDismiss: () => Promise<unknown> }).onDidDismiss = () => dismissed;
      steps.push(`alert ${header}`);
      return of(undefined);
    }),
    alertOk: vi.fn((header: string, message: string) => steps.push(`alert ${header}: ${message}`)),
  };
  // Closed alerts are not removed from the list, so the top is the one shown last: after the
  // question and the notice, that is the notice.
  const alertController = { getTop: vi.fn(async () => alerts[alerts.length - 1]) };
  const popovers = { dismiss: vi.fn(async () => void steps.push('menu closed')) };
  const progress = { show: vi.fn(() => steps.push('overlay shown')), hide: vi.fn(() => steps.push('overlay hidden')) };
  const navigation = {
    push: vi.fn(),
    logout: vi.fn(async () => (steps.push('logged out'), true)),
  };
  // The step is written when the method is called, whatever the observable later answers.
  const personApi = { anonymize: vi.fn(() => (steps.push('anonymize'), deletion)) };
  const menu = new ProfileMenuPopoverComponent(
    popovers as unknown as PopoverController,
    alertService as unknown as AlertService,
    alertController as unknown as AlertController,
    progress as unknown as ProgressService,
    { translate: (key: string) => key } as unknown as TranslationService,
    navigation as unknown as NavigationService,
    personApi as unknown as PersonApiService,
  );
  const tap = async (text: string) => {
    const top = alerts[alerts.length - 1];
    const button = top.buttons.find((b) => b.text === text)!;
    // A handler that returns false keeps an Ionic alert open. "No" has no handler, so the result
    // is undefined and the alert closes with the role `cancel`.
    const keepOpen = (button.handler as (() => unknown) | undefined)?.() === false;
    if (!keepOpen) {
      await top.close(button.role);
    }
  };
  // A timer fires only after the waiting promise callbacks have run, which covers the chain from
  // getTop through the dismissal to the logout.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { menu, steps, alerts, tap, settle, navigation };
}

describe('Deleting the profile', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('"No" closes only the question: the menu stays and nothing is sent', async () => {
    const t = setup(of(true));
    t.menu.anonymize();
    expect(t.alerts[0].message).toBe('Are you sure you want to delete your profile? This cannot be undone');
    await t.tap('No');
    // Only the question was recorded: no `menu closed` and no `anonymize`.
    expect(t.steps).toEqual(['alert Delete profile']);
  });

  // Each way of closing gives a different role, or none for the back button, and the logout must
  // not depend on it.
  it.each<[string, (t: ReturnType<typeof setup>) => Promise<void>]>([
    ['its "Ok" button', (t) => t.tap('Ok')],
    ['a tap beside it', (t) => t.alerts[1].close('backdrop')],
    ['the back button', (t) => t.alerts[1].close(undefined)],
    ['another alert taking its place', (t) => t.alerts[1].close('replaced')],
  ])('logs out once the notice closes, by %s', async (_how, close) => {
    const t = setup(of(true));
    t.menu.anonymize();
    await t.tap('Yes');
    await t.settle();
    // There is no `logged out` yet, although the backend has answered: the logout waits for the
    // open notice. The overlay is hidden before the notice appears.
    expect(t.steps).toEqual(['alert Delete profile', 'menu closed', 'overlay shown', 'anonymize', 'overlay hidden', 'alert The profile has been deleted']);
    expect(t.alerts[1].message).toBe('You will be forwarded to the login page');
    await close(t);
    await t.settle();
    // Skips the six steps checked above, leaving only what the closing caused.
    expect(t.steps.slice(6)).toEqual(['logged out']);
    expect(t.navigation.logout).toHaveBeenCalledTimes(1);
  });

  // A refusal and an error end alike, because the menu turns the error into false before it
  // chooses between notice and failure alert.
  it.each([
    ['refuses', of(false)],
    ['fails', throwError(() => new Error('offline'))],
  ])('keeps the person logged in when the backend %s', async (_how, deletion) => {
    const t = setup(deletion);
    t.menu.anonymize();
    await t.tap('Yes');
    await t.settle();
    // The first step, the question, is left out. The menu is already closed by then, so the
    // failure is told in an alert.
    expect(t.steps.slice(1)).toEqual(['menu closed', 'overlay shown', 'anonymize', 'overlay hidden', 'alert Error: Error occured while deleting the profile']);
    expect(t.navigation.logout).not.toHaveBeenCalled();
  });
});
