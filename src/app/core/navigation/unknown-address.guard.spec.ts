/*
 * Checks where the guard sends a visitor whose address matches no page, and that it refuses the
 * address in every case. Setup replaces the guard's collaborators with small fakes driven by one
 * options object. The tests then look at which fake was called: the app load before the app is
 * loaded, or setRoot with the chosen page afterwards.
 */
import { firstValueFrom, of, throwError } from 'rxjs';
import { LoginHelper } from '../../center/login/login-helper';
import { environment } from '../../../environments/environment';
import { Environment } from '../settings/environment';
import { StorageService } from '../storage/storage.service';
import { AppLoadGuard } from './app-load.guard';
import { NavigationService } from './navigation.service';
import { PageInfo } from './page-info';
import { Pages } from './pages';
import { PersonPageAccess } from './person-page-access';
import { UnknownAddressGuard } from './unknown-address.guard';

/**
 * Whatever a test leaves out describes the ordinary case: app loaded, a center's store in use, the
 * center connected, a login state that leads to the welcome page.
 */
interface Options {
  loaded?: boolean;
  store?: string;
  env?: Partial<Environment>;
  statePage?: PageInfo;
  loadFails?: boolean;
  center?: boolean | null;
}

function setup(options: Options = {}) {
  // The real load opens a page itself. This fake only reports success or fails, which is enough to
  // see that the guard calls it.
  const appLoad = {
    appLoaded: options.loaded ?? true,
    canLoad: vi.fn(() => (options.loadFails ? throwError(() => new Error('nothing stored')) : of(true))),
  };
  const loginHelper = { loginStatePage: vi.fn(() => of(options.statePage ?? Pages.Welcome)) };
  // The name of the current store decides whether there is a center at all; the rows with "global"
  // rely on that being the default store's name.
  const storage = { storage: { currentStoreName: options.store ?? 'quorravendale' } };
  const navigation = { setRoot: vi.fn(() => Promise.resolve(true)) };
  // Both build flags are set to false before the row's own values are spread over them, so the
  // environment the tests run in cannot change the expected page. The center is compared with
  // undefined instead of using `??`, because null is a value of its own here: not announced yet.
  const guard = new UnknownAddressGuard(
    appLoad as unknown as AppLoadGuard,
    loginHelper as unknown as LoginHelper,
    storage as unknown as StorageService,
    navigation as unknown as NavigationService,
    { ...environment, isContainerApp: false, isCluster: false, ...options.env },
    { centerAnnounced: () => of(options.center === undefined ? true : options.center) } as unknown as PersonPageAccess,
  );
  return { guard, appLoad, navigation };
}

describe('UnknownAddressGuard', () => {
  afterEach(() => vi.restoreAllMocks());

  // The fake load answers true, yet the guard gives false: the load has opened its own page, and
  // letting the route through would show the unmatched address.
  it('before the app is loaded runs the load, which opens the page, and never shows the address', async () => {
    const t = setup({ loaded: false });
    expect(await firstValueFrom(t.guard.canActivate())).toBe(false);
    expect(t.appLoad.canLoad).toHaveBeenCalledTimes(1);
    expect(t.navigation.setRoot).not.toHaveBeenCalled();
  });

  // A center that was left outweighs the login state: those rows offer the dashboard and still
  // expect a choice of center. There only the cluster flag matters, so the container app and the
  // single-center build both get ClientSelect. The container flag counts only without a center,
  // where it leads to ClientLogin. A center not yet announced is treated like a connected one.
  it.each([
    ['a center with a logged-in person', { statePage: Pages.Dashboard }, Pages.Dashboard],
    ['a center with a registered person', { statePage: Pages.RaceLicense }, Pages.RaceLicense],
    ['a center without a login', { statePage: Pages.Welcome }, Pages.Welcome],
    ['a center not announced yet', { statePage: Pages.Dashboard, center: null }, Pages.Dashboard],
    ['a center left for another in a cluster build', { statePage: Pages.Dashboard, center: false, env: { isCluster: true } }, Pages.ClusterSelect],
    ['a center left for another in a container app', { statePage: Pages.Dashboard, center: false, env: { isContainerApp: true } }, Pages.ClientSelect],
    ['a center left for another in a single-center build', { statePage: Pages.Dashboard, center: false }, Pages.ClientSelect],
    ['no center in a container app', { store: 'global', env: { isContainerApp: true } }, Pages.ClientLogin],
    ['no center in a cluster build', { store: 'global', env: { isCluster: true } }, Pages.ClusterSelect],
    ['no center in a single-center build', { store: 'global' }, Pages.Welcome],
  ])('once loaded, with %s, opens that page as the root', async (_case, options, page) => {
    const t = setup(options);
    expect(await firstValueFrom(t.guard.canActivate())).toBe(false);
    expect(t.navigation.setRoot).toHaveBeenCalledWith(page);
    expect(t.appLoad.canLoad).not.toHaveBeenCalled();
  });

  // A failing load must end as a plain false, not as an error in the router. The spy keeps the
  // expected message out of the test output and lets its text be checked.
  it('refuses the address with a logged reason when not even the load can open a page', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup({ loaded: false, loadFails: true });
    expect(await firstValueFrom(t.guard.canActivate())).toBe(false);
    expect(error).toHaveBeenCalledWith('No page could be opened for the address', 'Error: nothing stored');
  });
});
