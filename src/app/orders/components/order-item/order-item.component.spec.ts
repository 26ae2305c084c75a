/*
 * Renders a single order row with a fake navigation service and checks what it shows and which
 * page a tap opens. `setup` returns helpers that set the item, click the row and list the recorded
 * pushes. The cases follow the branches of `openOrder`: by id, as a whole item, or not at all.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { UtcDate } from '../../../core/utils/utc-date';
import { OrderFactory } from '../../../core/models/order-factory';
import { OrderHistoryItem } from '../../../core/models/order-history-item';
import { OrderKind } from '../../../core/models/order-kind';
import { ReservationOrder } from '../../../core/models/reservation-order';
import { OrdersSharedModule } from '../../orders-shared.module';
import { OrderItemComponent } from './order-item.component';

function setup() {
  // Each push is kept as page, extras and params, so a test sees whether an id went into the query
  // or a whole item into the params.
  const pushes: [PageInfo, unknown, unknown][] = [];
  const navigation = {
    push: vi.fn((page: PageInfo, extras?: unknown, params?: unknown) => {
      pushes.push([page, extras, params]);
      return Promise.resolve(true);
    }),
  };
  TestBed.configureTestingModule({
    imports: [OrdersSharedModule],
    providers: [provideTranslateService(), { provide: Platform, useValue: { is: () => false } }, { provide: NavigationService, useValue: navigation }],
  });
  const fixture = TestBed.createComponent(OrderItemComponent);
  // Setting the input through `componentRef` marks the OnPush component for checking; a plain
  // assignment to the instance would not redraw it.
  const show = (item: ReservationOrder | OrderHistoryItem | null) => {
    fixture.componentRef.setInput('item', item);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const tap = () => (fixture.nativeElement as HTMLElement).querySelector('ion-item')?.dispatchEvent(new Event('click'));
  return { fixture, show, tap, pushes };
}

/**
 * `json` is spread last, so a case can replace the default title and dates as well as add its kind
 * and id.
 */
const order = (json: object) =>
  OrderFactory.getFromJson({ displayName: 'Grand Prix for 8', reservationDate: '2024-06-01T18:30:00', orderDate: '2024-05-20T10:15:00', ...json });

describe('Order row', () => {
  it('shows the title and the date, and keeps its item when given none', () => {
    const t = setup();
    // The expected text is built with `UtcDate` too, so the test does not spell out a date format.
    const date = new UtcDate('2024-06-01T18:30:00');
    const el = t.show(order({ orderKind: OrderKind.Reservation, reservationId: 7 }));
    expect(el.querySelector('.title')?.textContent?.trim()).toBe('Grand Prix for 8');
    expect(el.querySelector('.date')?.textContent?.trim()).toBe(`${date.localDate} ${date.localTime}`);
    t.show(null);
    expect(el.querySelector('.title')?.textContent?.trim()).toBe('Grand Prix for 8');
  });

  it.each<[string, OrderKind]>([
    ['reservation', OrderKind.Reservation],
    ['order', OrderKind.Order],
  ])('opens the reservation info page of a %s by its reservationId', (_name, orderKind) => {
    const t = setup();
    t.show(order({ orderKind, reservationId: 7001 }));
    t.tap();
    // The item itself is not passed along: the third argument stays undefined and the page gets
    // only the id.
    expect(t.pushes).toEqual([[Pages.ReservationInfo, { queryParams: { reservationId: 7001 } }, undefined]]);
  });

  it('hands any other item, a bill, to the reservation info page as it is', () => {
    const t = setup();
    // The bill has a `reservationId` as well, which shows that the kind decides the way and not
    // the presence of an id.
    const bill = order({ orderKind: OrderKind.Bill, billNumber: 'B-17', reservationId: 3 });
    t.show(bill);
    t.tap();
    expect(t.pushes).toEqual([[Pages.ReservationInfo, undefined, { order: bill }]]);
  });

  it.each<[string, object]>([
    ['without a reservationId', { orderKind: OrderKind.Order }],
    ['whose reservationId is null', { orderKind: OrderKind.Reservation, reservationId: null }],
    ['whose reservationId is empty', { orderKind: OrderKind.Reservation, reservationId: '' }],
  ])('opens nothing for a reservation %s, nor without an item', (_name, json) => {
    const t = setup();
    // Called directly before any item is set, which covers the early return for a row without one.
    t.fixture.componentInstance.openOrder();
    t.show(order(json));
    t.tap();
    expect(t.pushes).toEqual([]);
  });
});
