import { PageInfo } from './page-info';

/** A query parameter of a side-menu item. */
export interface NavParam {
  name: string;
  value: unknown;
}

/** A side-menu row: a page to open, an app event to publish, or both. */
export interface NavPage {
  title?: string;
  component?: PageInfo | null;
  eventName?: string | null;
  param?: NavParam | null;
}

export function isNavPage(value: unknown): value is NavPage {
  return !!value && typeof value === 'object' && !(value instanceof PageInfo) && ('component' in value || 'eventName' in value);
}
