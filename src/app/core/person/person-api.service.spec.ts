/*
 * Checks the person calls against a testing backend: the address and body each one sends, how its
 * reply is read, and whether a failure reaches the caller or is replaced by a value. Every test
 * goes through one helper, which connects, starts the call, answers the feature list and then the
 * call's own request. A test supplies only the call, its path and the answer.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { MenuData } from '../models/menu-item';
import { record, setUpBackend, settle, TEST_API_HOST } from '../backend/testing/backend-harness';
import { LoginState } from '../models/login-state';
import { PersonProfile } from '../models/person-profile';
import { PersonApiService, ProfileData } from './person-api.service';

const FEATURES = `https://${TEST_API_HOST}/api/features/version/quorravendale`;
/**
 * An action's address is looked up in this list, so a newly tested call needs its entry here
 * before the helper can find its request.
 */
const FEATURE_LIST = {
  version: '1',
  features: [
    { name: 'menu', actions: [{ name: 'dataV4', url: 'menu/dataV4', method: 'GET' }] },
    {
      name: 'person',
      actions: [
        { name: 'profile', url: 'person/profile', method: 'GET' },
        { name: 'setProfile', url: 'person/setProfile', method: 'POST' },
        { name: 'signWaiver', url: 'person/signWaiver', method: 'POST' },
        { name: 'anonymize', url: 'person/anonymize', method: 'POST' },
      ],
    },
  ],
};
const failure = (r: TestRequest) => r.flush({ message: 'no' }, { status: 500, statusText: 'Error' });

/** Runs one call against the testing backend and answers its request. */
async function call<T>(start: (api: PersonApiService) => Observable<T>, path: string, answer: (r: TestRequest) => void) {
  const h = setUpBackend({ providers: [PersonApiService] });
  await h.connect();
  // Recording subscribes at once, which starts the call, and keeps values and error for the test
  // to read after the answer.
  const result = record(start(TestBed.inject(PersonApiService)));
  await settle();
  h.http.expectOne(FEATURES).flush(FEATURE_LIST);
  await settle();
  // Only the start of the address is matched: "person/profile" becomes
  // ".../api/person/profile/quorravendale", and anything after it, such as a query, is left to the
  // test.
  const request = h.http.expectOne((r) => r.url.startsWith(`https://${TEST_API_HOST}/api/${path}/quorravendale`));
  answer(request);
  await settle();
  return { result, request };
}

