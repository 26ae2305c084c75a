/*
 * Exercises the drivers list with its real template against fakes of the feed, the store, the
 * route and the router, so a test plays both the server and the visitor. Heats are pushed into the
 * fake race service and read back as row text, and address changes are sent through the fake
 * route. Outcomes beyond the screen are the calls that the router, the feed and the store
 * recorded. Time is faked as well, because the list opens the person's own board by a timer.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe } from '@ngx-translate/core';
import { ActivatedRoute, Router } from '@angular/router';
import { DRIVER_DISPLAY_STORAGE } from '../../../driver-display-storage';
import { LIVE_SERVER_PROVIDER } from '../../../feed/live-server-provider';
import { RaceService } from '../../../feed/race.service';
import { FakeDriverDisplayStorage, FakeLiveServerProvider, FakeRaceService, FakeRoute, TEST_ADDRESS } from '../../testing/fake-race-service';
import { DriversCompComponent, formatHeatClock } from './drivers-comp.component';
import { provideTestTranslation, useGerman } from '../../../../../core/i18n/testing/test-translation';
import { AnimationFrames } from '../../../../redraw/animation-frames';
import { IMMEDIATE_FRAMES, ManualAnimationFrames } from '../../../../redraw/testing/test-animation-frames';

const HOUR = 3_600_000;
const ROCKET = { N: 'Rocket', K: 7, P: 1, L: 3 };
/**
 * The empty kart here and the kart of 0 below both count as no kart, so these two drivers are
 * listed without one and opened by name. The slash checks that such a name stays in one piece.
 */
const SLASHED = { N: 'Max/Power', K: '', P: 2, L: 3 };
const TWELVE = { N: 'Lena', K: 12, P: 3, L: 2 };
const ZERO_KART = { N: 'Zero', K: 0, P: 4, L: 1 };

/**
 * Line breaks and indentation of the template end up in textContent, so runs of white space shrink
 * to one blank before comparing.
 */
const rowText = (row: HTMLElement) => (row.textContent ?? '').replace(/\s+/g, ' ').trim();

/**
 * By the time this returns, the feed is started, the address is stored and, with a driver in the
 * query, the 5000 ms wait is running. Tests therefore count time from here, not from the first
 * heat.
 */
function render(options: { params?: Record<string, string>; query?: Record<string, string>; frames?: ManualAnimationFrames } = {}) {
  const race = new FakeRaceService();
  const storage = new FakeDriverDisplayStorage();
  const route = new FakeRoute(options.params ?? { clientKey: 'key-1', resourceId: '26713' }, options.query ?? {});
  // Navigation is recorded but goes nowhere: the list stays alive after it, which lets a test see
  // whether a second navigation would follow.
  const router = { navigate: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [TranslatePipe],
    declarations: [DriversCompComponent],
    providers: [
      provideTestTranslation(),
      { provide: RaceService, useValue: race },
      { provide: LIVE_SERVER_PROVIDER, useClass: FakeLiveServerProvider },
      { provide: DRIVER_DISPLAY_STORAGE, useValue: storage },
      { provide: ActivatedRoute, useValue: route },
      { provide: Router, useValue: router },
      // Each heat of a test comes in a frame of its own unless the test runs the frames itself.
      options.frames ? { provide: AnimationFrames, useValue: options.frames } : IMMEDIATE_FRAMES,
    ],
    // The symbols are the kit's.
    schemas: [NO_ERRORS_SCHEMA],
  });
  const fixture = TestBed.createComponent(DriversCompComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const text = () => (element.textContent ?? '').replace(/\s+/g, ' ').trim();
  const rows = () => Array.from(element.querySelectorAll<HTMLButtonElement>('.dd-row'));
  const tap = (name: string) =>
    rows()
      .find((row) => row.textContent?.includes(name))!
      .click();
  return { fixture, race, storage, route, router, text, rows, tap, component: fixture.componentInstance };
}

