/*
 * Checks the calls of ClientApiService in two settings. The first group goes through the HTTP test
 * backend, where the features reply has to be flushed before the info request exists, so its tests
 * answer in that order and settle between the steps. The second group builds the service by hand
 * on a fake api that takes a prepared answer per action and records the queries. The info,
 * dashboard, translation and tag calls must turn a failure into a value, while the custom page
 * call lets its error through.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { record, setUpBackend, settle, TEST_API_HOST } from '../../core/backend/testing/backend-harness';
import { LoginState } from '../../core/models/login-state';
import { FakeApi } from '../testing/fake-api';
import { ClientApiService, KartingInfo } from './client-api.service';
import { DashboardItem, DashboardItemKind } from '../../core/models/dashboard-item';
import { AlertItemData } from '../../core/models/dashboard-item-data';

const FEATURES = `https://${TEST_API_HOST}/api/features/version/quorravendale`;
/**
 * The part 'karting/info' comes from the url in the features replies flushed below, so changing it
 * there means changing it here too.
 */
const INFO = `https://${TEST_API_HOST}/api/karting/info/quorravendale`;

describe('ClientApiService', () => {
  let error: ReturnType<typeof vi.spyOn>;

  // Keeps expected failure logs out of the test output; the spy is held so that the logging test
  // can read its calls.
  beforeEach(() => (error = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => vi.restoreAllMocks());

  // Starts the call before flushing, since expectOne throws when no matching request is open. The
  // features reply releases the info request, and `answer` then decides how that request ends.
  async function info(answer: (h: ReturnType<typeof setUpBackend>) => void) {
    const h = setUpBackend({ providers: [ClientApiService] });
    await h.connect();
    const result = record(TestBed.inject(ClientApiService).getKartingInfo());
    await settle();
    h.http.expectOne(FEATURES).flush({ version: '1', features: [{ name: 'karting', actions: [{ name: 'info', url: 'karting/info', method: 'GET' }] }] });
    await settle();
    answer(h);
    await settle();
    return result;
  }

  it('reads the center info from karting/info', async () => {
    const result = await info((h) => h.http.expectOne(INFO).flush({ clientKey: 'quorravendale', name: 'Quorravendale', nonKarting: false }));
    // Starts from a fresh KartingInfo, so fields the reply leaves out are expected with the
    // class's own defaults.
    expect(result.values).toEqual([Object.assign(new KartingInfo(), { clientKey: 'quorravendale', name: 'Quorravendale', nonKarting: false })]);
  });

  // The status 500 goes through catchError, while the empty reply is a successful call with a null
  // body. Both must emit null as a value and leave the error unset.
  it.each([
    ['a failed call', (h: ReturnType<typeof setUpBackend>) => h.http.expectOne(INFO).flush(null, { status: 500, statusText: 'Error' })],
    ['an empty reply', (h: ReturnType<typeof setUpBackend>) => h.http.expectOne(INFO).flush(null)],
  ])('gives null for %s', async (_name, answer) => {
    const result = await info(answer);
    expect(result.values).toEqual([null]);
    expect(result.error).toBeUndefined();
  });

  // Both calls start before any reply, so the second finds the first in the pending map. expectOne
  // would throw on two matching requests, which makes the single flush the proof of sharing.
  it('lets a second caller wait for the call on its way, and asks again once it is answered', async () => {
    const h = setUpBackend({ providers: [ClientApiService] });
    await h.connect();
    const service = TestBed.inject(ClientApiService);
    const first = record(service.getKartingInfo());
    const second = record(service.getKartingInfo());
    await settle();
    h.http.expectOne(FEATURES).flush({ version: '1', features: [{ name: 'karting', actions: [{ name: 'info', url: 'karting/info', method: 'GET' }] }] });
    await settle();
    h.http.expectOne(INFO).flush({ clientKey: 'quorravendale', name: 'Quorravendale' });
    await settle();
    expect([first.values[0]?.name, second.values[0]?.name]).toEqual(['Quorravendale', 'Quorravendale']);

    // The finished call has left the pending map, so a new info request goes out, this time
    // without another features flush. The changed name shows that the answer is not a replay of
    // the first one.
    const later = record(service.getKartingInfo());
    await settle();
    h.http.expectOne(INFO).flush({ clientKey: 'quorravendale', name: 'Quorravendale Ring' });
    await settle();
    expect(later.values[0]?.name).toBe('Quorravendale Ring');
  });

  it('logs a failure and gives null', async () => {
    await info((h) => h.http.expectOne(INFO).flush(null, { status: 500, statusText: 'Error' }));
    // The status 500 and the status text 'Error' of the flushed reply become 'HTTP 500 Error' in
    // the log.
    expect(error).toHaveBeenCalledWith('Unable to get the center info', 'HTTP 500 Error');
  });
});

describe('ClientApiService center calls', () => {
  let api: FakeApi;
  let service: ClientApiService;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new FakeApi();
    service = new ClientApiService(api.http, api.featureApi);
  });
  afterEach(() => vi.restoreAllMocks());

  // The enum value is sent as text, here '3'. Kinds 4 and 101 must come back as LatestNews and
  // Alert, in the order of the reply.
  it('asks the dashboard cards for the login state by its number and builds one card per element', async () => {
    api.answer('dashboard/dataV6', [
      { kind: 4, data: { title: 'News' } },
      { kind: 101, data: { id: 'tag-1', title: 'T', text: 'X', expirationTime: '2030-01-01T00:00:00Z' } },
    ]);
    const list = await firstValueFrom(service.getDashboard(LoginState.AwaitingActivation));
    expect(api.calls[0].query).toEqual({ deviceLoginState: '3' });
    expect(list.data.map((item) => item.kind)).toEqual([DashboardItemKind.LatestNews, DashboardItemKind.Alert]);
    expect(list.data[1].data).toBeInstanceOf(AlertItemData);
    // The moment asked about is one second before the card's expirationTime, so the alert still
    // counts as actual.
    expect((list.data[1].data as AlertItemData).isActual(new Date('2029-12-31T23:59:59Z'))).toBe(true);
  });

  it.each([
    ['a failed call', () => api.fail('dashboard/dataV6')],
    ['a reply that is not a list', () => api.answer('dashboard/dataV6', { cards: [] })],
  ])('gives exactly one error card after %s', async (_case, answer) => {
    // The object { cards: [] } is no array, so the service throws inside its own pipe and ends in
    // the same catchError as the failed call.
    answer();
    const list = await firstValueFrom(service.getDashboard(LoginState.LoggedIn));
    expect(list.data).toEqual([new DashboardItem(null, DashboardItemKind.ApiError)]);
  });

  it('reads the translations of a language, and gives null when they cannot be had', async () => {
    api.answer('karting/translations', { version: 3, object: { language: { locale: 'de', translations: { a: 'b' } } } });
    const translations = await firstValueFrom(service.getTranslations('de'));
    expect(api.calls[0].query).toEqual({ language: 'de' });
    expect(translations?.locale).toBe('de');
    // The first call has completed and its 'translations:de' entry is gone, so the same language
    // is asked again and meets the failure.
    api.fail('karting/translations');
    expect(await firstValueFrom(service.getTranslations('de'))).toBeNull();
  });

  it('reads a custom page by its id and lets a failure reach the page', async () => {
    api.answer('webpages/dataById', { id: 12, title: 'Prices', content: '<p>10</p>' });
    expect(await firstValueFrom(service.getCustomPage(12))).toMatchObject({ id: 12, title: 'Prices' });
    expect(api.calls[0].query).toEqual({ webPageId: '12' });
    api.fail('webpages/dataById');
    // This call has no catchError, so the status stays readable for the page that shows the error.
    await expect(firstValueFrom(service.getCustomPage(12))).rejects.toMatchObject({ status: 500 });
  });

  it('registers a tag and gives the answer, or nothing after a failure without logging the tag', async () => {
    api.answer('login/setTag', 'tag-from-backend');
    expect(await firstValueFrom(service.setTag('secret-tag'))).toBe('tag-from-backend');
    expect(api.calls[0].query).toEqual({ tag: 'secret-tag' });
    api.fail('login/setTag');
    expect(await firstValueFrom(service.setTag('secret-tag'))).toBeUndefined();
    // Searches the arguments of all logged calls as one string, so the tag may not slip in through
    // the message or the error description.
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('secret-tag');
  });
});
