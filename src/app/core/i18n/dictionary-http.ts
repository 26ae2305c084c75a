import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injector } from '@angular/core';

/**
 * An HTTP client on the bare backend, so the backend's interceptors (tokens, time-outs, the
 * offline check) never touch the app's own files. A module of its own so that the loader can
 * fetch it with the first dictionary.
 */
export function bareHttpClient(injector: Injector): HttpClient {
  return new HttpClient(injector.get(HttpBackend));
}