describe('PersonApiService', () => {
  // Some of these calls log their failures; the spy keeps that out of the output and lets one test
  // check that it happened.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('the side-menu data', () => {
    it('asks with the login state and reads the items and the person', async () => {
      const { result, request } = await call(
        (api) => api.getMenuDataFromApi(LoginState.Registered),
        'menu/dataV4',
        (r) => r.flush({ menuItems: [{ kind: 2, title: 'Profile' }], personSummary: { personId: 5, blockedUntil: '2024-03-05T00:00:00' } }),
      );
      // The login state travels as its number, 2 for Registered.
      expect(request.request.urlWithParams).toContain('?deviceLoginState=2');
      const data = result.values[0] as MenuData;
      expect(data.menuItems.map((i) => i.title)).toEqual(['Profile']);
      expect(data.personSummary?.personId).toBe(5);
      // The date arrives as text and must have become a date object, or there would be no format
      // method to call.
      expect(data.personSummary?.blockedUntil?.format('YYYY-MM-DD')).toBe('2024-03-05');
    });

    // There is no substitute value for menu data: even a successful reply fails when its body is
    // empty or is not a record, and nothing is emitted before the error.
    it.each([
      ['a failed call', failure],
      ['an empty reply', (r: TestRequest) => r.flush(null)],
      ['a reply that is no record', (r: TestRequest) => r.flush('<html>')],
    ])('hands %s to the caller', async (_name, answer) => {
      const { result } = await call((api) => api.getMenuDataFromApi(LoginState.LoggedIn), 'menu/dataV4', answer);
      expect(result.values).toEqual([]);
      expect(result.error).toBeDefined();
    });
  });

  it('saves the names as a JSON body', async () => {
    // The email is given on purpose: it must not appear in the body, which carries the three names
    // only.
    const names = ProfileData.fromJSON({ alias: 'Rocket', name: 'Ann Smith', firstName: 'Ann', email: 'ann@example.com' });
    const { result, request } = await call(
      (api) => api.setProfileData(names),
      'person/setProfile',
      (r) => r.flush(true),
    );
    expect(request.request.method).toBe('POST');
    // Comparing the text also fixes the order of the fields, first name, name, alias, whatever
    // order they were given in.
    expect(JSON.stringify(request.request.body)).toBe('{"firstName":"Ann","name":"Ann Smith","alias":"Rocket"}');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.get('X-Tavo-AccessToken')).toBe('token-1');
    expect(result.values).toEqual([true]);
  });

  // An empty text is a value, not a missing one. Dropping it from the body would leave the backend
  // unable to tell a cleared name from an untouched one.
  it('sends empty names as empty texts', async () => {
    const { request } = await call(
      (api) => api.setProfileData(ProfileData.fromJSON({ firstName: '', name: '', alias: '' })),
      'person/setProfile',
      (r) => r.flush(true),
    );
    expect(JSON.stringify(request.request.body)).toBe('{"firstName":"","name":"","alias":""}');
  });

  // With no last name in the reply, the full name is the first name alone, without a trailing
  // space.
  it('reads the profile', async () => {
    const { result } = await call(
      (api) => api.getProfile(),
      'person/profile',
      (r) => r.flush({ id: 7, firstName: 'Ann', memberSince: '2021-04-17T09:30:00' }),
    );
    const profile = result.values[0] as PersonProfile;
    expect(profile).toBeInstanceOf(PersonProfile);
    expect([profile.id, profile.fullName]).toEqual([7, 'Ann']);
  });

  // These two calls swallow the error after logging it: saving answers false and reading answers
  // null, so their callers must check the value instead of waiting for an error.
  it.each([
    ['saving the profile', (api: PersonApiService) => api.setProfileData({ firstName: 'Ann' }), 'person/setProfile', false],
    ['reading the profile', (api: PersonApiService) => api.getProfile(), 'person/profile', null],
  ] as const)('logs a failure of %s and gives %s', async (_name, start, path, expected) => {
    const { result } = await call(start as (api: PersonApiService) => Observable<unknown>, path, failure);
    expect(result.values).toEqual([expected]);
    expect(console.error).toHaveBeenCalled();
  });

  // The id goes into the query although the action is a POST, and the reply is handed on without
  // being converted.
  it('signs a waiver by its content id and gives the answer as it comes', async () => {
    const { result, request } = await call(
      (api) => api.signWaiver(31),
      'person/signWaiver',
      (r) => r.flush({ signed: 31 }),
    );
    expect(request.request.urlWithParams).toContain('?waiverContentId=31');
    expect(result.values).toEqual([{ signed: 31 }]);
  });

  // The answer is judged by whether it is truthy: the text "ok" counts as done, and an empty reply
  // counts as not done.
  it.each([
    [true, true],
    ['ok', true],
    [false, false],
    [null, false],
  ])('takes the deletion answer %s as %s', async (answer, expected) => {
    const { result } = await call(
      (api) => api.anonymize(),
      'person/anonymize',
      (r) => r.flush(answer),
    );
    expect(result.values).toEqual([expected]);
  });

  // Unlike saving or reading the profile, these calls have no fallback value, so a caller has to
  // handle the error itself.
  it.each([
    ['signing a waiver', (api: PersonApiService) => api.signWaiver(31), 'person/signWaiver'],
    ['deleting the account', (api: PersonApiService) => api.anonymize(), 'person/anonymize'],
  ])('hands a failure of %s to the caller', async (_name, start, path) => {
    const { result } = await call(start as (api: PersonApiService) => Observable<unknown>, path, failure);
    expect(result.error).toBeDefined();
  });
});
