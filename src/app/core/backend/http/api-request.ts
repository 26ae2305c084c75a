import { HttpHeaders } from '@angular/common/http';
import { ObserveMode, ResponseType } from './response-type';

/** Options of one backend request; every one is optional. */
export interface RequestOptions {
  /** The query text, beginning with "?". */
  queryParams?: string | null;
  /** The body of a POST. */
  data?: unknown;
  /** Headers to which the HTTP layer adds its own. */
  headers?: HttpHeaders | Record<string, string | string[]> | null;
  /** Whether the token, version and device-token headers are added; true unless false. */
  appendAuthHeaders?: boolean;
  responseType?: ResponseType;
  observe?: ObserveMode;
  /** Time-out of one attempt in ms; the network's time-out otherwise. */
  timeout?: number | null;
}

/** A request as the feature list describes it: relative or absolute address and method. */
export interface ApiRequest extends RequestOptions {
  url: string;
  method: string;
}

const OPTION_NAMES: readonly (keyof RequestOptions)[] = ['queryParams', 'data', 'headers', 'appendAuthHeaders', 'responseType', 'observe', 'timeout'];

/** A copy holding only the options that were given, so the caller's record never changes. */
export function copyOptions(options: RequestOptions | null | undefined): RequestOptions {
  const copy: Record<string, unknown> = {};
  if (options) {
    for (const name of OPTION_NAMES) {
      if (options[name] !== undefined) {
        copy[name] = options[name];
      }
    }
  }
  return copy as RequestOptions;
}

export function toHttpHeaders(headers: RequestOptions['headers']): HttpHeaders {
  return headers instanceof HttpHeaders ? headers : new HttpHeaders(headers ?? {});
}
