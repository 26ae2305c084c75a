/** What the browser tells about its connection; tests hand in their own. */
export interface BrowserConnection {
  onLine(): boolean;
  /** The browser's effective connection type ("4g", "3g", "2g", "slow-2g"), when it reports one. */
  effectiveType(): string | undefined;
}

interface NavigatorWithConnection {
  onLine?: boolean;
  connection?: { effectiveType?: unknown };
}

export function navigatorConnection(nav: unknown = typeof navigator !== 'undefined' ? navigator : undefined): BrowserConnection {
  const n = nav as NavigatorWithConnection | undefined;
  return {
    // A browser that does not say counts as online: refusing every call would be worse.
    onLine: () => n?.onLine !== false,
    effectiveType: () => {
      const type = n?.connection?.effectiveType;
      return typeof type === 'string' && type ? type : undefined;
    },
  };
}
