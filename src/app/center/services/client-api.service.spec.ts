import { TestBed } from '@angular/core/testing';
import { record, setUpBackend, settle, TEST_API_HOST } from '../../core/backend/testing/backend-harness';
import { ClientApiService, KartingInfo } from './client-api.service';

const FEATURES = `https://${TEST_API_HOST}/api/features/version/quorravendale`;
const INFO = `https://${TEST_API_HOST}/api/karting/info/quorravendale`;

describe('ClientApiService', () => {
  let error: ReturnType<typeof vi.spyOn>;

  beforeEach(() => (error = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => vi.restoreAllMocks());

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
    expect(result.values).toEqual([Object.assign(new KartingInfo(), { clientKey: 'quorravendale', name: 'Quorravendale', nonKarting: false })]);
  });

  it.each([
    ['a failed call', (h: ReturnType<typeof setUpBackend>) => h.http.expectOne(INFO).flush(null, { status: 500, statusText: 'Error' })],
    ['an empty reply', (h: ReturnType<typeof setUpBackend>) => h.http.expectOne(INFO).flush(null)],
  ])('gives null for %s', async (_name, answer) => {
    const result = await info(answer);
    expect(result.values).toEqual([null]);
    expect(result.error).toBeUndefined();
  });

  it('logs a failure and gives null', async () => {
    await info((h) => h.http.expectOne(INFO).flush(null, { status: 500, statusText: 'Error' }));
    expect(error).toHaveBeenCalledWith('Unable to get the center info', 'HTTP 500 Error');
  });
});
