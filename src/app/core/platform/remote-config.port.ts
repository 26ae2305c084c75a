import { Injectable } from '@angular/core';

/** The phone's remote configuration (delivered by the same service as the push messages). */
export abstract class RemoteConfigPort {
  /** The value under the key as text; empty when there is none. */
  abstract getString(key: string): Promise<string>;
  /** Fetches the published values and makes them the ones read. */
  abstract fetchAndActivate(): Promise<void>;
}

/** Browsers have no remote configuration: every value is empty. */
@Injectable()
export class WebRemoteConfigPort extends RemoteConfigPort {
  getString(): Promise<string> {
    return Promise.resolve('');
  }

  fetchAndActivate(): Promise<void> {
    return Promise.resolve();
  }
}
