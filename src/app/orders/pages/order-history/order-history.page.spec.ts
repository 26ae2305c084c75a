/*
 * Tests the order history page as a plain object: its streams are subscribed directly and no
 * template is rendered. setup() scripts the server's replies and records the overlay calls, the
 * error values and the row lists, which the tests then compare as whole sequences. The cases cover
 * the group headers, filtering without a request, failed loads and a pull that overtakes another.
 * Replies made with of() arrive synchronously, so those tests need no waiting; the overtaking test
 * uses subjects to hold a load open.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController, RefresherCustomEvent } from '@ionic/angular';
import { Observable, of, Subject } from 'rxjs';
import { TranslationService } from '../../../core/i18n/translation.service';
import { OrderFactory } from '../../../core/models/order-factory';
import { OrderKind } from '../../../core/models/order-kind';
import { ProgressService } from '../../../ui/services/progress.service';
import { OrderFilters } from '../../models/order-filters';
import { ReservationApiService } from '../../services/reservation-api.service';
import { OrderHistoryPageComponent } from './order-history.page';
import { HistoryOrder, OrderRow } from './order-rows';

/**
 * Bills (kind 2) get no reservation id, the other kinds get 1. Without a name the kind and the
 * flag make one, such as "0-true".
 */
const order = (orderKind: number | undefined, upcoming: boolean | undefined, name = `${orderKind}-${upcoming}`) =>
  OrderFactory.getFromJson({ orderKind, upcoming, displayName: name, reservationId: orderKind === 2 ? undefined : 1 });

/**
 * Each load takes the next reply and the last one repeats: with two replies, loads one, two and
 * three get indexes 0, 1 and 1.
 */
function setup(replies: (() => Observable<HistoryOrder[] | null>)[]) {
  const steps: string[] = [];
  let call = 0;
  const api = { getOrderHistory: vi.fn(() => replies[Math.min(call++, replies.length - 1)]()) };
  const progress = { init: vi.fn(), show: () => steps.push('show'), hide: () => steps.push('hide') };
  TestBed.configureTestingModule({
    providers: [
      OrderHistoryPageComponent,
      { provide: ReservationApiService, useValue: api },
      { provide: ProgressService, useValue: progress },
      { provide: PopoverController, useValue: {} },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
    ],
  });
  const page = TestBed.inject(OrderHistoryPageComponent);
  const shown: (OrderRow[] | null)[] = [];
  const errors: boolean[] = [];
  // Has to come before the subscription to orders$, which starts the first load: error$ replays
  // nothing, so the first false would be lost.
  page.error$.subscribe((e) => errors.push(e));
  page.orders$.subscribe((rows) => shown.push(rows));
  // Reads the latest list as text: headers as they are, orders indented by two spaces. It gives
  // null after a failed load.
  const names = () => shown.at(-1)?.map((row) => row.header ?? `  ${row.order?.displayName}`) ?? null;
  return { page, api, steps, shown, errors, names, progress };
}

/**
 * Carries just target.complete, the one part of the event that the page's load uses.
 */
const pull = () => {
  const complete = vi.fn(() => Promise.resolve());
  return { event: { target: { complete } } as unknown as RefresherCustomEvent, complete };
};

describe('Order history group headers', () => {
  it.each<[string, HistoryOrder[], (string | null)[]]>([
    [
      'two upcoming reservations, a completed order and a completed reservation',
      [order(0, true), order(0, true), order(1, false), order(0, false)],
      ['Upcoming reservations', null, 'Completed orders', null],
    ],
    ['a first order that is upcoming is completed', [order(1, true), order(0, true)], ['Completed orders', null]],
    [
      'a missing upcoming is a value of its own',
      [order(2, false), order(2, undefined), order(0, true)],
      ['Completed orders', 'Completed orders', 'Upcoming reservations'],
    ],
    ['a bill after upcoming reservations', [order(0, true), order(2, undefined)], ['Upcoming reservations', 'Completed orders']],
  ])('%s', (_name, list, headers) => {
    const { page } = setup([() => of([])]);
    // A null means the row continues the group above. In the first case the flags true, true,
    // false, false give headers at indexes 0 and 2.
    expect(list.map((item, index) => page.upcomingHeaderFn(item, index, list))).toEqual(headers);
  });
});

