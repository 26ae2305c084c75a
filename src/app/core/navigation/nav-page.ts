import { PageInfo } from './page-info';

/** A query parameter of a side-menu item. */
export interface NavParam {
  name: string;
  value: unknown;
}

/** A side-menu row: a page to open, an app event to publish, or both. */
export interface NavPage {
  title?: string;
  /** One font-icon name, or a (prefix, name) symbol pair. */
  icon?: string[];
  component?: PageInfo | null;
  /** A row that is not enabled cannot be tapped; absent counts as enabled. */
  isEnabled?: boolean;
  eventName?: string | null;
  param?: NavParam | null;
}

export function isNavPage(value: unknown): value is NavPage {
  return !!value && typeof value === 'object' && !(value instanceof PageInfo) && ('component' in value || 'eventName' in value);
}
