/*
 * Builds up a request's headers in steps that each take a set and emit the next one. HttpHeaders
 * is immutable, so a step's result must be handed on; a dropped result loses its header.
 */
import { HttpHeaders } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { map } from 'rxjs/operators';
import { IAuthStorage } from '../auth/auth-storage';
import { VersionService } from '../features/version.service';

export const VERSION_HEADER = 'X-Tavo-Version';

/** The headers the HTTP layer adds to a request. */
@Injectable()
export class HeaderProvider {
  constructor(
    @Inject(IAuthStorage) protected readonly authStorage: IAuthStorage,
    protected readonly versionService: VersionService,
  ) {}

  /** Every stored token, whatever its age, replacing a header of the same name. */
  appendAuthorizationHeader(headers: HttpHeaders): Observable<HttpHeaders> {
    // The fold starts from the caller's headers and skips a token whose key or value is empty or
    // not a string.
    return this.authStorage
      .getAuthTokens()
      .pipe(
        map((tokens) => tokens.reduce((set, token) => (isHeaderText(token.key) && isHeaderText(token.value) ? set.set(token.key, token.value) : set), headers)),
      );
  }

  appendVersionHeader(headers: HttpHeaders): Observable<HttpHeaders> {
    const version = this.versionService.version;
    return of(version === null || version === undefined || version === '' ? headers : headers.append(VERSION_HEADER, String(version)));
  }

  /**
   * An override has to emit: HttpService chains on it, and a stream that ends empty would end the
   * request unsent.
   */
  appendExtraHeaders(headers: HttpHeaders): Observable<HttpHeaders> {
    return of(headers);
  }
}

function isHeaderText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}
