/*
 * Tests several small parts of the registration code: the providers set up by KioskModule.forRoot,
 * the fallback for standalone settings, the countdown, the installed-app check, the derived fields
 * of a reservation and the engine that works for one project. The module cases read tokens from an
 * injector built by TestBed, so they check the wiring as a whole. The others call their subject
 * directly with fakes or plain data. Countdown cases in which time must pass use fake timers, and
 * a hook restores the real ones.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of, toArray } from 'rxjs';
import { BACK_BUTTON_INTERCEPTOR, STANDALONE_SURVEY_STORAGE, SURVEY_SETTINGS, SURVEY_STORAGE } from '../kiosk-tokens';
import { KioskModule } from '../kiosk.module';
import { KioskMode } from '../models/kiosk-enums';
import { ProjectStateKind, ReservationInfo, ReservationState } from '../models/reservation-info';
import { STANDALONE_STORAGE, StandaloneStorageModule } from '../standalone-storage.module';
import { SurveySource } from '../survey-source';
import { Countdown } from './countdown';
import { DefaultStandaloneSurveyStorage } from './default-standalone-survey-storage';
import { EventSubscriptionApiService } from './event-subscription-api.service';
import { EventSubscriptionEngineService } from './event-subscription-engine.service';
import { NoopBackButtonInterceptor } from './noop-back-button-interceptor';
import { DisplayModePort, PwaHelper } from './pwa-helper';

/**
 * Empty classes are enough, as the cases only compare which instance a token yields.
 */
class AppStorage {}
class AppBackButton {}

/**
 * Registers AppStorage and AppBackButton beside the modules, because the config names them by
 * class and the tokens are expected to lead to those same instances. The extra providers serve a
 * single case.
 */
function moduleInjector(config: Parameters<typeof KioskModule.forRoot>[0], extra: unknown[] = []) {
  TestBed.configureTestingModule({
    imports: [KioskModule.forRoot(config), StandaloneStorageModule],
    providers: [AppStorage, AppBackButton, ...(extra as never[])],
  });
  // The first inject fixes the testing module, so all providers must be configured before it.
  return TestBed.inject(Injector);
}

describe('KioskModule.forRoot', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('runs integrated unless told, binds the app storage and a back button that does nothing', () => {
    // Neither a mode nor a back button is given, so both defaults show.
    const injector = moduleInjector({ source: SurveySource.MobileKiosk, surveyStorage: AppStorage });
    expect(injector.get(SURVEY_SETTINGS)).toEqual({ source: SurveySource.MobileKiosk, mode: KioskMode.Integrated });
    // toBe asks for identity: a second AppStorage behind the token would keep its own separate
    // state.
    expect(injector.get(SURVEY_STORAGE)).toBe(injector.get(AppStorage));
    expect(injector.get(BACK_BUTTON_INTERCEPTOR)).toBeInstanceOf(NoopBackButtonInterceptor);
  });

  it('takes a standalone mode and the app back button as the same instance', () => {
    const injector = moduleInjector({ source: SurveySource.Kiosk, mode: KioskMode.Standalone, surveyStorage: AppStorage, backButtonInterceptor: AppBackButton });
    expect(injector.get(SURVEY_SETTINGS).mode).toBe(KioskMode.Standalone);
    expect(injector.get(BACK_BUTTON_INTERCEPTOR)).toBe(injector.get(AppBackButton));
  });

  it('without a standalone storage the pages see no survey id and no start page', async () => {
    const storage = moduleInjector({ source: SurveySource.MobileKiosk, surveyStorage: AppStorage }).get(STANDALONE_STORAGE);
    expect(storage).toBeInstanceOf(DefaultStandaloneSurveyStorage);
    // firstValueFrom rejects when a stream completes without a value, so the default storage has
    // to emit even its null.
    expect(await firstValueFrom(storage.getSurveyId())).toBeNull();
    expect(await firstValueFrom(storage.getShowStartPage())).toBe(false);
    expect(await firstValueFrom(storage.isInstalled())).toBe(false);
    expect(await firstValueFrom(storage.getResetTimeout())).toBe(0);
  });

  it('a configured standalone storage is the one the pages see', () => {
    // One method will do, since the case only checks that this very object comes back through the
    // token.
    const configured = { getSurveyId: () => of(5) };
    const injector = moduleInjector({ source: SurveySource.MobileKiosk, surveyStorage: AppStorage }, [
      { provide: STANDALONE_SURVEY_STORAGE, useValue: configured },
    ]);
    expect(injector.get(STANDALONE_STORAGE)).toBe(configured);
  });
});

