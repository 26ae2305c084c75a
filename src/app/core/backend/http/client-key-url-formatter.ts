import { Injectable } from '@angular/core';
import { UrlFormatter } from './url-formatter';

const PLACEHOLDER = '{clientkey}';

/**
 * A url holding the "{clientkey}" placeholder (in any letter case) is lower-cased and
 * gets the client key in its place; any other url becomes "api/<url>/<client key>".
 */
@Injectable()
export class ClientKeyUrlFormatter extends UrlFormatter {
  protected join(scheme: string, host: string, url: string, clientKey: string, query: string): string {
    const lower = url.toLowerCase();
    const path = lower.includes(PLACEHOLDER) ? lower.replace(PLACEHOLDER, () => clientKey) : `api/${url}/${clientKey}`;
    return `${scheme}${host}/${path}${query}`;
  }
}
