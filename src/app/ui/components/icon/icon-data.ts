/** One icon as `kvo-icon` and `kvo-fa-icon` read it. */
export interface IconSpec {
  /** Names for every platform (the first counts); a symbol is given as a (prefix, name) pair. */
  name?: (string | null | undefined)[] | null;
  /** Names used when `name` is absent, on platforms other than iOS. */
  md?: (string | null | undefined)[] | null;
  /** Names used when `name` is absent, on iOS. */
  ios?: (string | null | undefined)[] | null;
  /** Symbol size step, such as "lg" or "2x". */
  size?: string;
  /** White on dark. */
  inverse?: boolean;
  /** Symbol transform, such as "shrink-6". */
  transform?: string;
  class?: string;
}

/** The `data` record of `kvo-icon`: one icon, or a stack of two symbols. */
export interface IconData {
  icon?: IconSpec | null;
  icon2?: IconSpec | null;
  layers?: boolean;
  size?: string;
}