describe('Countdown.create', () => {
  afterEach(() => vi.useRealTimers());

  it('gives 3, 2, 1, 0 a second apart and calls back once, at 0', () => {
    // Must come before the subscription, or the countdown would be scheduled on the real clock and
    // advancing the fake one would not move it.
    vi.useFakeTimers();
    const callback = vi.fn();
    const seen: number[] = [];
    let done = false;
    Countdown.create(callback, 3).subscribe({ next: (n) => seen.push(n), complete: () => (done = true) });
    // The start value arrives during subscribe, before any time has passed.
    expect(seen).toEqual([3]);
    vi.advanceTimersByTime(2000);
    expect(seen).toEqual([3, 2, 1]);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([3, 2, 1, 0]);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(done).toBe(true);
  });

  it('with 0 gives 0 and calls back at once', () => {
    // Real timers suffice, because the 0 and the callback both come synchronously within
    // subscribe.
    const callback = vi.fn();
    const seen: number[] = [];
    Countdown.create(callback, 0).subscribe((n) => seen.push(n));
    expect(seen).toEqual([0]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('counts nothing before it is subscribed, and each subscription on its own', async () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    const countdown = Countdown.create(callback, 1);
    // Five seconds exceed this countdown of 1, so one already started by create would have called
    // back by now.
    vi.advanceTimersByTime(5000);
    expect(callback).not.toHaveBeenCalled();
    // toArray emits when its source completes, so each promise yields a whole run. Both
    // subscriptions open before the clock moves and run side by side.
    const first = firstValueFrom(countdown.pipe(toArray()));
    const second = firstValueFrom(countdown.pipe(toArray()));
    vi.advanceTimersByTime(1000);
    expect([await first, await second]).toEqual([
      [1, 0],
      [1, 0],
    ]);
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('defaults to 10 seconds', () => {
    const seen: number[] = [];
    // The start value is delivered before unsubscribe, which then keeps the real timer from
    // running on after the case.
    Countdown.create(() => undefined)
      .subscribe((n) => seen.push(n))
      .unsubscribe();
    expect(seen).toEqual([10]);
  });
});

describe('PwaHelper', () => {
  it.each([
    [[], false],
    [['browser'], false],
    [['standalone'], true],
    [['fullscreen'], true],
    [['minimal-ui'], true],
  ])('display modes %j: installed %s', (modes, expected) => {
    // A plain object with the one method serves as the port, so the case does not depend on
    // matchMedia.
    const port: DisplayModePort = { matches: (mode: string) => (modes as string[]).includes(mode) };
    expect(new PwaHelper(port).isPwa()).toBe(expected);
  });
});

describe('ReservationInfo', () => {
  // The rows also pin which rule wins. With 11 registered for 10 persons, a Cancellation still
  // reads Cancelled, but an expired Option reads Full; it reads Exprired only while the number is
  // not exceeded, as with 5 of 10.
  it.each([
    [10, 10, false, ProjectStateKind.Confirmation, ReservationState.Ok],
    [10, 11, false, ProjectStateKind.Confirmation, ReservationState.Full],
    [10, 11, true, ProjectStateKind.Cancellation, ReservationState.Cancelled],
    [10, 5, true, ProjectStateKind.Cancellation, ReservationState.Cancelled],
    [10, 5, true, ProjectStateKind.Option, ReservationState.Exprired],
    [10, 11, true, ProjectStateKind.Option, ReservationState.Full],
  ])('%i persons, %i registered, expired %s, state kind %i: %s', (persons, registered, isExpired, projectStateKind, state) => {
    const info = ReservationInfo.fromJSON({ persons, registered, isExpired, projectStateKind })!;
    expect(info.state).toBe(state);
    // Reaching the number is not yet full: 10 of 10 gives false, 11 of 10 gives true.
    expect(info.isFull).toBe(registered > persons);
  });

  it('a reply naming its derived fields keeps them derived', () => {
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not, so the
    // reply really carries it.
    const info = ReservationInfo.fromJSON(JSON.parse('{"persons": 10, "registered": 2, "state": 3, "isFull": true, "__proto__": {}}'))!;
    expect([info.state, info.isFull]).toEqual([ReservationState.Ok, false]);
  });

  it('reads its dates, and shows "-" for a missing time', () => {
    const info = ReservationInfo.fromJSON({ reservationDate: '2027-01-02T00:00:00', startTime: '2027-01-02T18:30:00', endTime: null })!;
    // The same clock time with a Z added: the expected text contains no shift by the local time
    // zone.
    expect(info.reservationDate?.toJSON()).toBe('2027-01-02T00:00:00Z');
    expect(info.tillAsString).toBe('-');
    expect(info.fromAsString).not.toBe('-');
    expect(ReservationInfo.fromJSON(null)).toBeNull();
  });
});

describe('EventSubscriptionEngineService', () => {
  const api = () => ({ confirmPersons: vi.fn(() => of(true)), getReservation: vi.fn(() => of(null)), getEventSubscriptionSurveyId: vi.fn(() => of(4)) });

  it('without a project confirms nothing and reads no reservation', async () => {
    const fake = api();
    const engine = new EventSubscriptionEngineService(fake as unknown as EventSubscriptionApiService);
    expect(await firstValueFrom(engine.confirmPersons([]))).toBe(false);
    // Without a project the stream is expected to end empty; without defaultValue, firstValueFrom
    // would reject here.
    expect(await firstValueFrom(engine.getReservation(), { defaultValue: 'nothing' })).toBe('nothing');
    expect(fake.confirmPersons).not.toHaveBeenCalled();
    // The survey id needs no project, so this call still reaches the API.
    expect(await firstValueFrom(engine.getEventSubscriptionSurveyId())).toBe(4);
  });

  it('forwards with its project until cleared', async () => {
    const fake = api();
    const engine = new EventSubscriptionEngineService(fake as unknown as EventSubscriptionApiService);
    // From here on the engine puts the project first: confirmPersons(['a']) must arrive at the API
    // as (501, ['a']).
    engine.projectId = 501;
    expect(await firstValueFrom(engine.confirmPersons(['a']))).toBe(true);
    await firstValueFrom(engine.getReservation());
    expect(fake.confirmPersons).toHaveBeenCalledWith(501, ['a']);
    expect(fake.getReservation).toHaveBeenCalledWith(501);
    engine.clear();
    expect(engine.projectId).toBeNull();
  });
});
