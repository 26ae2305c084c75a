import { TestBed } from '@angular/core/testing';
import { connectionReply, loginRequest, record, setUpBackend, settle, TEST_CLIENT_KEY } from '../testing/backend-harness';
import { AuthService, IAuthService } from './auth.service';
import { BackendAuthService } from './backend-auth.service';

describe('AuthService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function setUp(clientKey: string | undefined = TEST_CLIENT_KEY) {
    const h = setUpBackend({ coreSettings: { clientKey } });
    return { ...h, auth: TestBed.inject(AuthService) };
  }

  it('is the one instance behind "IAuthService"', () => {
    const { auth } = setUp();
    expect(TestBed.inject(IAuthService)).toBe(auth);
  });

  it('answers true without a login while the stored token is usable', async () => {
    const h = setUp();
    await h.connect();
    const result = record(h.auth.isAuth());
    await settle();
    expect(result.values).toEqual([true]);
    h.http.expectNone(() => true);
  });

  it('logs in again with the client key of the core settings when no usable token is stored', async () => {
    const h = setUp('brimwater-bowl');
    const result = record(h.auth.isAuth());
    await settle();
    const { request, query } = loginRequest(h.http);
    expect(query.get('message')).toBe('enc(brimwater-bowl)');
    expect(query.get('locationType')).toBe('3');
    request.flush(connectionReply());
    await settle();
    expect(result.values).toEqual([true]);
  });

  it('answers false, without failing, when the re-login fails', async () => {
    const h = setUp();
    const result = record(h.auth.isAuth());
    await settle();
    loginRequest(h.http).request.flush(null, { status: 500, statusText: 'Error' });
    await settle();
    expect([result.values, result.error]).toEqual([[false], undefined]);
  });

  it('answers false, without a request, when the device is offline', async () => {
    const h = setUp();
    h.network.isConnected = false;
    const result = record(h.auth.isAuth());
    await settle();
    expect([result.values, result.error]).toEqual([[false], undefined]);
    h.http.expectNone(() => true);
  });

  it('answers false without a request when the core settings name no center', async () => {
    const h = setUp('');
    const result = record(h.auth.isAuth());
    await settle();
    expect(result.values).toEqual([false]);
    h.http.expectNone(() => true);
  });

  it('clears through the connection login', async () => {
    const h = setUp();
    const clear = vi.spyOn(TestBed.inject(BackendAuthService), 'clear');
    record(h.auth.clear());
    expect(clear).toHaveBeenCalledOnce();
  });
});
