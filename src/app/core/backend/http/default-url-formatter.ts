import { Injectable } from '@angular/core';
import { UrlFormatter } from './url-formatter';

/** Scheme, host, "/api/", the url, "/" unless it ends with one, the client key and the query. */
@Injectable()
export class DefaultUrlFormatter extends UrlFormatter {
  protected join(scheme: string, host: string, url: string, clientKey: string, query: string): string {
    const path = `${scheme}${host}/api/${url}`;
    return `${path}${path.endsWith('/') ? '' : '/'}${clientKey}${query}`;
  }
}
