/*
 * Drives the reservation info page as a plain object through its injected services. The cases
 * cover the check-in code of a record, the choice between an id in the address and an item handed
 * over, and receipts sent by e-mail or downloaded. setup() builds the page and enters it; overlay,
 * toast, alert and file saving write into one shared list of steps, so their order can be compared
 * across services. Modals answer from a queue given by the test, and tests that go through them
 * wait with settle() before they look.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { BehaviorSubject, Observable, of, Subject, throwError } from 'rxjs';
import { FileDownloadHelper } from '../../../core/files/file-download.helper';
import { TranslationService } from '../../../core/i18n/translation.service';
import { OrderFactory } from '../../../core/models/order-factory';
import { PageState } from '../../../core/models/page-state';
import { ReservationOrder } from '../../../core/models/reservation-order';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ShellPort } from '../../../core/platform/shell.port';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { ReservationApiService } from '../../services/reservation-api.service';
import { EmailInputModalComponent } from './email-input/email-input-modal.component';
import { ReceiptSelectorPopupComponent } from './receipt-selector/receipt-selector-popup.component';
import { ReservationInfoPageComponent } from './reservation-info.page';
import { checkInQrData } from './views/check-in-qr-base';

/**
 * The given fields are spread last and replace whole values: bills: [{ id: 7001 }] leaves one
 * bill, not four.
 */
const reservation = (json: object = {}) =>
  ReservationOrder.fromJSON({
    reservationId: 9003,
    orderKind: 0,
    reservationKind: 0,
    displayName: 'Birthday party for 6',
    bills: [{ id: 1 }, { id: 2 }, { id: 3 }],
    ...json,
  });

interface Options {
  /**
   * The query parameters the page is entered with; none when left out.
   */
  params?: Record<string, string>;
  /**
   * What the navigation service returns for the parameter "order".
   */
  handed?: unknown;
  /**
   * Left out, any id is answered with the default reservation and its three bills.
   */
  getReservation?: (id: string) => Observable<ReservationOrder | null>;
  /**
   * Whether the app reports that it runs in the phone shell; left out means the browser.
   */
  shell?: boolean;
  /** What each modal gives when it closes, in turn. */
  dismissals?: unknown[];
}

function setup(options: Options = {}) {
  const steps: string[] = [];
  // A BehaviorSubject hands the page its first parameters on subscription and lets a test send new
  // ones later to the same page.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(options.params ?? {}));
  const api = {
    getReservation: vi.fn(options.getReservation ?? (() => of(reservation()))),
    sendReceiptToEmail: vi.fn((): Observable<unknown> => of(new HttpResponse({ status: 200 }))),
    downloadReceipt: vi.fn((): Observable<Blob> => of(new Blob(['%PDF']))),
  };
  // Copied because the queue is emptied by shift(), which would otherwise change the array the
  // test passed in.
  const dismissals = [...(options.dismissals ?? [])];
  const modalsOpened: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  const modals = {
    create: vi.fn(async (opts: { component: unknown; componentProps?: Record<string, unknown> }) => {
      modalsOpened.push(opts);
      // Each closing takes the next entry of the queue. Past its end the data is undefined, the
      // same as a modal closed without a choice.
      return { present: async () => undefined, onDidDismiss: async () => ({ data: dismissals.shift() }) };
    }),
  };
  // The comma expression notes the step and still returns the observable that a caller of toast
  // may subscribe to.
  const alerts = {
    toast: vi.fn((message: string) => (steps.push(`toast ${message}`), of(undefined))),
    alertOk: vi.fn((header: string, message: string) => steps.push(`alert ${header}: ${message}`)),
  };
  const saver = {
    downloadInMobile: vi.fn(() => (steps.push('save in the phone'), of(null))),
    downloadInBrowser: vi.fn(() => (steps.push('save in the browser'), of(null))),
  };
  // The translation returns its key, so the tests can compare the English texts. ChangeDetectorRef
  // is provided by hand because an object made by the injector has no view to take one from.
  TestBed.configureTestingModule({
    providers: [
      ReservationInfoPageComponent,
      { provide: ActivatedRoute, useValue: { queryParamMap: params } },
      { provide: NavigationService, useValue: { getParam: (name: string) => (name === 'order' ? options.handed : undefined) } },
      { provide: ReservationApiService, useValue: api },
      { provide: ProgressService, useValue: { init: vi.fn(), show: () => steps.push('show'), hide: () => steps.push('hide') } },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      { provide: AlertService, useValue: alerts },
      { provide: ModalController, useValue: modals },
      { provide: FileDownloadHelper, useValue: saver },
      { provide: ShellPort, useValue: { isShell: () => !!options.shell } },
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined, detectChanges: () => undefined } },
    ],
  });
  const page = TestBed.inject(ReservationInfoPageComponent);
  // Angular calls this hook only for components it renders, so here the page has to be entered by
  // hand.
  page.ngOnInit();
  return { page, api, params, steps, modals, modalsOpened, alerts, saver };
}

