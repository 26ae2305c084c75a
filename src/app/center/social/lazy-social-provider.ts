import { defer, Observable, of } from 'rxjs';
import { catchError, finalize, switchMap, tap } from 'rxjs/operators';
import { SocialAdapterContext } from './social-adapter-context';
import { SocialAuthInfo } from './social-auth-info';
import { SocialProvider } from './social-provider';
import { SocialSetting } from '../../core/models/social-setting';

export type SocialAdapterClass = new (setting: SocialSetting, context: SocialAdapterContext) => SocialProvider;

/** Fetches an adapter's code; each adapter is a chunk of its own. */
export type SocialAdapterLoader = () => Promise<SocialAdapterClass>;

/**
 * Stands in for a network's adapter until its code has arrived: the sign-in buttons make their
 * adapter as soon as they are shown, but the adapters' code is fetched only then, not at start-up.
 * `loaded` follows the adapter's own after each call.
 */
export class LazySocialProvider extends SocialProvider {
  private made: Promise<SocialProvider> | null = null;
  private current: SocialProvider | null = null;

  constructor(
    socialSetting: SocialSetting,
    private readonly load: SocialAdapterLoader,
    private readonly context: SocialAdapterContext,
  ) {
    super(socialSetting);
  }

  /**
   * The real adapter, made once its code has arrived; a failed fetch is tried again on the next call.
   * Once made it is given at once: a sign-in window must open within the tap that asked for it,
   * or the browser blocks it.
   */
  adapter(): Observable<SocialProvider> {
    return defer(() => {
      if (this.current) {
        return of(this.current);
      }
      this.made ??= this.load()
        .then((adapterClass) => (this.current = new adapterClass(this.socialSetting, this.context)))
        .catch((error: unknown) => {
          this.made = null;
          throw error;
        });
      return this.made;
    });
  }

  /** Without its code the adapter is simply not loaded; the button stays usable for another try. */
  init(): Observable<boolean> {
    return this.adapter().pipe(
      catchError((error: unknown) => {
        console.error('The sign-in code cannot be loaded', error);
        return of(null);
      }),
      switchMap((adapter) => (adapter ? this.follow(adapter, adapter.init()) : of(false))),
    );
  }

  authenticate(): Observable<SocialAuthInfo | null> {
    return this.adapter().pipe(switchMap((adapter) => this.follow(adapter, adapter.authenticate())));
  }

  override logout(): Observable<void> {
    return this.adapter().pipe(switchMap((adapter) => this.follow(adapter, adapter.logout())));
  }

  private follow<T>(adapter: SocialProvider, call: Observable<T>): Observable<T> {
    const sync = () => (this.loaded = adapter.loaded);
    return call.pipe(tap(sync), finalize(sync));
  }
}