describe('Loading the order history', () => {
  it('loads once under the overlay shown at once, and shows the rows with their headers in the server order', () => {
    const t = setup([() => of([order(0, true, 'R1'), order(2, false, 'B1')])]);
    expect(t.progress.init).toHaveBeenCalledWith('Loading...', false);
    expect(t.steps).toEqual(['show', 'hide']);
    expect(t.names()).toEqual(['Upcoming reservations', '  R1', 'Completed orders', '  B1']);
    expect(t.api.getOrderHistory).toHaveBeenCalledTimes(1);
  });

  it('filters the loaded list again without a request, and a reload keeps the filter', () => {
    const t = setup([() => of([order(0, true, 'R1'), order(2, false, 'B1'), order(1, false, 'O1')])]);
    t.page.filter$.next(OrderFilters.Bill);
    expect(t.names()).toEqual(['Completed orders', '  B1']);
    t.page.filter$.next(OrderFilters.Reservation);
    expect(t.names()).toEqual(['Upcoming reservations', '  R1']);
    t.page.refresh(pull().event);
    // The filter lives in its own stream, so a new list meets the value that was chosen before the
    // pull.
    expect(t.names()).toEqual(['Upcoming reservations', '  R1']);
    // One request for the first load and one for the pull; the two filter changes added none.
    expect(t.api.getOrderHistory).toHaveBeenCalledTimes(2);
  });

  it.each<[string, HistoryOrder[]]>([
    ['an empty history', []],
    ['Bills on a history without bills', [order(0, true)]],
  ])('shows an empty list for %s', (_name, list) => {
    const t = setup([() => of(list)]);
    t.page.filter$.next(OrderFilters.Bill);
    // An empty list differs from null here: [] means loaded with nothing to show, null means a
    // failed load.
    expect(t.shown.at(-1)).toEqual([]);
  });

  it('a failure while the filter is Orders gives no list and the error; a pull that succeeds clears it and shows the orders', () => {
    const t = setup([() => of(null), () => of([order(0, true, 'R1'), order(1, false, 'O1')])]);
    t.page.filter$.next(OrderFilters.Order);
    expect(t.shown.at(-1)).toBeNull();
    // The load sends false as it starts and true when the reply is null. The filter change adds
    // nothing, since it starts no load.
    expect(t.errors).toEqual([false, true]);
    const { event, complete } = pull();
    t.page.refresh(event);
    expect(t.errors).toEqual([false, true, false]);
    expect(t.names()).toEqual(['Completed orders', '  O1']);
    expect(complete).toHaveBeenCalledTimes(1);
    // The pull shows its own indicator, not the overlay.
    expect(t.steps).toEqual(['show', 'hide']);
  });

  it('a new load cancels the one still running, whose indicator ends, and the rows stay until the new result', () => {
    const first = new Subject<HistoryOrder[] | null>();
    const second = new Subject<HistoryOrder[] | null>();
    const t = setup([() => of([order(0, true, 'R1')]), () => first, () => second]);
    const a = pull();
    t.page.refresh(a.event);
    expect(first.observed).toBe(true);
    const b = pull();
    t.page.refresh(b.event);
    // The page switches to the newer load and unsubscribes from the older one, which also runs
    // that load's cleanup and so completes the first pull.
    expect(first.observed).toBe(false);
    expect(a.complete).toHaveBeenCalledTimes(1);
    expect(t.names()).toEqual(['Upcoming reservations', '  R1']);
    // Nobody listens to this subject any more, so the late order must not turn up in the rows.
    first.next([order(1, false, 'late')]);
    second.next([order(2, false, 'B1')]);
    // The value alone already replaces the rows, but the pull's indicator ends only when the
    // request completes.
    second.complete();
    expect(t.names()).toEqual(['Completed orders', '  B1']);
    expect(b.complete).toHaveBeenCalledTimes(1);
  });
});
