/*
 * Covers the choice of the start page and the warm-up of the kit's components. The choice is
 * checked as a table over settings, build flags and stored login state. The warm-up draws into the
 * real test document, with stubbed elements whose readiness the case controls.
 */
import { LoginState } from '../models/login-state';
import { Pages } from '../navigation/pages';
import { CoreSettings } from '../settings/core-settings';
import { likelyStartPage, warmUpKit } from './start-page';

/**
 * Key and preload stay the same in every case, so only the open flag tells these settings apart.
 */
const center = (open: boolean): CoreSettings => ({ clientKey: 'abc', preload: true, open });
const build = { isContainerApp: false, isCluster: false };

describe('the likely start page', () => {
  // The login state matters once a center may be opened: nothing stored counts like logged out,
  // while an awaited activation leads to the dashboard like a login.
  it.each([
    ['no center, a build for one center', null, build, null, Pages.Welcome],
    ['no center, the container app', null, { ...build, isContainerApp: true }, null, Pages.ClientLogin],
    ['a center not to be opened, a cluster', center(false), { ...build, isCluster: true }, null, Pages.ClusterSelect],
    ['a center not to be opened', center(false), build, null, Pages.ClientSelect],
    ['a center, nobody logged in', center(true), build, LoginState.LoggedOut, Pages.Welcome],
    ['a center, nothing stored', center(true), build, null, Pages.Welcome],
    ['a center, a person logged in', center(true), build, LoginState.LoggedIn, Pages.Dashboard],
    ['a center, an e-mail awaiting activation', center(true), build, LoginState.AwaitingActivation, Pages.Dashboard],
    ['a center, just registered', center(true), build, LoginState.Registered, Pages.RaceLicense],
  ])('with %s is the one the guard opens', (_case, settings, env, state, page) => {
    expect(likelyStartPage(Pages, settings, env, state)).toBe(page);
  });
});

describe('the kit warm-up', () => {
  it('draws one of each component hidden, and drops them once they are ready', async () => {
    const ready: (() => void)[] = [];
    const drawn: HTMLElement[] = [];
    // Kept and bound before the spy replaces it; calling the document's method inside the mock
    // would call the mock again.
    const original = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
      const element = original(tag);
      if (tag.startsWith('x-')) {
        // Each resolver is collected instead of called, so the elements stay unready until the
        // case releases them.
        Object.assign(element, { componentOnReady: () => new Promise<void>((done) => ready.push(done)) });
        drawn.push(element);
      }
      return element;
    });
    const warm = warmUpKit(document, ['x-button', 'x-input']);
    // Checked before awaiting, so the elements must already be attached when the call returns.
    expect(drawn.map((e) => e.isConnected)).toEqual([true, true]);
    expect(drawn[0].parentElement?.hidden).toBe(true);
    ready.forEach((done) => done());
    await warm;
    expect(drawn.some((e) => e.isConnected)).toBe(false);
    vi.restoreAllMocks();
  });
});
