/*
 * Checks how the person service moves the person, the side menu and the picture between the
 * backend, the local store, memory and the two streams it announces on. Each test builds a fresh
 * service through setUp, with seeded settings, faked backend calls, alerts and translation, and a
 * menu service over the same settings. It then runs an operation to its first value and compares
 * what was returned, stored, announced and called. The seeded login state matters throughout,
 * because it decides which downloads happen. Tests that chain operations on one service show which
 * refresh flags each step leaves behind.
 */
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { AlertButton } from '@ionic/angular';
import { MenuData, MenuItem, MenuItemKind } from '../models/menu-item';
import { menuServiceFor } from '../../ui/menu/testing/menu-service.fakes';
import { AlertService } from '../../ui/services/alert.service';
import { EventsDispatcher } from '../navigation/events-dispatcher';
import { FilesApiService } from '../files/files-api.service';
import { TranslationService } from '../i18n/translation.service';
import { LoginState } from '../models/login-state';
import { PersonSummary } from '../models/person-summary';
import { QuestionAnswer } from '../models/question-answer';
import { QuestionKind } from '../models/question-kind';
import { AppEvents } from '../navigation/app-events';
import { LocalSettingsKeys } from '../storage/local-settings-keys';
import { storeHarness } from '../storage/testing/store-harness';
import { ImageBlob } from '../utils/image-blob';
import { PersonApiService } from './person-api.service';
import { PersonService } from './person.service';

/**
 * The first three bytes are the ones the service recognises as a JPEG, so a picture handed over as
 * raw bytes gets its media type from them alone.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46];
/**
 * A PNG address, while the faked download is a JPEG, so comparing the text is enough to tell a
 * kept picture from a downloaded one.
 */
const STORED_PICTURE = 'data:image/png;base64,c3RvcmVk';
/**
 * The id must turn up again in the picture call, which proves that the download uses the person
 * fetched just before it.
 */
const ANN = { personId: 1275, firstName: 'Ann', name: 'Ann Smith', alias: 'Rocket' };

/**
 * Passing null gives a reply that is still readable but names no person, which is a different case
 * from a failed call.
 */
const reply = (personSummary: object | null, menuItems = [{ kind: MenuItemKind.Dashboard, title: 'Home', isEnabled: true }]) =>
  MenuData.fromJSON({ menuItems, personSummary })!;
const jpegBlob = () => new ImageBlob(new Blob([new Uint8Array(JPEG)], { type: 'image/jpeg' }), 'image/jpeg', String(JPEG.length));

/**
 * Seeds the global settings and starts recording before any operation runs. Without a login state
 * among the given settings the service treats the user as logged out, so tests that expect a
 * download must seed one.
 */
function setUp(stored: Record<string, unknown> = {}) {
  const h = storeHarness();
  h.seed('global', stored);
  // The fakes declare their parameters and widened return types so that a test can inspect the
  // arguments and swap in other answers, such as an error or null.
  const api = { getMenuDataFromApi: vi.fn((_state: LoginState): Observable<MenuData> => of(reply(ANN))), signWaiver: vi.fn(() => of(true)) };
  const files = { getPersonPicture: vi.fn((_id?: number, _size?: number): Observable<ImageBlob | null | undefined> => of(jpegBlob())) };
  const alerts = { alert: vi.fn((_h: string, _m: string, _b: AlertButton[], _o?: object) => of(undefined)) };
  const translation = {
    // Returns the key with its placeholders filled in: "until [BLOCKED_UNTIL]" with BLOCKED_UNTIL
    // set to "Mar 5, 2024" becomes "until Mar 5, 2024". A key without placeholders comes back
    // unchanged, so the tests can expect the English texts.
    translate: (key: string, params?: Record<string, unknown>) => key.replace(/\[(\w+)\]/g, (_, name: string) => String(params?.[name])),
  };
  const events = new EventsDispatcher();
  // Shares the settings with the person service, so menu items kept during a refresh show up in
  // the same stored data.
  const menu = menuServiceFor(h.settings);
  const service = new PersonService(
    h.settings,
    api as unknown as PersonApiService,
    files as unknown as FilesApiService,
    menu,
    alerts as unknown as AlertService,
    translation as unknown as TranslationService,
    events,
  );
  // Both streams replay their current value on subscription, so each list begins with null. A list
  // that is still exactly [null] therefore means nothing has been announced since.
  const people: (PersonSummary | null)[] = [];
  const pictures: (string | null)[] = [];
  service.$person.subscribe((p) => people.push(p));
  service.$personPicture.subscribe((p) => pictures.push(p));
  // The stored data is read through a function so that an expectation sees the state after the
  // operation, not the one at set-up.
  return { h, api, files, alerts, events, menu, service, people, pictures, stored: () => h.data('global') };
}