describe('DriversCompComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  describe('the heat clock of the header', () => {
    // Parts of a second are cut, not rounded: one ms short of 24 hours still reads 23:59:59. 25
    // hours wrap to 01:00:00, and a missing clock reads as zero.
    it.each([
      [0, '00:00:00'],
      [3_723_000, '01:02:03'],
      [25 * HOUR, '01:00:00'],
      [24 * HOUR - 1, '23:59:59'],
      [undefined, '00:00:00'],
    ])('reads %s ms as %s, hours wrapping at a day', (clock, expected) => {
      expect(formatHeatClock(clock)).toBe(expected);
    });

    it('changes only when a heat arrives', () => {
      const h = render();
      h.race.push({ N: 'Heat 4', C: 3_723_000, D: [ROCKET] });
      expect(h.text()).toContain('Heat 4 | 01:02:03');
      // Unlike the board's clock, which counts on between messages, the header keeps the value of
      // the last heat.
      vi.advanceTimersByTime(5000);
      h.fixture.detectChanges();
      expect(h.text()).toContain('01:02:03');
    });
  });

  describe('the screen', () => {
    it('shows "Loading..." until the first heat', () => {
      expect(render().text()).toBe('Loading...');
    });

    // TWELVE carries P 3 and ROCKET P 1, yet Lena comes first because the message puts her first.
    // The driver named in the query marks the matching row, here the second.
    it('lists the drivers in the order of the message, the heat named with the word for a heat in place of its marker', () => {
      const h = render({ query: { driver: 'Rocket' } });
      h.race.push({ N: '[HEAT] Final', C: 0, D: [TWELVE, ROCKET] });
      expect(h.text()).toContain('Heat Final | 00:00:00');
      expect(h.rows().map(rowText)).toEqual(['Lena Kart 12', 'Rocket Kart 7']);
      expect(h.rows().map((row) => row.classList.contains('dd-current'))).toEqual([false, true]);
    });

    // Bracketed text inside a driver's name is not treated as a marker: it stays as typed, and the
    // kart 5 is still added after it.
    it('leaves the kart out for a driver without one, and a name with brackets as it is', () => {
      const h = render();
      h.race.push({ N: 'Heat 4', D: [SLASHED, ZERO_KART, { N: 'Ann [KART]', K: 5 }] });
      expect(h.rows().map(rowText)).toEqual(['Max/Power', 'Zero', 'Ann [KART] Kart 5']);
    });

    it('reads German once the visitor chose it: no marker, no bracket, no English', () => {
      const h = render();
      useGerman();
      // The language changes after the first drawing, so the loading text needs another pass to
      // appear in German. The heats pushed below are drawn without one.
      h.fixture.detectChanges();
      expect(h.text()).toBe('Wird geladen...');
      h.race.push({ N: '[HEAT] 14', C: 0, D: [TWELVE, SLASHED] });
      expect(h.text()).toBe('Lauf 14 | 00:00:00 Lena Kart 12 Max/Power');
      h.race.push({ N: '[HEAT] 15', C: 0, D: [] });
      expect(h.text()).toBe('Zurzeit läuft kein Rennen');
    });

    it('draws the heats that come before the next frame once, in the frame after, the latest of them', () => {
      const frames = new ManualAnimationFrames();
      const h = render({ frames });
      h.race.push({ N: 'Heat 4', C: 0, D: [ROCKET] });
      h.race.push({ N: 'Heat 4', C: 0, D: [ROCKET, TWELVE] });
      h.race.push({ N: 'Heat 5', C: 0, D: [TWELVE] });
      // The first heat was drawn at once and the two after it are held back. The first run leaves
      // the rows as they are and the second draws Heat 5, so the heat with both Rocket and Lena is
      // skipped.
      expect(h.rows().map(rowText)).toEqual(['Rocket Kart 7']);
      frames.run();
      expect(h.rows().map(rowText)).toEqual(['Rocket Kart 7']);
      frames.run();
      expect(h.rows().map(rowText)).toEqual(['Lena Kart 12']);
    });

    it('shows "No races running" for a heat without drivers', () => {
      const h = render();
      h.race.push({ N: 'Heat 4', C: 0, D: [] });
      expect(h.text()).toBe('No races running');
    });
  });

  describe('the feed and the store', () => {
    it('follows the address: the first "_" of the resource id is a blank for the feed, the store keeps it', () => {
      // Two underscores show that just the first is replaced: the feed gets "Track A_2", while the
      // store gets the id as it stands in the address.
      const h = render({ params: { clientKey: 'key-1', resourceId: 'Track_A_2' } });
      expect(h.race.initialize).toHaveBeenCalledWith('Track A_2', 'key-1', TEST_ADDRESS);
      expect(h.race.start).toHaveBeenCalledTimes(1);
      expect(h.storage.writes).toEqual(['ddClientKey=key-1', 'ddResourceId=Track_A_2']);
    });

    it('starts the feed and writes the store again for new address parameters, never the kart', () => {
      const h = render();
      h.route.params.next({ clientKey: 'key-2', resourceId: '555' });
      expect(h.race.initialize).toHaveBeenLastCalledWith('555', 'key-2', TEST_ADDRESS);
      expect(h.race.start).toHaveBeenCalledTimes(2);
      // The full list of writes is compared, so a write of the kart would fail here. The board
      // stores a vehicle number; the list leaves that value alone.
      expect(h.storage.writes).toEqual(['ddClientKey=key-1', 'ddResourceId=26713', 'ddClientKey=key-2', 'ddResourceId=555']);
    });
  });

  describe('a tap on a driver', () => {
    // A usable kart number is the whole path; without one the path is "driver" and the name. With
    // a driver in the query the name is used even for Lena, who has kart 12. The name is an array
    // element of its own because the router splits just the first command at slashes, and
    // Max/Power has to stay one segment.
    it.each([
      ['Lena', {}, ['12']],
      ['Max/Power', {}, ['driver', 'Max/Power']],
      ['Zero', {}, ['driver', 'Zero']],
      ['Lena', { driver: 'Rocket' }, ['driver', 'Lena']],
    ])('on %s with query %o opens %o below the list', (name, query, commands) => {
      const h = render({ query });
      h.race.push({ N: 'Heat 4', D: [ROCKET, SLASHED, TWELVE, ZERO_KART] });
      h.tap(name);
      expect(h.router.navigate).toHaveBeenCalledExactlyOnceWith(commands, { relativeTo: h.route });
    });
  });

  describe("opening the person's own board", () => {
    it('opens it by name 5000 ms after the list is shown, and only once', () => {
      const h = render({ query: { driver: 'Rocket' } });
      h.race.push({ N: 'Heat 4', D: [TWELVE, ROCKET] });
      vi.advanceTimersByTime(4999);
      expect(h.router.navigate).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(h.router.navigate).toHaveBeenCalledExactlyOnceWith(['driver', 'Rocket'], { relativeTo: h.route });
      vi.advanceTimersByTime(60_000);
      expect(h.router.navigate).toHaveBeenCalledTimes(1);
    });

    // The one look for the driver happens when the 5000 ms end. Rocket arriving afterwards changes
    // nothing, even after another minute.
    it.each([
      ['the person is not in the last heat', [{ N: 'Heat 4', D: [TWELVE] }]],
      ['no heat came within 5000 ms', []],
    ])('finds nobody when %s, and does not try again', (_case, heats) => {
      const h = render({ query: { driver: 'Rocket' } });
      heats.forEach((heat) => h.race.push(heat));
      vi.advanceTimersByTime(5000);
      h.race.push({ N: 'Heat 4', D: [ROCKET] });
      vi.advanceTimersByTime(60_000);
      expect(h.router.navigate).not.toHaveBeenCalled();
    });

    it('never opens a board by itself without a driver parameter', () => {
      const h = render();
      h.race.push({ N: 'Heat 4', D: [ROCKET] });
      vi.advanceTimersByTime(60_000);
      expect(h.router.navigate).not.toHaveBeenCalled();
    });

    it('is not started again when only the track changes, and is when the driver changes', () => {
      const h = render({ query: { driver: 'Rocket' } });
      // 3000 ms before the address change and 2000 ms after it make exactly 5000, so the board
      // opens in time only if the first wait ran on. Sending the same driver again leaves it
      // running too; a different driver starts a fresh 5000 ms.
      vi.advanceTimersByTime(3000);
      h.route.params.next({ clientKey: 'key-1', resourceId: '555' });
      h.route.queryParams.next({ driver: 'Rocket' });
      h.race.push({ N: 'Heat 4', D: [ROCKET, TWELVE] });
      vi.advanceTimersByTime(2000);
      expect(h.router.navigate).toHaveBeenCalledExactlyOnceWith(['driver', 'Rocket'], { relativeTo: h.route });

      h.route.queryParams.next({ driver: 'Lena' });
      vi.advanceTimersByTime(5000);
      expect(h.router.navigate).toHaveBeenLastCalledWith(['driver', 'Lena'], { relativeTo: h.route });
    });

    it('is cancelled by a tap and by leaving the list', () => {
      const tapped = render({ query: { driver: 'Rocket' } });
      tapped.race.push({ N: 'Heat 4', D: [ROCKET, TWELVE] });
      tapped.tap('Lena');
      vi.advanceTimersByTime(5000);
      // The single call is the tap itself; the wait that would have added a second one for Rocket
      // is gone.
      expect(tapped.router.navigate).toHaveBeenCalledTimes(1);
      // TestBed refuses a new configuration once a component was created, so it is reset before
      // the second render; this also destroys the first list.
      TestBed.resetTestingModule();

      const left = render({ query: { driver: 'Rocket' } });
      left.race.push({ N: 'Heat 4', D: [ROCKET] });
      left.fixture.destroy();
      vi.advanceTimersByTime(5000);
      expect(left.router.navigate).not.toHaveBeenCalled();
    });
  });
});
