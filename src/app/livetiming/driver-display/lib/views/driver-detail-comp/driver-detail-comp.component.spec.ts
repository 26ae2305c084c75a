/*
 * Renders the driver board over a series of heats and checks its screen, its text, its timer, its
 * store writes and its calls to the feed. Most tests push heats into the fake feed through
 * `render`; the first group runs the real RaceService over a fake socket, so that the real driver
 * lookup is tested. Both ways go through `configure`, which has the component follow the feed
 * before the first heat arrives. What the board shows depends on the laps it saw before, so the
 * order of the pushes matters.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe } from '@ngx-translate/core';
import { ActivatedRoute } from '@angular/router';
import { HeatEndCondition, HeatState } from '../../../../../core/models/heat';
import { WebSocketPort } from '../../../../../core/platform/websocket.port';
import { ENVIRONMENT } from '../../../../../core/settings/environment';
import { MsToTimePipe } from '../../../../../core/utils/ms-to-time.pipe';
import { FakeWebSocketPort } from '../../../../socket/testing/fake-web-socket-port';
import { DRIVER_DISPLAY_STORAGE } from '../../../driver-display-storage';
import { LIVE_SERVER_PROVIDER } from '../../../feed/live-server-provider';
import { RaceService } from '../../../feed/race.service';
import { FakeDriverDisplayStorage, FakeLiveServerProvider, FakeRaceService, FakeRoute } from '../../testing/fake-race-service';
import { DriverNotFoundComponent } from '../driver-not-found/driver-not-found.component';
import { DriverDetailCompComponent, formatLapDifference } from './driver-detail-comp.component';
import { provideTestTranslation, useGerman } from '../../../../../core/i18n/testing/test-translation';
import { IMMEDIATE_FRAMES } from '../../../../redraw/testing/test-animation-frames';

/**
 * The two ways an address names a driver, by "vehicleNumber" or by "driver". The client key sits
 * among the view's own parameters, so `clientKeyOf` never climbs to a parent, which FakeRoute does
 * not have.
 */
const BY_KART = { clientKey: 'key-1', resourceId: 'Track_A', vehicleNumber: '7' };
const BY_NAME = { clientKey: 'key-1', resourceId: 'Track_A', driver: 'Rocket' };

/** A heat holding Rocket (kart 7) behind another driver. */
function heat(rocket: Record<string, unknown>, heatFields: Record<string, unknown> = {}): Record<string, unknown> {
  // Both arguments are spread last and so win over the defaults: `rocket` changes kart 7 alone,
  // `heatFields` the heat itself, where a D would replace both drivers.
  return {
    N: 'Heat 4',
    S: HeatState.Running,
    E: HeatEndCondition.Time,
    C: 600_000,
    D: [
      { N: 'Lena', K: 12, P: 1, L: 3, T: 44_000, B: 43_500 },
      { N: 'Rocket', K: 7, P: 2, L: 0, ...rocket },
    ],
    ...heatFields,
  };
}

/** The visible text, blocks apart. */
function textOf(element: Element): string {
  // Text nodes are joined with a blank, because `textContent` would run neighbouring elements
  // together, "50.347P2" for "50.347 P2". Runs of white space then shrink to one blank, so the
  // template's line breaks do not count.
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    parts.push(node.textContent ?? '');
  }
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/**
 * With null for `race` the real RaceService is provided, and its socket comes from the
 * FakeWebSocketPort below.
 */
function configure(params: Record<string, string>, race: object | null) {
  const storage = new FakeDriverDisplayStorage();
  const route = new FakeRoute(params);
  TestBed.configureTestingModule({
    imports: [TranslatePipe],
    // The pipe itself: a feature module's scope is not read back in unit tests.
    declarations: [DriverDetailCompComponent, DriverNotFoundComponent, MsToTimePipe],
    providers: [
      provideTestTranslation(),
      race ? { provide: RaceService, useValue: race } : RaceService,
      { provide: WebSocketPort, useValue: new FakeWebSocketPort() },
      { provide: ENVIRONMENT, useValue: {} },
      { provide: LIVE_SERVER_PROVIDER, useClass: FakeLiveServerProvider },
      { provide: DRIVER_DISPLAY_STORAGE, useValue: storage },
      { provide: ActivatedRoute, useValue: route },
      // Each heat of a test comes in a frame of its own; the frames' own rules are tested apart.
      IMMEDIATE_FRAMES,
    ],
    // The clock and the symbols have their own tests.
    schemas: [NO_ERRORS_SCHEMA],
  });
  const fixture = TestBed.createComponent(DriverDetailCompComponent);
  // The first change detection runs `ngOnInit`. The route and the server settings answer at once,
  // so the feed has been initialised and the store written by the time this function returns.
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A function rather than a value, so each call reads the page as it stands after the latest
  // heat.
  const text = () => textOf(element);
  return { fixture, storage, route, text, element, component: fixture.componentInstance };
}

