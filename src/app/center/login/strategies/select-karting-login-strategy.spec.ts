/*
 * Exercises the switch from one stored center to another, above all whether the old center's login
 * code goes along. The tests seed real stores for both centers, run the strategy and then read the
 * recorded steps and the stores again. The carry rule is checked twice, through the whole strategy
 * and as a plain function, so a failure in just one of them tells whether the rule or the reading
 * of the stores is at fault. The later blocks cover the order of the carried login, its fallback
 * to a plain load, and failures.
 */
import { EMPTY, firstValueFrom, of, throwError } from 'rxjs';
import { LoginState } from '../../../core/models/login-state';
import { LoginTexts } from './login-texts';
import { carriedLoginCode } from './select-karting-login-strategy';
import { httpFailure, offline, strategyHarness } from './testing/strategy-harness';

const OLD = 'quorravendale';
const NEW = 'brimwater-bowl';
/**
 * The store name of NEW, which is its key without hyphens.
 */
const NEW_STORE = 'brimwaterbowl';
const CODE = 'oldcode1';
/**
 * The strategy carries a person only with more than one configured client, so two are the default
 * here.
 */
const TWO_CENTERS = [{ clientKey: OLD }, { clientKey: NEW }];

const { LoggedIn, LoggedOut, Registered, AwaitingActivation } = LoginState;

/**
 * Leaving a field out and setting it to null differ for oldKey and oldCode: left out they become
 * OLD and CODE, while null means no center left and no code stored. For the other fields both mean
 * the same: the old state becomes LoggedIn, and nothing is written for the new tag or state.
 */
interface Centers {
  oldKey?: string | null;
  oldState?: LoginState | null;
  oldCode?: string | null;
  newTag?: string | null;
  newState?: LoginState | null;
}

/** The center left (the global "client-key" and its store) and the stored center switched to. */
function withCenters(c: Centers, clients: { clientKey: string }[] = TWO_CENTERS) {
  const t = strategyHarness({ clients });
  // Compared with undefined instead of using "??", which would turn the null of "no center left"
  // back into OLD.
  const oldKey = c.oldKey === undefined ? OLD : c.oldKey;
  if (oldKey) {
    t.h.seed('global', { 'client-key': oldKey });
    t.h.seed(oldKey.replace(/-/g, ''), { loginState: c.oldState ?? LoggedIn, loginCode: c.oldCode === undefined ? CODE : c.oldCode });
  }
  const newStore: Record<string, unknown> = {};
  if (c.newTag) newStore['tag'] = c.newTag;
  // Tested against null and undefined, not for truthiness, so a state with the enum value 0 would
  // still be stored.
  if (c.newState !== undefined && c.newState !== null) newStore['loginState'] = c.newState;
  // When both centers are the same, their one store was already seeded above as the old center's.
  if (oldKey !== NEW) t.h.seed(NEW_STORE, newStore);
  return t;
}

describe('SelectKartingLoginStrategy carry rule', () => {
  it.each<[string, Centers, string | null]>([
    ['new center without a tag, person logged in at the old one', { newTag: null, newState: null }, CODE],
    ['new center with the person logged in', { newTag: 'tag-b', newState: LoggedIn }, CODE],
    ['new center with a tag of a person not logged in', { newTag: 'tag-b', newState: LoggedOut }, null],
    ['new center with a registered person', { newTag: 'tag-b', newState: Registered }, null],
    ['the old center is the new one', { oldKey: NEW, newTag: null }, null],
    ['person logged out at the old center', { oldState: LoggedOut, newTag: null }, null],
    ['person awaiting activation at the old center', { oldState: AwaitingActivation, newTag: null }, null],
    ['no login code stored at the old center', { oldCode: null, newTag: null }, null],
    ['no center left', { oldKey: null, newTag: null }, null],
  ])('%s: carried code %s', async (_case, centers, carried) => {
    const t = withCenters(centers);
    await firstValueFrom(t.strategies.selectKarting.login(NEW));

    // The two paths exclude each other here: the harness's person login succeeds by default, so a
    // carried code never falls back to loading the center.
    if (carried) {
      expect(t.authentication.basicAuthentication).toHaveBeenCalledWith(carried);
      expect(t.helper.processWithKartingCenter).not.toHaveBeenCalled();
    } else {
      expect(t.authentication.basicAuthentication).not.toHaveBeenCalled();
      expect(t.helper.processWithKartingCenter).toHaveBeenCalledWith(NEW);
    }
  });

  it.each([
    ['logged in, no tag', { oldClientKey: 'a', oldLoginState: LoggedIn, newTag: null, newLoginState: null }, CODE],
    ['tag, logged in', { oldClientKey: 'a', oldLoginState: LoggedIn, newTag: 't', newLoginState: LoggedIn }, CODE],
    ['tag, logged out', { oldClientKey: 'a', oldLoginState: LoggedIn, newTag: 't', newLoginState: LoggedOut }, null],
    ['same center', { oldClientKey: 'b', oldLoginState: LoggedIn, newTag: null, newLoginState: null }, null],
    ['old not logged in', { oldClientKey: 'a', oldLoginState: Registered, newTag: null, newLoginState: null }, null],
  ])('the rule alone: %s', (_case, s, carried) => {
    // The new center is fixed as "b", so a row with the old key "a" is a real switch and the row
    // with "b" is the same center. With "a", LoggedIn and no tag the code is returned; with "b" it
    // is null although the rest is equal.
    expect(carriedLoginCode({ ...s, oldLoginCode: CODE, newClientKey: 'b' })).toBe(carried);
  });
});

