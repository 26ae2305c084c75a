/*
 * Drives the library's routes through a real router and checks which view an address opens, which
 * fields it fills and what reaches the feed. `start` mounts the routes below "timing/:clientKey"
 * with fakes for the feed, the server settings and the store; the tests then navigate with the
 * harness and read the URL, the component or the recorded calls. A table at the end checks the
 * decoding of the resource id without any router.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe } from '@ngx-translate/core';
import { provideRouter, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { MsToTimePipe } from '../../../core/utils/ms-to-time.pipe';
import { DRIVER_DISPLAY_STORAGE } from '../driver-display-storage';
import { LIVE_SERVER_PROVIDER } from '../feed/live-server-provider';
import { RaceService } from '../feed/race.service';
import { decodeResourceId } from './driver-display-base';
import { DRIVER_DISPLAY_LIB_ROUTES, DRIVER_DISPLAY_VIEW_ROUTES } from './driver-display-lib.routes';
import { FakeDriverDisplayStorage, FakeLiveServerProvider, FakeRaceService, TEST_ADDRESS } from './testing/fake-race-service';
import { DriverDetailCompComponent } from './views/driver-detail-comp/driver-detail-comp.component';
import { DriverDisplayOutletComponent } from './views/driver-display-host/driver-display-outlet.component';
import { DriversCompComponent } from './views/drivers-comp/drivers-comp.component';
import { provideTestTranslation } from '../../../core/i18n/testing/test-translation';

/**
 * The view routes alone are the default because the harness checks the component in its outermost
 * outlet: with the full library routes that is the library's outlet component, not the list or the
 * board inside it.
 */
async function start(routes = DRIVER_DISPLAY_VIEW_ROUTES) {
  const race = new FakeRaceService();
  const storage = new FakeDriverDisplayStorage();
  TestBed.configureTestingModule({
    imports: [TranslatePipe],
    declarations: [DriverDisplayOutletComponent, DriversCompComponent, DriverDetailCompComponent, MsToTimePipe],
    providers: [
      provideTestTranslation(),
      // As the host page loads the library: below a route that has no view of its own.
      provideRouter([
        { path: 'timing/:clientKey', children: routes },
        { path: 'elsewhere', children: [] },
      ]),
      { provide: RaceService, useValue: race },
      { provide: LIVE_SERVER_PROVIDER, useClass: FakeLiveServerProvider },
      { provide: DRIVER_DISPLAY_STORAGE, useValue: storage },
    ],
    schemas: [NO_ERRORS_SCHEMA],
  });
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  return { harness, router, race, storage };
}

