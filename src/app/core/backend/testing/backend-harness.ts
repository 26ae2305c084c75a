/*
 * Sets up the backend client for tests and offers small helpers to drive and observe it.
 * `setUpBackend` configures Angular's test module with in-memory stores, a hand-set network and
 * the HTTP testing backend, then returns the pieces a test needs. A test can call `connect` to
 * start with stored connection keys, or answer the request found by `loginRequest` with a
 * `connectionReply`. Since stores and streams may finish in promise steps, `settle` goes between
 * an action and the check of what `record` collected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable, of, Subject } from 'rxjs';
import settings from '../../../../../demo/demo-settings.json';
import { CoreSettings } from '../../settings/core-settings';
import { CoreSettingsService } from '../../settings/core-settings.service';
import { ENVIRONMENT, Environment } from '../../settings/environment';
import { KeyValueStore } from '../../storage/key-value-store';
import { LocalSettingsKeys } from '../../storage/local-settings-keys';
import { LocalSettingsService } from '../../storage/local-settings.service';
import { MemoryStores } from '../../storage/testing/memory-platform-store';
import { AuthSettingsService } from '../auth/auth-settings.service';
import { AuthService } from '../auth/auth.service';
import { LoginInputEncryption } from '../auth/login-input-encryption';
import { BackendConfig } from '../backend-config';
import { BackendModule } from '../backend.module';
import { ClientKeyUrlFormatter } from '../http/client-key-url-formatter';
import { DeviceTokenHeaderProvider } from '../http/device-token-header-provider';
import { UrlFormatter } from '../http/url-formatter';
import { INetwork } from '../network/network';

export const TEST_CENTRAL_HOST = 'connect.example.test';
export const TEST_API_HOST = 'api.example.test';
export const TEST_CLIENT_KEY = 'quorravendale';

/** A network state the test sets by hand. */
export class FakeNetwork implements INetwork {
  /**
   * Setting this flag sends nothing: a test that wants the change noticed must also call
   * `changes.next`, and whoever subscribes later gets no replay.
   */
  isConnected = true;
  timeoutMs = 20000;
  readonly changes = new Subject<boolean>();
  readonly networkStateChanged$ = this.changes.asObservable();

  getTimeout(): Observable<number> {
    return of(this.timeoutMs);
  }
}

/** Marks its input instead of encrypting it, so requests can be matched by it. */
export class PlainEncryption {
  encrypt(text: string): Observable<string> {
    return of(`enc(${text})`);
  }
}

export const testEnvironment: Pick<Environment, 'production' | 'centralBackendHost' | 'loginKeyText' | 'loginPassPhrase'> = {
  production: true,
  centralBackendHost: TEST_CENTRAL_HOST,
  loginKeyText: settings.loginKeyText,
  loginPassPhrase: settings.loginPassPhrase,
};

export interface HarnessOptions {
  config?: Partial<BackendConfig>;
  urlFormatter?: Type<UrlFormatter>;
  /**
   * Unless this is true, `PlainEncryption` takes the place of the login encryption.
   */
  realEncryption?: boolean;
  coreSettings?: Partial<CoreSettings>;
  /**
   * Added at the end of the provider list, so an entry here wins over the harness's own for the
   * same token.
   */
  providers?: Provider[];
}

/** The backend client as the app wires it, over in-memory stores and the HTTP testing backend. */
export function setUpBackend(options: HarnessOptions = {}) {
  const stores = new MemoryStores();
  const network = new FakeNetwork();
  // Later sources win: a test's own settings override the three defaults, which in turn override
  // those of `CoreSettings`.
  const coreSettings = Object.assign(new CoreSettings(), { clientKey: TEST_CLIENT_KEY, preload: true, open: true }, options.coreSettings);
  const coreSettingsService = {
    loads: 0,
    load(): Observable<CoreSettings> {
      // Counts calls of `load`, not subscriptions to what it returns.
      this.loads++;
      return of(coreSettings);
    },
  };
  // Must run before anything is injected, because the first `inject` builds the test module and
  // fixes its providers. The `FakeNetwork` entry hands out the very instance returned below, so a
  // test changes the same state that injected code reads.
  TestBed.configureTestingModule({
    imports: [
      BackendModule.forRoot({
        authStorage: AuthSettingsService,
        authService: AuthService,
        network: FakeNetwork,
        headerProvider: DeviceTokenHeaderProvider,
        urlFormatter: options.urlFormatter ?? ClientKeyUrlFormatter,
        backendConfig: { backendType: 'mobile', retryAttempts: 3, overrideUrl: null, overrideBackendUrl: null, ...options.config },
      }),
    ],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...stores.providers(),
      KeyValueStore,
      LocalSettingsService,
      { provide: FakeNetwork, useValue: network },
      { provide: ENVIRONMENT, useValue: testEnvironment },
      { provide: CoreSettingsService, useValue: coreSettingsService },
      ...(options.realEncryption ? [] : [{ provide: LoginInputEncryption, useClass: PlainEncryption }]),
      ...(options.providers ?? []),
    ],
  });
  const local = TestBed.inject(LocalSettingsService);
  return {
    stores,
    network,
    coreSettingsService,
    local,
    http: TestBed.inject(HttpTestingController),
    /** Writes the connection keys a login leaves behind, with a token expiring in a day. */
    async connect(token = 'token-1', apiHost = TEST_API_HOST, clientKey = TEST_CLIENT_KEY): Promise<void> {
      const expires = new Date(Date.now() + 24 * 3600 * 1000);
      // The writes run one after another. `firstValueFrom` also starts each one by subscribing,
      // and rejects if the stream ends without a value.
      await firstValueFrom(local.set(LocalSettingsKeys.apiHost, apiHost));
      await firstValueFrom(local.set(LocalSettingsKeys.clientKey, clientKey));
      await firstValueFrom(local.set(LocalSettingsKeys.authTokens, [{ key: 'X-Tavo-AccessToken', value: token, expires }]));
    },
  };
}

/** Lets pending promise work (store reads and writes) finish; fake timers leave promises alone. */
export async function settle(): Promise<void> {
  // Each turn lets the promise callbacks queued so far run, and these may queue more. A chain of
  // ten steps is done well within the 50 turns; a much longer one would need a higher count.
  for (let i = 0; i < 50; i++) {
    await Promise.resolve();
  }
}

/** The request to the connection service, and its parsed query. */
export function loginRequest(http: HttpTestingController): { request: TestRequest; query: URLSearchParams } {
  // Throws unless exactly one open request matches, so call it after the login request has been
  // sent and before it is answered.
  const request = http.expectOne((r) => r.url.includes('/api/connectioninfo/encrypted'));
  // `new URL` needs an absolute address, and `searchParams` gives the values already decoded.
  return { request, query: new URL(request.request.url).searchParams };
}

/**
 * The defaults equal those of `connect`, so an answered login and a prepared connection describe
 * the same host, client key and token.
 */
export function connectionReply(token = 'token-1', host = TEST_API_HOST, clientKey = TEST_CLIENT_KEY) {
  return { AccessToken: token, ServiceAddress: host, ClientKey: clientKey };
}

/** Collects what a stream gives, so a test can check it after advancing time. */
export function record<T>(source: Observable<T>) {
  const result: { values: T[]; error?: unknown; done: boolean } = { values: [], done: false };
  // Subscribes at once and never unsubscribes. The returned object is live: synchronous values are
  // in it on return, later ones are added as they come. After an error `done` stays false.
  source.subscribe({
    next: (v) => result.values.push(v),
    error: (e) => (result.error = e),
    complete: () => (result.done = true),
  });
  return result;
}