const loggedIn = { [LocalSettingsKeys.loginState]: LoginState.LoggedIn };

/**
 * Splits a data address into its media type and its decoded bytes, so a test can compare content
 * instead of base64 text. Text of any other form makes the destructuring throw, which fails the
 * test.
 */
function bytesOfDataAddress(text: string): { type: string; bytes: number[] } {
  const [, type, base64] = /^data:([^;]+);base64,(.*)$/.exec(text)!;
  return { type, bytes: [...atob(base64)].map((c) => c.charCodeAt(0)) };
}

describe('PersonService', () => {
  // Keeps expected failures out of the test output while still recording them, so a test can check
  // the logged message.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('refreshing with the menu', () => {
    // The picture step runs after the person step, which is why the download already carries id
    // 1275. The address returned, stored and announced must be one and the same.
    it('fetches the person with the menu, stores both, announces the person and downloads the picture', async () => {
      const t = setUp(loggedIn);
      const picture = await firstValueFrom(t.service.refresh(true, true));

      expect(t.api.getMenuDataFromApi).toHaveBeenCalledWith(LoginState.LoggedIn);
      expect(t.stored()[LocalSettingsKeys.person]).toMatchObject(ANN);
      expect(t.stored()[LocalSettingsKeys.menuItems]).toEqual([{ kind: 0, title: 'Home', isEnabled: true }]);
      expect(t.people.at(-1)).toMatchObject(ANN);
      expect(await firstValueFrom(t.menu.$menuData)).toEqual([MenuItem.fromJSON({ kind: 0, title: 'Home', isEnabled: true })]);
      expect(t.files.getPersonPicture).toHaveBeenCalledWith(1275, 75);
      expect(picture).toBe(t.stored()[LocalSettingsKeys.personImage]);
      expect(t.pictures.at(-1)).toBe(picture);
    });

    // The store hands the person back as a PersonSummary, not a bare record, and that instance is
    // what gets announced when the reply names nobody.
    it('keeps the stored person, stored again and announced, when the reply has none', async () => {
      const t = setUp({ ...loggedIn, [LocalSettingsKeys.person]: ANN });
      t.api.getMenuDataFromApi.mockReturnValue(of(reply(null)));
      await firstValueFrom(t.service.refresh(true, true));
      expect(t.people.at(-1)).toBeInstanceOf(PersonSummary);
      expect(t.people.at(-1)).toMatchObject(ANN);
      expect(t.stored()[LocalSettingsKeys.person]).toMatchObject(ANN);
    });

    // A failed call must not end the refresh: the menu falls back to its stored items, the person
    // is neither changed nor announced, and the picture step still runs.
    it('logs a failed call, shows the stored menu and leaves the person, then still refreshes the picture', async () => {
      const t = setUp({ ...loggedIn, [LocalSettingsKeys.menuItems]: [{ kind: 3, title: 'Live timing' }] });
      t.api.getMenuDataFromApi.mockReturnValue(throwError(() => new Error('offline')));
      const picture = await firstValueFrom(t.service.refresh(true, true));
      expect(console.error).toHaveBeenCalledWith('Unable to refresh the person: Error: offline');
      expect((await firstValueFrom(t.menu.$menuData))?.map((i) => i.title)).toEqual(['Live timing']);
      expect(t.people).toEqual([null]);
      expect(t.stored()[LocalSettingsKeys.person]).toBeUndefined();
      expect(picture).toMatch(/^data:image\/jpeg;base64,/);
    });

    // Storing the person clears the person's flag, so the second unforced refresh makes no menu
    // call. A picture download sets its own flag again, so that one repeats: two refreshes give
    // one menu call and two downloads.
    it('does not fetch the person again until forced, but downloads the picture on every refresh', async () => {
      const t = setUp(loggedIn);
      await firstValueFrom(t.service.refresh(false, true));
      await firstValueFrom(t.service.refresh(false, true));
      expect(t.api.getMenuDataFromApi).toHaveBeenCalledTimes(1);
      expect(t.files.getPersonPicture).toHaveBeenCalledTimes(2);
      await firstValueFrom(t.service.refresh(true, true));
      expect(t.api.getMenuDataFromApi).toHaveBeenCalledTimes(2);
    });
  });

  // The menu call is made even when no menu was asked for, because its reply is the only place
  // where a block or deletion shows.
  it('checks a refresh without the menu for a blocked account but stores and announces nothing', async () => {
    const t = setUp(loggedIn);
    await firstValueFrom(t.service.refresh(true, false));
    expect(t.api.getMenuDataFromApi).toHaveBeenCalled();
    expect(t.people).toEqual([null]);
    expect(t.stored()[LocalSettingsKeys.person]).toBeUndefined();
    expect(t.stored()[LocalSettingsKeys.menuItems]).toBeUndefined();
  });

  describe('a blocked or deleted account', () => {
    // Each row adds one flag to an otherwise normal person, and that flag alone must turn the
    // reply from a person to store into an alert.
    it.each([
      ['blocked', { blockedUntil: '2024-03-05T00:00:00' }, 'This account has been blocked until Mar 5, 2024'],
      ['deleted', { anonymized: true }, 'This account has been deleted'],
    ])('shows the %s alert, keeps the person as it was, and its one Ok logs out without asking', async (_name, flags, text) => {
      const t = setUp({ ...loggedIn, [LocalSettingsKeys.person]: { personId: 9, name: 'Earlier' } });
      t.api.getMenuDataFromApi.mockReturnValue(of(reply({ ...ANN, ...flags })));
      // Collects the argument list of each logout event, so one event published with true appears
      // as [[true]].
      const logouts: unknown[][] = [];
      t.events.subscribe(AppEvents.logout, (args) => logouts.push(args));

      await firstValueFrom(t.service.refresh(true, true));

      expect(t.alerts.alert).toHaveBeenCalledTimes(1);
      const [title, message, buttons, options] = t.alerts.alert.mock.calls[0];
      expect([title, message]).toEqual(['Cannot proceed with this account', text]);
      expect(options).toMatchObject({ backdropDismiss: false });
      expect(buttons.map((b) => b.text)).toEqual(['Ok']);
      // The earlier person sits only in the store and was never loaded into memory, so the stream
      // stays at its initial null while the stored record remains untouched.
      expect(t.people).toEqual([null]);
      expect(t.stored()[LocalSettingsKeys.person]).toEqual({ personId: 9, name: 'Earlier' });
      expect(t.stored()[LocalSettingsKeys.menuItems]).toBeUndefined();

      // The faked alert answers at once without pressing anything, so the button's handler is
      // called by hand.
      (buttons[0].handler as () => void)();
      expect(logouts).toEqual([[true]]);
    });
  });

  describe('the picture', () => {
    // Forcing is on in every row, which shows that it overrides the refresh flag but not the login
    // state.
    it.each([
      ['logged out', LoginState.LoggedOut, false],
      ['awaiting activation', LoginState.AwaitingActivation, false],
      ['logged in', LoginState.LoggedIn, true],
      ['registered', LoginState.Registered, true],
    ])('is downloaded only for a person who is in: %s', async (_name, state, downloads) => {
      const t = setUp({ [LocalSettingsKeys.loginState]: state, [LocalSettingsKeys.personImage]: STORED_PICTURE });
      const picture = await firstValueFrom(t.service.refreshPersonPicture(true));
      expect(t.files.getPersonPicture).toHaveBeenCalledTimes(downloads ? 1 : 0);
      // The two addresses differ in type and content, so equality holds exactly when nothing was
      // downloaded.
      expect(picture === STORED_PICTURE).toBe(!downloads);
    });

    it('is stored as a data address that gives back the same bytes and type', async () => {
      const t = setUp(loggedIn);
      await firstValueFrom(t.service.refreshPersonPicture());
      const stored = t.stored()[LocalSettingsKeys.personImage];
      expect(typeof stored).toBe('string');
      expect(bytesOfDataAddress(stored as string)).toEqual({ type: 'image/jpeg', bytes: JPEG });
    });

    // Neither answer is an error: both mean there is nothing to convert, so the stored address is
    // written back and returned.
    it.each([
      ['no picture', null],
      ['no person known', undefined],
    ])('keeps the stored picture when the download gives %s', async (_name, answer) => {
      const t = setUp({ ...loggedIn, [LocalSettingsKeys.personImage]: STORED_PICTURE });
      t.files.getPersonPicture.mockReturnValue(of(answer));
      expect(await firstValueFrom(t.service.refreshPersonPicture())).toBe(STORED_PICTURE);
      expect(t.stored()[LocalSettingsKeys.personImage]).toBe(STORED_PICTURE);
    });

    // No login state is seeded, so nothing is downloaded. Storing null must drop the key itself,
    // not leave it behind with a null value, hence the check with "in".
    it('removes the stored key when there is no picture at all', async () => {
      const t = setUp({ [LocalSettingsKeys.personImage]: '' });
      expect(await firstValueFrom(t.service.refreshPersonPicture())).toBeNull();
      expect(LocalSettingsKeys.personImage in t.stored()).toBe(false);
    });
  });

  it('makes no backend call while logged out, announcing the held person and the stored picture again', async () => {
    const t = setUp({ [LocalSettingsKeys.personImage]: STORED_PICTURE });
    expect(await firstValueFrom(t.service.refresh(true, true))).toBe(STORED_PICTURE);
    expect(t.api.getMenuDataFromApi).not.toHaveBeenCalled();
    expect(t.files.getPersonPicture).not.toHaveBeenCalled();
    // The first null is the replay on subscription, the second is the refresh announcing the
    // person it holds, which is still none.
    expect(t.people).toEqual([null, null]);
    expect(t.pictures.at(-1)).toBe(STORED_PICTURE);
  });

  // The two downloads have different conditions: the person needs any state but logged out, the
  // picture also needs the activation to be over.
  it('fetches the person but not the picture while awaiting activation', async () => {
    const t = setUp({ [LocalSettingsKeys.loginState]: LoginState.AwaitingActivation });
    await firstValueFrom(t.service.refresh(true, true));
    expect(t.api.getMenuDataFromApi).toHaveBeenCalledWith(LoginState.AwaitingActivation);
    expect(t.files.getPersonPicture).not.toHaveBeenCalled();
  });

  describe('from a registration', () => {
    // An argument left undefined drops that question from the list altogether. The e-mail answer
    // is always there, so the names have to be picked out by question kind.
    const answers = (first?: string, last?: string, alias?: string) =>
      [
        first === undefined ? null : new QuestionAnswer(first, QuestionKind.PersonFirstName),
        last === undefined ? null : new QuestionAnswer(last, QuestionKind.PersonLastName),
        alias === undefined ? null : new QuestionAnswer(alias, QuestionKind.PersonAlias),
        new QuestionAnswer('ann@example.test', QuestionKind.PersonEMail),
      ].filter((a): a is QuestionAnswer => !!a);

    it.each([
      ['first and last name', answers('Ann', 'Smith', 'Rocket'), { firstName: 'Ann', name: 'Ann Smith', alias: 'Rocket' }],
      ['a first name alone', answers('Ann'), { firstName: 'Ann', name: 'Ann', alias: '' }],
      ['a last name alone', answers(undefined, 'Smith'), { firstName: '', name: ' Smith', alias: '' }],
    ])('makes, stores and announces the person from %s', async (_name, given, expected) => {
      const t = setUp(loggedIn);
      const [, person] = await firstValueFrom(t.service.fromRegistration(given, null));
      expect(person).toMatchObject(expected);
      expect(t.stored()[LocalSettingsKeys.person]).toMatchObject(expected);
      // The very object returned is announced, while the store gets a plain copy, so the checks
      // above compare fields and this one identity.
      expect(t.people.at(-1)).toBe(person);
    });

    it('stores a picture given as bytes as a data address of the same bytes', async () => {
      const t = setUp(loggedIn);
      // A bare buffer carries no media type, so the type expected below can only come from looking
      // at its first bytes.
      const [stored] = await firstValueFrom(t.service.fromRegistration(answers('Ann'), new Uint8Array(JPEG).buffer));
      expect(stored).toBe(true);
      expect(bytesOfDataAddress(t.stored()[LocalSettingsKeys.personImage] as string)).toEqual({ type: 'image/jpeg', bytes: JPEG });
      expect(t.pictures.at(-1)).toBe(t.stored()[LocalSettingsKeys.personImage]);
    });

    // A registration without a picture replaces the earlier one with nothing; unlike a refresh, it
    // does not fall back to what was stored.
    it('removes the stored picture when none is given', async () => {
      const t = setUp({ ...loggedIn, [LocalSettingsKeys.personImage]: STORED_PICTURE });
      const [stored] = await firstValueFrom(t.service.fromRegistration(answers('Ann'), null));
      expect(stored).toBe(false);
      expect(LocalSettingsKeys.personImage in t.stored()).toBe(false);
    });

    // A registration clears both flags, so a plain refresh makes no backend call and returns the
    // stored picture. Forcing bypasses the flags and fetches each once.
    it('fetches neither person nor picture again until a forced refresh', async () => {
      const t = setUp(loggedIn);
      await firstValueFrom(t.service.fromRegistration(answers('Ann'), STORED_PICTURE));
      expect(await firstValueFrom(t.service.refresh(false, true))).toBe(STORED_PICTURE);
      expect(t.api.getMenuDataFromApi).not.toHaveBeenCalled();
      expect(t.files.getPersonPicture).not.toHaveBeenCalled();
      await firstValueFrom(t.service.refresh(true, true));
      expect(t.api.getMenuDataFromApi).toHaveBeenCalledTimes(1);
      expect(t.files.getPersonPicture).toHaveBeenCalledTimes(1);
    });
  });

  it('forgets person and picture on clear, so the next refresh fetches both', async () => {
    const t = setUp(loggedIn);
    // The registration comes first to switch both flags off; otherwise a fresh service would fetch
    // anyway and the test would prove nothing about clear.
    await firstValueFrom(t.service.fromRegistration([], STORED_PICTURE));
    t.service.clear();
    expect([t.people.at(-1), t.pictures.at(-1)]).toEqual([null, null]);
    await firstValueFrom(t.service.refresh(false, true));
    expect(t.api.getMenuDataFromApi).toHaveBeenCalledTimes(1);
    expect(t.files.getPersonPicture).toHaveBeenCalledTimes(1);
  });
});
