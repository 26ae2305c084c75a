import { EnvironmentInjector, Injectable, ProviderToken } from '@angular/core';
import { firstValueFrom, ReplaySubject } from 'rxjs';

/**
 * The app's center-facing part (backend client, session, branding and every page) is a module
 * loaded with the first route, so the start-up bundle holds only the shell. That module hands
 * its injector here when it is created; the shell's start steps, navigation and menu reach the
 * services they need through it.
 */
@Injectable({ providedIn: 'root' })
export class SessionHost {
  private injector?: EnvironmentInjector;
  private readonly attached = new ReplaySubject<EnvironmentInjector>(1);

  get isReady(): boolean {
    return !!this.injector;
  }

  attach(injector: EnvironmentInjector): void {
    if (this.injector) {
      throw new Error('The session module is already loaded');
    }
    this.injector = injector;
    this.attached.next(injector);
    this.attached.complete();
  }

  /** Resolves with the session's injector once its module is loaded. */
  ready(): Promise<EnvironmentInjector> {
    return firstValueFrom(this.attached);
  }

  /** A service of the session; only once it is ready. */
  get<T>(token: ProviderToken<T>): T {
    if (!this.injector) {
      throw new Error('The session module has not loaded yet');
    }
    return this.injector.get(token);
  }
}
