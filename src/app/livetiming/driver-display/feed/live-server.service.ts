import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { ApiService } from '../../../core/backend/features/api.service';
import { FeatureApiService } from '../../../core/backend/features/feature-api.service';
import { HttpService } from '../../../core/backend/http/http.service';
import { isJsonObject } from '../../services/is-json-object';
import { LiveServerSettings } from '../../services/live-server-settings';
import { ILiveServerProviderService, LiveServerAddress } from './live-server-provider';

export const NO_LIVE_SERVER = 'The live-timing settings name no usable server';

/** A host name or address only: anything that would add a path, a query or a login to the address is refused. */
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])$/;
const PORT = /^\d{1,5}$/;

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
  const host = server?.host;
  const port = server?.wssPort;
  const portText = typeof port === 'number' || typeof port === 'string' ? String(port) : '';
  if (typeof host !== 'string' || !HOST.test(host) || !PORT.test(portText) || Number(portText) < 1 || Number(portText) > 65535) {
    throw new Error(NO_LIVE_SERVER);
  }
  return { host, wssPort: Number(portText) };
}