describe('SelectKartingLoginStrategy switching centers', () => {
  it('makes the new center the one opened at start', async () => {
    // A tag with a logged-out state rules out carrying. The load is faked, so the new global key
    // can only come from the strategy's own reading of the two centers.
    const t = withCenters({ newTag: 'tag-b', newState: LoggedOut });
    await firstValueFrom(t.strategies.selectKarting.login(NEW));
    expect(t.h.data('global')['client-key']).toBe(NEW);
  });

  it('with a carried code and several centers: connects the new center, starts it without a backend login, logs in with the code and stores it there', async () => {
    const t = withCenters({ newTag: null });

    expect(await firstValueFrom(t.strategies.selectKarting.login(NEW))).toBe(true);
    // The order matters: the connection login gives the token the session start needs, and the
    // person login comes after both.
    expect(t.calls()).toEqual([`connect ClientKey ${NEW}`, 'online start true true', `person login ${CODE}`, 'apply result MemberFound']);
    // The code lands in the new center's store because that center was made the current one before
    // the settings were written.
    expect(t.h.data(NEW_STORE)['loginCode']).toBe(CODE);
  });

  // Both rows fail the "more than one client" condition, 0 and 1, although the carry rule itself
  // would return the code.
  it.each([
    ['no configured center', []],
    ['one configured center', [{ clientKey: OLD }]],
  ])('with a carried code but %s the new center is simply loaded', async (_case, clients) => {
    const t = withCenters({ newTag: null }, clients);

    expect(await firstValueFrom(t.strategies.selectKarting.login(NEW))).toBe(true);
    expect(t.calls()).toEqual([`load ${NEW}`]);
    expect(t.h.data(NEW_STORE)['loginCode']).toBeUndefined();
  });

  it('a carried login with a follow-up page gives false, never a failure', async () => {
    const t = withCenters({ newTag: null });
    // A pending outcome is still an outcome: the center is not loaded a second time, and false
    // here only means that the login is not finished.
    vi.spyOn(t.strategies.loginCodePerson, 'login').mockReturnValue(of({ success: false, pending: true }));

    expect(await firstValueFrom(t.strategies.selectKarting.login(NEW))).toBe(false);
    expect(t.alertsShown).toEqual([]);
  });

  // EMPTY completes without emitting. The strategy replaces that with null, so both rows take the
  // same fallback; otherwise nothing would follow the person login and the center would not be
  // loaded.
  it.each([
    ['no outcome', of(null)],
    ['no value at all', EMPTY],
  ])('a carried code the new center does not know (%s) opens that center at its own page, and is not stored there', async (_case, outcome) => {
    const t = withCenters({ newTag: null });
    vi.spyOn(t.strategies.loginCodePerson, 'login').mockReturnValue(outcome);

    expect(await firstValueFrom(t.strategies.selectKarting.login(NEW))).toBe(true);
    // The load comes after the connection and session start, which have already run when the code
    // turns out to be unknown. True therefore stands for the loaded center, not for a logged-in
    // person.
    expect(t.calls()).toEqual([`connect ClientKey ${NEW}`, 'online start true true', `load ${NEW}`]);
    expect(t.h.data(NEW_STORE)['loginCode']).toBeUndefined();
  });
});

describe('SelectKartingLoginStrategy failures', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['401', httpFailure(401), LoginTexts.tryAnotherOption],
    ['another status', httpFailure(500), LoginTexts.connectionError],
    ['offline, no status', offline(), LoginTexts.connectionError],
  ])('loading the new center fails with %s: the alert "Error" with its text, false, no page opened', async (_case, error, text) => {
    // This seeding keeps the switch on the plain load path, so the error can only come from the
    // load.
    const t = withCenters({ newTag: 'tag-b', newState: LoggedOut });
    t.helper.processWithKartingCenter.mockReturnValue(throwError(() => error));

    expect(await firstValueFrom(t.strategies.selectKarting.login(NEW))).toBe(false);
    expect(t.alertsShown).toEqual([{ title: LoginTexts.error, text }]);
    expect(t.landing()).toEqual([]);
  });

  it.each([
    ['401', httpFailure(401), LoginTexts.tryAnotherOption],
    ['offline, no status', offline(), LoginTexts.connectionError],
  ])('the connection login of a carried login fails with %s: its alert, false, nothing logged in', async (_case, error, text) => {
    const t = withCenters({ newTag: null });
    // This is the first step of the carried login, so its failure has to keep both the session
    // start and the person login from running.
    t.helper.loginWithEncryptedInput.mockReturnValue(throwError(() => error));

    expect(await firstValueFrom(t.strategies.selectKarting.login(NEW))).toBe(false);
    expect(t.alertsShown).toEqual([{ title: LoginTexts.error, text }]);
    expect(t.authentication.basicAuthentication).not.toHaveBeenCalled();
  });
});
