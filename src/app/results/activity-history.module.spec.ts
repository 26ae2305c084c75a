/*
 * Checks that the results module registers each of its pages once and that each route loads the
 * right page module. The test bed imports the whole module, so the routes of its inner modules are
 * gathered too, and the tests read that list without navigating. The loaders are really called, so
 * the page modules are actually imported.
 */
import { TestBed } from '@angular/core/testing';
import { LoadChildrenCallback, Route, ROUTES } from '@angular/router';
import { FeatureApiService } from '../core/backend/features/feature-api.service';
import { HttpService } from '../core/backend/http/http.service';
import { Pages } from '../core/navigation/pages';
import { MinigolfDetailsPageModule } from '../minigolf/pages/minigolf-details/minigolf-details-page.module';
import { MinigolfHoleDetailsPageModule } from '../minigolf/pages/minigolf-hole-details/minigolf-hole-details-page.module';
import { ActivityHistoryModule } from './activity-history.module';
import { ActivityHistoryPageModule } from './pages/activity-history/activity-history-page.module';
import { DriversComparisonPageModule } from './pages/drivers-comparison/drivers-comparison-page.module';
import { SessionDetailsPageModule } from './pages/session-details/session-details-page.module';
import { ActivityHistoryService } from './services/activity-history.service';

/**
 * The two backend services are empty objects: enough to satisfy injection, while calling a method
 * on them would throw.
 */
function setup() {
  TestBed.configureTestingModule({
    imports: [ActivityHistoryModule],
    providers: [
      { provide: HttpService, useValue: {} },
      { provide: FeatureApiService, useValue: {} },
    ],
  });
  // ROUTES is a multi token to which each forChild call adds its own array, so the list is
  // flattened by one level before it is searched.
  const routes = TestBed.inject(ROUTES).flat() as Route[];
  return { routes };
}

describe('The result pages under the activity-history prefix', () => {
  it.each<[keyof typeof Pages, unknown]>([
    ['ActivityHistory', ActivityHistoryPageModule],
    ['RaceSessionDetails', SessionDetailsPageModule],
    ['DriversComparison', DriversComparisonPageModule],
    ['MinigolfSessionDetails', MinigolfDetailsPageModule],
    ['MinigolfHoleDetails', MinigolfHoleDetailsPageModule],
  ])('open the page %s at its address by loading its page module on first use', async (name, pageModule) => {
    const { routes } = setup();
    const page = Pages[name];
    expect(page.url).toBe(`/activity-history/${page.path}`);
    const found = routes.filter((route) => route.path === page.path);
    // The router takes the first route that matches, so a second one with the same path would go
    // unnoticed in use.
    expect(found).toHaveLength(1);
    // Calls the loader as the router would on first opening; the result must be the very module
    // class, not a lookalike.
    const loaded = await (found[0].loadChildren as () => ReturnType<LoadChildrenCallback>)();
    expect(loaded).toBe(pageModule);
  });

  it('hold exactly the five page routes', () => {
    // Sorted, so the order in which the inner modules are imported does not matter.
    expect(
      setup()
        .routes.map((route) => route.path)
        .sort(),
    ).toEqual(['activity-history', 'drivers-comparison', 'minigolf-hole-details', 'minigolf-session-details', 'race-session-details']);
  });

  it('share one history service', () => {
    setup();
    // Getting the service at all also shows that its dependencies can be met with the two stubs.
    expect(TestBed.inject(ActivityHistoryService)).toBeInstanceOf(ActivityHistoryService);
  });
});
