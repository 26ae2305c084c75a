/*
 * Checks how an address leads to a page entry, which entries hold the person's own data, and when
 * those may open. Addresses are parsed into segments as the router does it, and setup builds the
 * access check over a storage harness and a real AccountService with a fake menu. The answer
 * therefore comes from the two things the tests vary: the stored login state and the last center
 * announcement.
 */
import { MenuController } from '@ionic/angular';
import { DefaultUrlSerializer } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { LoginState } from '../models/login-state';
import { AccountService } from '../person/account.service';
import { storeHarness } from '../storage/testing/store-harness';
import { Pages } from './pages';
import { pageAt, PERSON_PAGES, PersonPageAccess } from './person-page-access';

const KEY = 'quorravendale';
/**
 * The serializer takes the query off, so "/inbox/message" and "/inbox/message?x=1" give the same
 * two segments. An address without a path has no primary child and gives an empty list.
 */
const segments = (address: string) => new DefaultUrlSerializer().parse(address).root.children['primary']?.segments ?? [];

/**
 * Null leaves a step out: no login state is stored, or no center is announced, in which case the
 * account service still replays its initial null.
 */
async function setup(loginState: LoginState | null, center: boolean | null) {
  const h = storeHarness();
  // Switching and storing are both awaited, so the state is in place before a test asks for
  // access.
  await firstValueFrom(h.storage.switch(KEY));
  if (loginState !== null) {
    await firstValueFrom(h.settings.set('loginState', loginState));
  }
  // Announcing a center also moves the side menu, so the fake needs both methods: no person is
  // announced here, and the menu is disabled and closed.
  const menu = { enable: vi.fn(() => Promise.resolve()), close: vi.fn(() => Promise.resolve()) };
  const account = new AccountService(menu as unknown as MenuController);
  if (center !== null) {
    account.clientUpdated(center);
  }
  return new PersonPageAccess(h.settings, account);
}

describe("the page table's entries by address", () => {
  // Only the first two segments count, so the longer driver display address still finds its entry.
  // "/intro" belongs to an entry without a prefix and matches on its first segment, while
  // "/profile" finds nothing because that page exists only below "client".
  it.each([
    ['/client/profile', Pages.Profile],
    ['/client/achievements', Pages.Achievements],
    ['/activity-history/race-session-details?sessionId=4', Pages.RaceSessionDetails],
    ['/inbox/message', Pages.Message],
    ['/driver-display/driver-display/timing/quorravendale/1', Pages.DriverDisplay],
    ['/intro', Pages.Intro],
    ['/client/nothing-here', undefined],
    ['/profile', undefined],
  ])('%s is %o', (address, page) => {
    expect(pageAt(segments(address))).toBe(page);
  });

  // The names come out in the order of the page table, not of the set, so moving an entry in the
  // table changes the expected list too.
  it("marks exactly the pages of the person's own data", () => {
    const person = Object.entries(Pages)
      .filter(([, page]) => PERSON_PAGES.has(page))
      .map(([name]) => name);
    expect(person).toEqual([
      'Profile',
      'RaceLicense',
      'Achievements',
      'AchievementDetails',
      'CareerOverview',
      'Inbox',
      'Message',
      'ActivityHistory',
      'RaceSessionDetails',
      'DriversComparison',
      'MinigolfSessionDetails',
      'MinigolfHoleDetails',
      'Ranking',
      'OrderHistory',
      'ReservationInfo',
      'VoucherInfo',
      'FullscreenChart',
    ]);
  });
});

describe('PersonPageAccess', () => {
  // Each row gives the stored state, the center announcement and whether the page opens. Both
  // conditions must hold, and an announcement of null refuses just as false does.
  it.each([
    ['logged in at the connected center', LoginState.LoggedIn, true, true],
    ['registered', LoginState.Registered, true, true],
    ['awaiting activation', LoginState.AwaitingActivation, true, true],
    ['logged out', LoginState.LoggedOut, true, false],
    ['with no login state stored', null, true, false],
    ['logged in at a center that was left', LoginState.LoggedIn, false, false],
    ['logged in before any center was announced', LoginState.LoggedIn, null, false],
  ])('a person page opens %s: %s', async (_case, state, center, opens) => {
    const access = await setup(state, center);
    for (const address of ['/activity-history/activity-history', '/client/profile', '/ranking/ranking', '/inbox/inbox', '/client/career-overview']) {
      // The address is passed as the message, so a failure inside the loop names the page
      // concerned.
      expect(await firstValueFrom(access.mayOpen(segments(address))), address).toBe(opens);
    }
  });

  // With the person logged out and the center left, a person page would be refused, so true shows
  // that neither was consulted. "/nothing-here" has no entry and passes as well.
  it.each(['/client/welcome', '/client/dashboard', '/live-timing/live-timing', '/client/settings', '/client/custom?webPageId=7', '/nothing-here'])(
    '%s opens without a person',
    async (address) => {
      const access = await setup(LoginState.LoggedOut, false);
      expect(await firstValueFrom(access.mayOpen(segments(address)))).toBe(true);
    },
  );
});