describe('the driver display addresses', () => {
  it('sends an address that ends with the client key to the drivers list of resource "26713"', async () => {
    const t = await start();
    await t.harness.navigateByUrl('/timing/key-1', DriversCompComponent);
    // The redirect is relative: it adds its segment after the "timing/key-1" already used up, and
    // ":resourceId" then matches the result.
    expect(t.router.url).toBe('/timing/key-1/26713');
    expect(t.race.initialize).toHaveBeenCalledWith('26713', 'key-1', TEST_ADDRESS);
  });

  // "Track_A/driver" has two segments, so "driver" is read as a kart; one more segment is too many
  // for that route and the name route takes over. The router splits the path before it decodes the
  // segments, so "Max%2FPower%3F%23%25" stays one segment and arrives as "Max/Power?#%".
  it.each([
    ['/timing/key-1/Track_A', DriversCompComponent, {}],
    ['/timing/key-1/Track_A/7', DriverDetailCompComponent, { vehicleNumber: '7' }],
    ['/timing/key-1/Track_A/driver', DriverDetailCompComponent, { vehicleNumber: 'driver' }],
    ['/timing/key-1/Track_A/driver/Rocket', DriverDetailCompComponent, { driverName: 'Rocket' }],
    ['/timing/key-1/Track_A/driver/Max%2FPower%3F%23%25', DriverDetailCompComponent, { driverName: 'Max/Power?#%' }],
  ])('shows %s with the view its whole path matches', async (url, view, fields) => {
    const t = await start();
    // The cast only satisfies the compiler, as the table mixes two component classes; the harness
    // still checks the class at run time.
    const shown = await t.harness.navigateByUrl(url, view as typeof DriversCompComponent);
    expect(shown).toMatchObject(fields);
    // The client key belongs to the parent route, which has no component, so the router hands its
    // parameters down to the view's route.
    expect(t.race.initialize).toHaveBeenCalledWith('Track A', 'key-1', TEST_ADDRESS);
  });

  it('opens a tapped driver whose name holds "/" as one segment, and the board finds that name', async () => {
    const t = await start();
    const list = await t.harness.navigateByUrl('/timing/key-1/Track_A', DriversCompComponent);
    // An empty K counts as no kart in `kartOf`; the address expected below is the one by name.
    t.race.push({ N: 'Heat 4', D: [{ N: 'Max/Power', K: '', P: 1, L: 0 }] });
    list.navigateDriverDetail(list.drivers[0]);
    // The tap gives no promise to await, so `whenStable` waits for its navigation. The new board
    // must be initialised before the next push, since the fake feed is a plain Subject and replays
    // nothing.
    await t.harness.fixture.whenStable();
    t.harness.detectChanges();
    const board = t.harness.routeDebugElement!.componentInstance as DriverDetailCompComponent;
    expect(t.router.url).toBe('/timing/key-1/Track_A/driver/Max%2FPower');
    expect(board).toBeInstanceOf(DriverDetailCompComponent);
    t.race.push({ N: 'Heat 4', S: 1, D: [{ N: 'Max/Power', K: '', P: 1, L: 0 }] });
    // The board has to look for the decoded name: "Max%2FPower" equals no driver's name in the
    // heat.
    expect(board.screen).toBe('noLap');
  });

  it('opens a tapped kart as one segment below the list, without the query', async () => {
    const t = await start();
    const list = await t.harness.navigateByUrl('/timing/key-1/Track_A', DriversCompComponent);
    t.race.push({ N: 'Heat 4', D: [{ N: 'Lena', K: '1?2', P: 1, L: 0 }] });
    list.navigateDriverDetail(list.drivers[0]);
    await t.harness.fixture.whenStable();
    // The "?" must be escaped, or the address would read as kart "1" followed by a query "2".
    expect(t.router.url).toBe('/timing/key-1/Track_A/1%3F2');
  });
});

describe('the outlet of the views', () => {
  it('keeps the feed while the list and the boards take turns, and stops it when the display is left', async () => {
    const t = await start(DRIVER_DISPLAY_LIB_ROUTES);
    await t.harness.navigateByUrl('/timing/key-1/Track_A', DriverDisplayOutletComponent);
    await t.harness.navigateByUrl('/timing/key-1/Track_A/7', DriverDisplayOutletComponent);
    await t.harness.navigateByUrl('/timing/key-1/Track_B', DriverDisplayOutletComponent);
    // All three addresses share the outlet's route, so the router keeps the same outlet instance
    // and swaps only the view inside it; the single stop is expected once "/elsewhere" takes that
    // route away.
    expect(t.race.stop).not.toHaveBeenCalled();
    await t.harness.navigateByUrl('/elsewhere');
    expect(t.race.stop).toHaveBeenCalledTimes(1);
  });
});

describe('the resource id handed to the feed', () => {
  // `replace` with a text pattern changes the first match only, so "Track_A_2" keeps its second
  // "_". A missing id becomes null, never an empty text.
  it.each([
    ['Track_A', 'Track A'],
    ['Track_A_2', 'Track A_2'],
    ['26713', '26713'],
    ['_', ' '],
    [null, null],
    [undefined, null],
  ])('%o becomes %o', (id, expected) => {
    expect(decodeResourceId(id)).toBe(expected);
  });
});