function render(params: Record<string, string> = BY_KART) {
  const race = new FakeRaceService();
  return { ...configure(params, race), race };
}

describe('DriverDetailCompComponent', () => {
  // The timers are faked before any component exists, so the passing panel's timer is under the
  // test's control from the start.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // A test may end with the passing panel still up; its pending timer is dropped before the real
    // timers return.
    vi.clearAllTimers();
    vi.useRealTimers();
  });

  describe('finding the driver in the feed', () => {
    function renderOverFeed(params: Record<string, string>) {
      // RaceService logs the opening of its socket, which would only clutter the test output.
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const h = configure(params, null);
      const port = TestBed.inject(WebSocketPort) as FakeWebSocketPort;
      // The component has already asked for its socket, so the port's last one is the board's.
      port.last.accept();
      // The heat goes in as JSON text because `toHeat` drops every frame that is not a string.
      const receive = (json: Record<string, unknown>) => port.last.receive(JSON.stringify(json));
      return { ...h, receive };
    }

    it.each([
      ['7', 7, true],
      ['7', '7', true],
      ['07', 7, false],
    ])('kart %o in the address against a kart %o in the heat: found %s', (vehicleNumber, kart, found) => {
      const h = renderOverFeed({ ...BY_KART, vehicleNumber });
      h.receive({ N: 'Heat 4', S: 1, D: [{ N: 'Rocket', K: kart, P: 2, L: 0 }] });
      // The whole text is compared, so a loading text or a second panel left on the screen would
      // fail as well.
      expect(h.text()).toBe(found ? 'Kart 7 Rocket No lap has been done yet.' : 'Driver not found in current heat');
    });

    it('takes the first of two drivers with the same name', () => {
      const h = renderOverFeed(BY_NAME);
      h.receive({
        N: 'Heat 4',
        S: 1,
        D: [
          { N: 'Rocket', K: 3, P: 1, L: 0 },
          { N: 'Rocket', K: 9, P: 2, L: 0 },
        ],
      });
      // Only the kart tells the two apart: the lookup stops at the first match in D, so 3 is shown
      // and not 9.
      expect(h.text()).toBe('Kart 3 Rocket No lap has been done yet.');
    });
  });

  describe('the screen over a heat', () => {
    const noLap = 'Kart 7 Rocket No lap has been done yet.';

    it('shows "Loading..." until the first heat', () => {
      expect(render().text()).toBe('Loading...');
    });

    // A passing needs an earlier lap time to compare with: 50_000 then 49_000 is green, 50_000
    // then 51_000 is red, and an equal time goes to the board, which counts the lap as L2. After a
    // T of 0, or when the first heat is already at lap 4, there is nothing to compare and the
    // board comes at once.
    it.each([
      ['the first heat at 0 laps', [{ L: 0, T: 0 }], 'noLap', noLap],
      [
        'the first lap, without a passing',
        [
          { L: 0, T: 0 },
          { L: 1, T: 50_000, B: 50_000 },
        ],
        'board',
        'P2',
      ],
      ['a first heat already past its first lap', [{ L: 4, T: 50_000, B: 49_000 }], 'board', 'P2'],
      [
        'a quicker second lap',
        [
          { L: 1, T: 50_000 },
          { L: 2, T: 49_000 },
        ],
        'passing green',
        '49.000',
      ],
      [
        'a slower second lap',
        [
          { L: 1, T: 50_000 },
          { L: 2, T: 51_000 },
        ],
        'passing red',
        '51.000',
      ],
      [
        'a second lap of the same time',
        [
          { L: 1, T: 50_000 },
          { L: 2, T: 50_000 },
        ],
        'board',
        'L2',
      ],
    ])('%s', (_case, laps, screen, shown) => {
      const h = render();
      // No time passes between the pushes, so a passing panel raised by the last heat is still up
      // when the screen is read.
      laps.forEach((lap) => h.race.push(heat(lap)));
      h.fixture.detectChanges();
      // "passing green" gives the kind and the colour; a single word such as "board" leaves the
      // colour undefined and skips the panel checks.
      const [kind, colour] = screen.split(' ');
      expect(h.component.screen).toBe(kind);
      expect(h.text()).toContain(shown);
      if (colour) {
        const panel = h.element.querySelector('.dd-passing')!;
        expect(panel.className).toContain(`passing-${colour}`);
        expect(panel.className).toContain(`border-left-${colour}`);
        expect(panel.querySelector('kvo-fa-icon')).not.toBeNull();
      }
    });

    it('keeps the passing panel 5000 ms, then shows the board with the new lap', () => {
      const h = render();
      h.race.push(heat({ L: 1, T: 50_000, B: 50_000 }));
      h.race.push(heat({ L: 2, T: 49_000, B: 49_000 }));
      // The two steps pin both edges: a panel that ends early fails after 4999 ms, one that ends
      // late fails 1 ms later.
      vi.advanceTimersByTime(4999);
      expect(h.component.screen).toBe('passing');
      vi.advanceTimersByTime(1);
      expect(h.component.screen).toBe('board');
      // Nothing here triggers change detection, so the board has to redraw itself when the timer
      // runs out.
      expect(h.text()).toContain('49.000 P2');
      // The colour outlives the panel: the board still marks the lap as quicker.
      expect(h.element.querySelector('.dd-board-main')!.className).toContain('passing-green');
    });

    it('gives every passing its own timer', () => {
      const h = render();
      h.race.push(heat({ L: 1, T: 50_000 }));
      h.race.push(heat({ L: 2, T: 51_000 }));
      vi.advanceTimersByTime(3000);
      // This passing begins at 3000 ms while the first one's timer is still running. That timer is
      // not restarted, so at 5000 ms it ends the panel, 2000 ms after the second passing began.
      h.race.push(heat({ L: 3, T: 49_000 }));
      expect(h.component.isImprove).toBe(true);
      vi.advanceTimersByTime(2000);
      expect(h.component.isPassing).toBe(false);
    });

    it('shows "RETURN TO PITS" for a Finished heat and the board again for the next heat holding the driver', () => {
      const h = render();
      h.race.push(heat({ L: 3, T: 50_000 }));
      // Lap 4 is quicker than lap 3, yet the end of the heat takes precedence and no passing is
      // shown.
      h.race.push(heat({ L: 4, T: 48_000 }, { S: HeatState.Finished }));
      expect(h.text()).toBe('RETURN TO PITS');
      // The lap is the one shown before the end, 50_000 again, so the board returns without a
      // passing.
      h.race.push(heat({ L: 3, T: 50_000 }, { S: HeatState.Running }));
      expect(h.component.screen).toBe('board');
      expect(h.text()).toContain('50.000 P2');
    });

    it('keeps the lap shown before the Finished heat, so a new lap time after it is a passing', () => {
      const h = render();
      h.race.push(heat({ L: 3, T: 50_000 }));
      h.race.push(heat({ L: 4, T: 48_000 }, { S: HeatState.Finished }));
      // The comparison is with the 50_000 on the board before the end. Had the Finished heat's
      // 48_000 been remembered, the times would be equal and the board would show instead of a
      // passing.
      h.race.push(heat({ L: 4, T: 48_000 }, { S: HeatState.Running }));
      expect(h.component.screen).toBe('passing');
      expect(h.component.isImprove).toBe(true);
    });

    it('shows the not-found panel while the heat lacks the driver, and the board once it holds them again', () => {
      const h = render();
      h.race.push(heat({ L: 3, T: 50_000 }));
      h.race.push({ N: 'Heat 5', S: HeatState.Running, D: [] });
      expect(h.text()).toBe('Driver not found in current heat');
      // The same lap is pushed again, so the driver's return is the only change and no passing
      // gets in the way.
      h.race.push(heat({ L: 3, T: 50_000 }));
      expect(h.component.screen).toBe('board');
    });
  });

  describe('the board', () => {
    // The difference in milliseconds is written in seconds without trailing zeros: 347 gives
    // "0.347", 1_200 gives "1.2", 12_010 gives "12.01" and no difference a bare "0".
    it.each([
      [50_347, 50_000, '0.347'],
      [51_200, 50_000, '1.2'],
      [50_000, 50_000, '0'],
      [62_010, 50_000, '12.01'],
    ])('shows a last lap of %i against a best of %i as DIFF %s', (last, best, diff) => {
      // The direct call pins the exact text; the `toContain` below alone would accept "DIFF:
      // 0.347" where "DIFF: 0" is expected.
      expect(formatLapDifference(last, best)).toBe(diff);
      const h = render();
      h.race.push(heat({ L: 3, T: last, B: best }));
      expect(h.text()).toContain(`DIFF: ${diff}`);
    });

    it('shows the last lap, the position, the best lap and the laps', () => {
      const h = render();
      h.race.push(heat({ L: 3, T: 50_347, B: 50_000 }));
      expect(textOf(h.element.querySelector('.dd-board-main')!)).toBe('50.347 P2');
      // Lap times keep three decimals, so the best lap reads "50.000", unlike the shortened
      // difference.
      expect(textOf(h.element.querySelector('.dd-board-bottom')!)).toBe('DIFF: 0.347 BEST: 50.000 L3');
    });

    // Only a heat that ends by time alone lists best laps; TimeOrLaps is treated like the
    // conditions without them.
    it.each([
      [HeatEndCondition.Time, true],
      [HeatEndCondition.Manual, false],
      [HeatEndCondition.Laps, false],
      [HeatEndCondition.TimeOrLaps, false],
    ])('lists the standings with best laps only for end condition %i (%s)', (condition, withBest) => {
      const h = render();
      h.race.push(heat({ L: 3, T: 50_000, B: 49_100 }, { E: condition }));
      // Read item by item, because the board's bottom line shows a best lap too.
      const standings = Array.from(h.element.querySelectorAll('.dd-standings li')).map(textOf);
      expect(standings).toEqual(withBest ? ['1. Lena 43.500', '2. Rocket 49.100'] : ['1. Lena', '2. Rocket']);
    });
  });

  describe('in German', () => {
    it.each<[string, Record<string, unknown>[], string]>([
      ['before the first lap', [{ L: 0, T: 0 }], 'Kart 7 Rocket Noch keine Runde gefahren.'],
      [
        'at the end of the heat',
        [
          { L: 3, T: 50_000 },
          { L: 4, T: 48_000, S: HeatState.Finished },
        ],
        'ZURÜCK IN DIE BOX',
      ],
    ])('reads German %s', (_, laps, shown) => {
      const h = render();
      // The language changes after the first rendering, so a text fixed when the board was created
      // would still be English.
      useGerman();
      // S belongs to the heat, not to the driver, so it is taken out of the lap and passed on
      // separately. Without one an empty object goes in: `{ S: undefined }` would overwrite the
      // Running that `heat` sets.
      laps.forEach(({ S, ...lap }) => h.race.push(heat(lap, S === undefined ? {} : { S })));
      h.fixture.detectChanges();
      expect(h.text()).toBe(shown);
    });

    it('reads the board in German, the not-found panel too', () => {
      const h = render();
      useGerman();
      h.race.push(heat({ L: 3, T: 50_347, B: 50_000 }));
      expect(textOf(h.element.querySelector('.dd-board-main')!)).toBe('50.347 P2');
      expect(textOf(h.element.querySelector('.dd-board-bottom')!)).toBe('DIFF: 0.347 BESTE: 50.000 R3');
      h.race.push({ N: 'Heat 5', S: HeatState.Running, D: [] });
      expect(h.text()).toBe('Fahrer im laufenden Lauf nicht gefunden');
    });

    it('leaves the kart band out for a driver without a kart', () => {
      const h = render(BY_NAME);
      // This driver has no K, so only the address by name can find them, and `kartOf` gives null.
      h.race.push({ N: 'Heat 5', S: HeatState.Running, D: [{ N: 'Rocket', P: 1, L: 0 }] });
      expect(h.element.querySelector('.dd-kart-band')).toBeNull();
      expect(h.text()).toBe('Rocket No lap has been done yet.');
    });
  });

  describe('the store', () => {
    it('keeps the kart of a board opened by number and the resource id as in the address', () => {
      const h = render(BY_KART);
      // No heat has been pushed yet, so all three values come from the address alone.
      expect(h.storage.writes).toEqual(['ddClientKey=key-1', 'ddResourceId=Track_A', 'ddVehicleNumber=7']);
    });

    it('removes the kart for a board opened by name', () => {
      const h = render(BY_NAME);
      // The kart is written as empty rather than skipped, so one kept from an earlier board does
      // not linger beside this driver.
      expect(h.storage.writes).toEqual(['ddClientKey=key-1', 'ddResourceId=Track_A', 'ddVehicleNumber=(removed)']);
    });

    it('hands the feed the resource id with its first "_" as a blank', () => {
      const h = render({ ...BY_KART, resourceId: 'Track_A_2' });
      expect(h.race.initialize).toHaveBeenCalledWith('Track A_2', 'key-1', expect.anything());
      // One set of parameters and one settings answer make `combineLatest` emit once, hence a
      // single start.
      expect(h.race.start).toHaveBeenCalledTimes(1);
    });
  });
});
