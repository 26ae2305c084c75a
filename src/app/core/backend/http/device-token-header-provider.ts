/*
 * Adds one step to the base header set. HttpService runs it last, after the stored tokens and the
 * version, so it receives the headers those steps produced.
 */
import { HttpHeaders } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { map } from 'rxjs/operators';
import { LocalSettingsKeys } from '../../storage/local-settings-keys';
import { LocalSettingsService } from '../../storage/local-settings.service';
import { IAuthStorage } from '../auth/auth-storage';
import { VersionService } from '../features/version.service';
import { HeaderProvider } from './header-provider';

export const DEVICE_TOKEN_HEADER = 'X-Tavo-DeviceToken';

/** Adds the device token of the current store, once the device has one. */
@Injectable()
export class DeviceTokenHeaderProvider extends HeaderProvider {
  constructor(
    @Inject(IAuthStorage) authStorage: IAuthStorage,
    versionService: VersionService,
    private readonly settings: LocalSettingsService,
  ) {
    super(authStorage, versionService);
  }

  override appendExtraHeaders(headers: HttpHeaders): Observable<HttpHeaders> {
    // The setting is read at every call, so a token stored later goes out with the next request.
    // Anything but a non-empty string passes the headers on as they came, and the request still
    // goes ahead.
    return this.settings
      .get<unknown>(LocalSettingsKeys.deviceToken)
      .pipe(map((token) => (typeof token === 'string' && token ? headers.append(DEVICE_TOKEN_HEADER, token) : headers)));
  }
}
