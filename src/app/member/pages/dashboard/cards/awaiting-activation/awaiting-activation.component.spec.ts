import { Observable, of, Subject, throwError } from 'rxjs';
import { ApplicationService } from '../../../../../center/session/application.service';
import { AuthenticationResult, AuthenticationResultKind } from '../../../../../center/social/authentication-result';
import { AuthenticationService } from '../../../../../center/social/authentication.service';
import { LocalSettingsService } from '../../../../../core/storage/local-settings.service';
import { AwaitingActivationItemData } from '../../../../../core/models/dashboard-item-data';
import { renderCard } from '../testing/cards-harness';
import { DashboardItemAwaitingActivationComponent } from './awaiting-activation.component';

const item = (button1 = 'Refresh', button2 = 'Send again') => new AwaitingActivationItemData('Check your e-mail', 'We sent you a link.', button1, button2);

/**
 * A kind becomes a normal login result, null a login that ends without a result, and an Error
 * makes the login stream fail.
 */
type LoginAnswer = AuthenticationResultKind | null | Error;

/** The card over a store holding `stored`, a person check answering `person` and a login answering `login`. */
function setup(options: { stored?: Record<string, unknown>; person?: Observable<boolean>; login?: LoginAnswer; data?: AwaitingActivationItemData } = {}) {
  // Leaving `stored` out gives a person with a remembered input; passing `{}` is the way to test
  // with no input at all.
  const store = new Map<string, unknown>(Object.entries(options.stored ?? { loginInput: 'mira@example.test' }));
  const settings = {
    get: (key: string) => of(store.has(key) ? store.get(key) : null),
    set: (key: string, value: unknown) => {
      // Storing null removes the key, so a test can tell a forgotten input from a kept one with
      // `has`.
      if (value === null || value === undefined) {
        store.delete(key);
      } else {
        store.set(key, value);
      }
      return of(value ?? null);
    },
  };
  const application = { hasPerson: vi.fn(() => options.person ?? of(false)) };
  // Compared with undefined instead of using `??`, because null is an answer of its own here and
  // must not turn into `EmailFound`.
  const login = options.login === undefined ? AuthenticationResultKind.EmailFound : options.login;
  const authentication = {
    basicAuthentication: vi.fn((input: string | null): Observable<AuthenticationResult | null> => {
      // Without an input the fake answers null whatever `login` says, so the case with nothing
      // stored fails even though its login is set to `EmailFound`.
      if (!input) {
        return of(null);
      }
      if (login instanceof Error) {
        return throwError(() => login);
      }
      return of(login === null ? null : new AuthenticationResult(login));
    }),
  };
  const t = renderCard(DashboardItemAwaitingActivationComponent, { item: options.data ?? item() }, [
    { provide: LocalSettingsService, useValue: settings },
    { provide: ApplicationService, useValue: application },
    { provide: AuthenticationService, useValue: authentication },
  ]);
  const refreshes: number[] = [];
  // Subscribed before any click, because an emitter does not replay; the array's length then shows
  // how often a reload was asked for.
  t.component.refreshPage.subscribe(() => refreshes.push(1));
  return { ...t, store, application, authentication, refreshes };
}

// Some tests silence `console.error`; restoring it keeps later tests from running with a muted
// console.
afterEach(() => vi.restoreAllMocks());

describe('Awaiting-activation card layout', () => {
  it.each<[string, string, string, string[]]>([
    ['both captions show both buttons', 'Refresh', 'Send again', ['Refresh', 'Send again']],
    ['an empty first caption leaves only the resend button', '', 'Send again', ['Send again']],
    ['an empty second caption leaves only the refresh button', 'Refresh', '', ['Refresh']],
    ['two empty captions show no button', '', '', []],
  ])('%s', (_name, button1, button2, shown) => {
    const t = setup({ data: item(button1, button2) });
    expect(t.texts('ion-button')).toEqual(shown);
    expect(t.text('ion-card-title')).toBe('Check your e-mail');
  });

  it('sets the shared overlay text to "Processing..." when it is made', () => {
    const t = setup();
    // This step is recorded while the card is being constructed, before any click, which is why it
    // sits at index 0.
    expect(t.steps[0]).toBe('overlay text Processing...');
  });
});

describe('Awaiting-activation refresh', () => {
  it('a confirmed person forgets the login input and reloads the page once, under the overlay', () => {
    // A Subject holds the answer back, so the test can look at the card while the check is still
    // running and the overlay is up.
    const answer = new Subject<boolean>();
    const t = setup({ person: answer });
    t.click('.refresh-button');
    expect(t.steps.slice(1)).toEqual(['overlay shown']);
    answer.next(true);
    answer.complete();
    // The overlay is hidden on the first value and again asked to hide when the stream finalizes;
    // the single "overlay hidden" shows that the second request is swallowed.
    expect(t.steps.slice(1)).toEqual(['overlay shown', 'overlay hidden']);
    expect(t.refreshes).toEqual([1]);
    expect(t.store.has('loginInput')).toBe(false);
  });

  it('no person yet keeps the login input and says "No new information!" for 2000 ms', () => {
    const t = setup({ person: of(false) });
    t.click('.refresh-button');
    // The order matters: the overlay has to be gone before the toast appears.
    expect(t.steps.slice(1)).toEqual(['overlay shown', 'overlay hidden', 'toast No new information! 2000']);
    expect(t.refreshes).toEqual([]);
    expect(t.store.get('loginInput')).toBe('mira@example.test');
  });
});

describe('Awaiting-activation resend', () => {
  const input = { loginInput: 'mira@example.test' };
  // The rows cover each way to end up without an e-mail: a result of `NotFound`, an error turned
  // into false, and a null result for want of an input.
  it.each<[string, string, Record<string, unknown>, LoginAnswer]>([
    ['a found member', 'E-mail sent', input, AuthenticationResultKind.MemberFound],
    ['a found e-mail address', 'E-mail sent', input, AuthenticationResultKind.EmailFound],
    ['an input the backend does not know', 'The e-mail could not be sent', input, AuthenticationResultKind.NotFound],
    ['a failed login', 'The e-mail could not be sent', input, new Error('HTTP 500')],
    ['no stored input', 'The e-mail could not be sent', {}, AuthenticationResultKind.EmailFound],
  ])('%s: the overlay comes and goes, then "%s"', (_name, toast, stored, login) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup({ stored, login });
    t.click('.resend-button');
    expect(t.steps.slice(1)).toEqual(['overlay shown', 'overlay hidden', `toast ${toast} 2000`]);
  });

  it('repeats the login with the stored input', () => {
    const t = setup();
    t.click('.resend-button');
    expect(t.authentication.basicAuthentication).toHaveBeenCalledWith('mira@example.test');
  });

  it('a failure is logged without the input', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup({ login: new Error('HTTP 500') });
    t.click('.resend-button');
    // All arguments of all calls are searched, so the address may not slip in through the message
    // or through the error's description.
    expect(JSON.stringify(error.mock.calls)).not.toContain('mira@example.test');
  });
});
