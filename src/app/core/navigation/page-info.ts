/** The route prefixes of the feature modules. */
export enum RouteModule {
  Client = 'client',
  DriverDisplay = 'driver-display',
  Inbox = 'inbox',
  LiveTiming = 'live-timing',
  ActivityHistory = 'activity-history',
  Ranking = 'ranking',
  Orders = 'orders',
  Shared = 'shared',
}

/**
 * One entry of the page table. `root` and `global` are changed at run time
 * (navigation, clearing a center), so entries are shared mutable records.
 */
export class PageInfo {
  root: boolean;
  global: boolean;

  constructor(
    readonly path: string,
    readonly module?: RouteModule,
    root = false,
    global = false,
  ) {
    this.root = root;
    this.global = global;
  }

  /** "/prefix/path", or "/path" outside any prefix. */
  get url(): string {
    return this.module ? `/${this.module}/${this.path}` : `/${this.path}`;
  }
}
