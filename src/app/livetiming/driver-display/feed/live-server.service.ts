/*
 * Asks the backend for the live-timing settings and turns the untyped reply into a
 * LiveServerAddress. The conversion runs inside map, so an error thrown there reaches the
 * subscriber as an error of the Observable, just as a failed request does.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { ApiService } from '../../../core/backend/features/api.service';
import { FeatureApiService } from '../../../core/backend/features/feature-api.service';
import { HttpService } from '../../../core/backend/http/http.service';
import { isJsonObject } from '../../services/is-json-object';
import { LiveServerSettings } from '../../services/live-server-settings';
import { liveServerHost, liveServerPort } from '../../socket/live-timing-address';
import { ILiveServerProviderService, LiveServerAddress } from './live-server-provider';

export const NO_LIVE_SERVER = 'The live-timing settings name no usable server';

/** The live-timing server of the current center, read from its live-timing settings at every call. */
@Injectable()
export class LiveServerService extends ApiService implements ILiveServerProviderService {
  constructor(http: HttpService, featureApi: FeatureApiService) {
    super(http, featureApi);
  }

  /** Failures are not caught: the view that asked stays on its loading state. */
  getLiveServerSettings(): Observable<LiveServerAddress> {
    return this.execute<unknown>('livetiming', 'settings').pipe(map(toAddress));
  }
}

function toAddress(reply: unknown): LiveServerAddress {
  const server = isJsonObject(reply) ? LiveServerSettings.fromJSON(reply['settings']) : null;
  const host = liveServerHost(server?.host);
  const wssPort = liveServerPort(server?.wssPort);
  // A reply that is no object leaves server null and ends here too. A missing wsPort is no reason
  // to fail, as it goes out as null, but settings with just wsPort 9080 throw.
  if (host === null || wssPort === null) {
    throw new Error(NO_LIVE_SERVER);
  }
  return { host, wssPort, wsPort: liveServerPort(server?.wsPort) };
}