/**
 * A timer fires after the pending promise callbacks have run, so the chain of opening, showing and
 * closing modals is over by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

// Keeps logged errors out of the test output; the spy is taken off again after each test.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

// The expected code is "r" followed by the id, be it a number or a text: 9002 gives "r9002". A
// null, empty or absent id gives none, and neither does the order with reservationKind 5, although
// it has an id.
describe('The check-in code', () => {
  it.each<[string, object, string | undefined]>([
    ['a reservation', { reservationId: 9002, reservationKind: 0, orderKind: 0 }, 'r9002'],
    ['an expired reservation (shown by no view)', { reservationId: 8120, reservationKind: 0, isExpired: true }, 'r8120'],
    ['a text id', { reservationId: 'A-7', reservationKind: 1 }, 'rA-7'],
    ['an order of kind 5', { reservationId: 7710, reservationKind: 5, orderKind: 1 }, undefined],
    ['a null id', { reservationId: null, reservationKind: 0 }, undefined],
    ['an empty id', { reservationId: '', reservationKind: 0 }, undefined],
    ['a record without the property', { orderKind: 2, billNumber: 'B-1' }, undefined],
  ])('of %s', (_name, json, expected) => {
    // The row's fields come after orderKind 0, so the rows that name a kind of their own replace
    // it.
    expect(checkInQrData(OrderFactory.getFromJson({ orderKind: 0, ...json }))).toBe(expected);
  });

  it('is unset for no record', () => {
    expect(checkInQrData(null)).toBeUndefined();
  });
});

describe('Entering the reservation info page', () => {
  it('loads the reservation of the address, even while a bill is still handed over, and is named by it', () => {
    const bill = OrderFactory.getFromJson({ orderKind: 2, billNumber: 'B-1' });
    const t = setup({ params: { reservationId: '9003' }, handed: bill });
    // Both sources are filled here and the id wins: the page asks the server and ends up with a
    // ReservationOrder, not the bill.
    expect(t.api.getReservation).toHaveBeenCalledWith('9003');
    expect(t.page.state).toBe(PageState.Ok);
    expect(t.page.order).toBeInstanceOf(ReservationOrder);
    expect(t.page.bills.length).toBe(3);
    expect(t.page.title).toBe('Birthday party for 6');
    expect(t.page.name).toBe('Reservation');
    expect(t.steps).toEqual(['show', 'hide']);
  });

  it('takes an id handed over as a number, as a navigation inside the app gives it', () => {
    const t = setup();
    // ParamMap promises strings, but this one returns the number 9002. The page has to accept it
    // and still ask the server with the text "9002".
    t.params.next({ get: (name: string) => (name === 'reservationId' ? 9002 : null) } as unknown as ParamMap);
    expect(t.api.getReservation).toHaveBeenLastCalledWith('9002');
    expect(t.page.state).toBe(PageState.Ok);
  });

  it('shows the handed item at once without an id, named by its kind when it has no title', () => {
    const item = OrderFactory.getFromJson({ orderKind: 2, billNumber: 'B-1', bills: [{ id: 5 }] });
    const t = setup({ handed: item });
    expect(t.api.getReservation).not.toHaveBeenCalled();
    // The very same object is expected, not a copy and not a reloaded record.
    expect(t.page.order).toBe(item);
    // The item has no display name, so the title falls back to the name of its kind.
    expect(t.page.title).toBe('Bill');
    expect(t.page.bills).toEqual([{ id: 5 }]);
  });

  it.each<[string, Options]>([
    ['neither an id nor an item', {}],
    ['an empty id', { params: { reservationId: '' } }],
    ['a reservation the center does not give', { params: { reservationId: '1' }, getReservation: () => of(null) }],
  ])('shows the cap for %s', (_name, options) => {
    const t = setup(options);
    // An empty id counts as no id. As nothing was handed over in these cases either, no record is
    // left to show and the title falls back to "Order".
    expect(t.page.state).toBe(PageState.NoData);
    expect(t.page.title).toBe('Order');
  });

  it('new parameters cancel a load still running; the title reads "Order" meanwhile', () => {
    // Never emits, which keeps the first load open until the new parameters arrive.
    const first = new Subject<ReservationOrder | null>();
    const loads = [first, of(reservation({ reservationId: 9002, displayName: 'Team challenge for 8' }))];
    // Each request takes the next load: id 1 gets the open subject, id 9002 the finished
    // reservation.
    const t = setup({ params: { reservationId: '1' }, getReservation: () => loads.shift()! });
    expect(t.page.title).toBe('Order');
    t.params.next(convertToParamMap({ reservationId: '9002' }));
    // Proves that the page let go of the first load, so a late answer to it could not replace the
    // newer reservation.
    expect(first.observed).toBe(false);
    expect(t.page.title).toBe('Team challenge for 8');
  });

  it.each<[unknown, string]>([
    [0, 'Reservation'],
    [2, 'Bill'],
    [1, 'Order'],
    [7, 'Order'],
    [undefined, 'Order'],
  ])('names the kind %j "%s"', (kind, name) => {
    // Kinds 0 and 2 have names of their own; 1, the unknown 7 and a missing kind share "Order".
    expect(setup().page.getPageName(kind)).toBe(name);
  });
});

describe('Receipts by e-mail', () => {
  it('with three bills asks which first, then for the addresses, and sends the ticked ones', async () => {
    // The queue follows the order of the modals: the selector closes with the ids 1 and 3, the
    // e-mail dialog with the address.
    const t = setup({ params: { reservationId: '9003' }, dismissals: [[1, 3], 'ann@example.test'] });
    t.page.sendReceiptToEmail();
    await settle();
    expect(t.modalsOpened.map((m) => m.component)).toEqual([ReceiptSelectorPopupComponent, EmailInputModalComponent]);
    // The selector must get the page's own array, because it sets its marks on these bills and
    // they are meant to last until the next opening.
    expect(t.modalsOpened[0].componentProps?.['bills']).toBe(t.page.bills);
    expect(t.api.sendReceiptToEmail).toHaveBeenCalledWith('ann@example.test', [1, 3]);
    // Looks at the last three steps because the load on entering has already left a "show" and a
    // "hide" of its own.
    expect(t.steps.slice(-3)).toEqual(['show', 'hide', 'toast The receipt has been sent by email']);
  });

  it('with one bill sends it without the selector', async () => {
    // The queue holds just the address. If a selector opened, it would take that entry and the
    // e-mail dialog would get nothing.
    const t = setup({ params: { reservationId: '9002' }, getReservation: () => of(reservation({ bills: [{ id: 7001 }] })), dismissals: ['a@b'] });
    t.page.sendReceiptToEmail();
    await settle();
    expect(t.modalsOpened.map((m) => m.component)).toEqual([EmailInputModalComponent]);
    expect(t.api.sendReceiptToEmail).toHaveBeenCalledWith('a@b', [7001]);
  });

  it.each<[string, unknown[]]>([
    ['closed without a choice', [undefined]],
    ['"Ok" with nothing ticked', [[]]],
  ])('a selector %s says "No receipts selected" and sends nothing', async (_name, dismissals) => {
    const t = setup({ params: { reservationId: '9003' }, dismissals });
    t.page.sendReceiptToEmail();
    await settle();
    expect(t.steps.at(-1)).toBe('toast No receipts selected');
    // The one modal is the selector; without ids the page must not go on to ask for addresses.
    expect(t.modalsOpened.length).toBe(1);
  });

  it.each<[string, unknown]>([
    ['cancelled', null],
    ['sent empty', ''],
    ['sent blank', '  '],
  ])('an e-mail dialog %s sends nothing', async (_name, emails) => {
    // The selector gives bill 1 each time, so the addresses alone decide. Null, an empty text and
    // blanks must all stop the sending.
    const t = setup({ params: { reservationId: '9003' }, dismissals: [[1], emails] });
    t.page.sendReceiptToEmail();
    await settle();
    expect(t.api.sendReceiptToEmail).not.toHaveBeenCalled();
  });

  it.each<[string, unknown, string]>([
    [
      "a 400 shows the server's Message",
      new HttpErrorResponse({ status: 400, error: { Message: 'Invalid email address: bad-address' } }),
      'alert Error: Invalid email address: bad-address',
    ],
    [
      'a 400 whose Message is markup shows it as the text it is',
      new HttpErrorResponse({ status: 400, error: { Message: '<img src=x onerror=alert(1)>' } }),
      'alert Error: <img src=x onerror=alert(1)>',
    ],
    ['a 400 without a Message', new HttpErrorResponse({ status: 400, error: 'Bad Request' }), 'alert Error: Unable to get data for this receipt'],
    ['any other failure (null)', null, 'alert Error: Unable to get data for this receipt'],
    ['a 204 is a success', new HttpResponse({ status: 204 }), 'toast The receipt has been sent by email'],
  ])('%s', async (_name, reply, shown) => {
    const t = setup({ params: { reservationId: '9003' } });
    // The outcome arrives as an emitted value, even when it is an HttpErrorResponse or null, so
    // the page has to tell success from failure by looking at the reply.
    t.api.sendReceiptToEmail.mockReturnValue(of(reply));
    // Called directly with an address and an id, which skips both modals.
    t.page.sendEmail('x', [1]);
    await settle();
    expect(t.steps.slice(-3)).toEqual(['show', 'hide', shown]);
    // The marks stay as they were.
    expect(t.page.bills.map((b) => b.selected)).toEqual([false, false, false]);
  });
});

describe('Receipts as a download', () => {
  it.each<[boolean, string]>([
    [true, 'save in the phone'],
    [false, 'save in the browser'],
  ])('inside the phone shell %s: the document goes to "%s" after the overlay is hidden', async (shell, saved) => {
    // The default reservation has three bills, so the selector opens first and its answer [2] is
    // what gets downloaded.
    const t = setup({ params: { reservationId: '9003' }, shell, dismissals: [[2]] });
    t.page.downloadReceiptOnDevice();
    await settle();
    expect(t.api.downloadReceipt).toHaveBeenCalledWith([2]);
    // "hide" has to come before the saving, so the overlay is gone by the time the document is
    // handed over.
    expect(t.steps.slice(-3)).toEqual(['show', 'hide', saved]);
  });

  it('a failed download says "Unable to get data for this receipt" and saves nothing', async () => {
    const t = setup({ params: { reservationId: '9002' }, getReservation: () => of(reservation({ bills: [{ id: 7001 }] })) });
    // Unlike the e-mail call above, a download fails through the error channel of its observable.
    t.api.downloadReceipt.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
    t.page.downloadReceiptOnDevice();
    await settle();
    expect(t.steps.slice(-3)).toEqual(['show', 'hide', 'alert Error: Unable to get data for this receipt']);
    // Without the shell option the browser way would be the one used, so this is the call that
    // must not happen.
    expect(t.saver.downloadInBrowser).not.toHaveBeenCalled();
  });
});
