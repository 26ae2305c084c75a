/*
 * Checks which requests the reservation service sends and what it makes of replies and failures.
 * The setup function builds the service by hand over a fake HttpService that records each request
 * and answers with the stream the test supplies. The methods differ in how they treat a failure:
 * reading a reservation or the history turns it into null, a receipt download passes it on, and
 * the e-mail request returns a 400 as its result. Console errors are silenced and counted, because
 * logging is part of what is checked.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { firstValueFrom, Observable, of, throwError } from 'rxjs';
import { FeatureApiService } from '../../core/backend/features/feature-api.service';
import { ApiRequest } from '../../core/backend/http/api-request';
import { HttpService } from '../../core/backend/http/http.service';
import { NetworkError } from '../../core/backend/network/network-error';
import { OrderHistoryItem } from '../../core/models/order-history-item';
import { ReservationOrder } from '../../core/models/reservation-order';
import { ReservationApiService } from './reservation-api.service';

/**
 * Takes a function, so the reply stream is made only when the service sends its request.
 */
function setup(reply: () => Observable<unknown>) {
  const sent: ApiRequest[] = [];
  const featureApi = {
    // An empty action leaves the controller alone as the address: 'reservation' with '' stays
    // 'reservation', while 'orders' with 'list' becomes 'orders/list'.
    getAction: (controller: string, action: string) => of({ name: action, url: action ? `${controller}/${action}` : controller, method: 'POST' }),
  } as unknown as FeatureApiService;
  // The comma expression records the request first and then returns the reply, so a request that
  // fails is recorded too.
  const http = { execute: (request: ApiRequest) => (sent.push(request), reply()) } as unknown as HttpService;
  return { service: new ReservationApiService(http, featureApi), sent };
}

// Set anew for each test and restored after it, so the counts of logged errors start at zero every
// time.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('One reservation', () => {
  it('asks "reservation" with the id and reads the record', async () => {
    const { service, sent } = setup(() => of({ reservationId: 7, orderKind: 0, bills: [{ id: 1 }] }));
    const order = await firstValueFrom(service.getReservation(7));
    expect(order).toBeInstanceOf(ReservationOrder);
    expect(order?.bills.length).toBe(1);
    expect(sent.map((r) => [r.url, r.queryParams])).toEqual([['reservation', '?reservationId=7']]);
  });

  // Callers cannot tell an empty reply from a failure here: all three rows end in null, and the
  // failure is swallowed without a log entry.
  it.each<[string, () => Observable<unknown>]>([
    ['a null reply', () => of(null)],
    ['an empty reply', () => of('')],
    ['a failure', () => throwError(() => new HttpErrorResponse({ status: 404 }))],
  ])('gives null for %s, logging nothing', async (_name, reply) => {
    expect(await firstValueFrom(setup(reply).service.getReservation(1))).toBeNull();
    expect(console.error).not.toHaveBeenCalled();
  });
});

describe('The order history', () => {
  it('reads each entry by its kind in the server order, waiting 60 s for an attempt', async () => {
    // Four entries come in and three go out: null is dropped before the factory sees it. Kind 2
    // becomes an OrderHistoryItem, kinds 0 and 1 a ReservationOrder.
    const { service, sent } = setup(() => of([{ orderKind: 2, billNumber: 'B1' }, { orderKind: 0, reservationId: 3 }, null, { orderKind: 1, reservationId: 4 }]));
    const list = await firstValueFrom(service.getOrderHistory());
    // Comparing constructors demands the exact class, where instanceof would also accept a
    // subclass.
    expect(list?.map((item) => [item.constructor, item.orderKind])).toEqual([
      [OrderHistoryItem, 2],
      [ReservationOrder, 0],
      [ReservationOrder, 1],
    ]);
    expect(sent[0]).toMatchObject({ url: 'orders/list', timeout: 60000 });
  });

  // Each reply sits in an array of its own because it.each spreads a row into arguments. None of
  // the four is an array, so the service gives an empty list.
  it.each([[null], [undefined], [{ items: [] }], ['text']])('gives an empty history for the reply %j', async (reply) => {
    expect(await firstValueFrom(setup(() => of(reply)).service.getOrderHistory())).toEqual([]);
  });

  // Null keeps a failed request apart from a person without orders, who gets an empty list.
  it('gives null for a failure', async () => {
    expect(await firstValueFrom(setup(() => throwError(() => new NetworkError())).service.getOrderHistory())).toBeNull();
  });
});

describe('Receipts', () => {
  it('downloads the bills as one PDF document, sending their ids as the body', async () => {
    // The service asks for an array buffer and wraps it in a Blob itself, so the PDF type checked
    // below comes from the service and not from the reply.
    const bytes = new TextEncoder().encode('%PDF-1.4').buffer;
    const { service, sent } = setup(() => of(bytes));
    const document = await firstValueFrom(service.downloadReceipt([11, 12]));
    expect(document.type).toBe('application/pdf');
    expect(await document.text()).toBe('%PDF-1.4');
    expect(sent[0]).toMatchObject({ url: 'orders/downloadReceipt', data: [11, 12], responseType: 'arraybuffer', timeout: 60000 });
  });

  it('hands a failed download to the caller', async () => {
    const failure = new HttpErrorResponse({ status: 500 });
    // The very same error object must arrive, as downloadReceipt has no catchError of its own.
    await expect(firstValueFrom(setup(() => throwError(() => failure)).service.downloadReceipt([1]))).rejects.toBe(failure);
  });

  it('sends the addresses as typed and gives the whole reply', async () => {
    const reply = new HttpResponse({ status: 200, body: true });
    const { service, sent } = setup(() => of(reply));
    expect(await firstValueFrom(service.sendReceiptToEmail('a@x.test; b@y.test,c', [5]))).toBe(reply);
    // The separators and the space survive as typed and are only encoded for the address: @
    // becomes %40, the semicolon %3B, the space %20 and the comma %2C. The bill ids travel in the
    // body.
    expect(sent[0]).toMatchObject({ url: 'orders/sendReceiptToEmail', queryParams: '?emails=a%40x.test%3B%20b%40y.test%2Cc', data: [5], observe: 'response' });
  });

  // The word 'reply' in the last column means that the failure object itself is the expected
  // result; null means that it is logged and dropped.
  it.each<[string, unknown, 'reply' | null]>([
    ['a 400 with its Message is the result', new HttpErrorResponse({ status: 400, error: { Message: 'Invalid address' } }), 'reply'],
    ['a 500 is null', new HttpErrorResponse({ status: 500 }), null],
    ['no network is null', new NetworkError(), null],
  ])('e-mail: %s', async (_name, failure, expected) => {
    const result = await firstValueFrom(setup(() => throwError(() => failure)).service.sendReceiptToEmail('x', [1]));
    expect(result).toBe(expected === 'reply' ? failure : null);
    // A 400 is an answer for the person and is not logged; the other failures must leave exactly
    // one entry.
    expect((console.error as unknown as { mock: { calls: unknown[] } }).mock.calls.length).toBe(expected === 'reply' ? 0 : 1);
  });
});
