/*
 * Checks the handover of the session's injector and the routes that bring the session module in. A
 * real child environment injector holding one greeting token stands in for the session, so the
 * host's promise, lookup and error paths run without that module. The route checks use the app's
 * own route table with a counting loader.
 */
import { createEnvironmentInjector, EnvironmentInjector, InjectionToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, isObservable, of } from 'rxjs';
import { Route } from '@angular/router';
import { SessionPreloading, shellRoutes } from '../../app-routing.module';
import { SessionHost } from './session-host';

const GREETING = new InjectionToken<string>('greeting');

describe('the session host', () => {
  function sessionInjector() {
    return createEnvironmentInjector([{ provide: GREETING, useValue: 'hello' }], TestBed.inject(EnvironmentInjector));
  }

  it('hands the session injector to every waiter, also to one that asks after it arrived', async () => {
    const host = new SessionHost();
    // Asked before anything is attached, this promise stays pending until the injector is emitted.
    // The later call is answered by the replay of that one value, although the subject has
    // completed by then.
    const early = host.ready();
    expect(host.isReady).toBe(false);
    const injector = sessionInjector();
    host.attach(injector);
    expect(await early).toBe(injector);
    expect(await host.ready()).toBe(injector);
    expect(host.get(GREETING)).toBe('hello');
  });

  it.each([
    ['a service asked for before the session loaded', (host: SessionHost) => host.get(GREETING), 'has not loaded yet'],
    [
      'a second session module',
      (host: SessionHost) => {
        host.attach(sessionInjector());
        // The first attach succeeds and only this second one throws, so the case fails if a
        // repeated attach silently replaced the injector.
        host.attach(sessionInjector());
      },
      'already loaded',
    ],
  ])('refuses %s', (_name, act, message) => {
    expect(() => act(new SessionHost())).toThrow(message);
  });
});

describe('the shell routes', () => {
  it('show the landing page without lazy code, and load the session module as soon as the first page is there', async () => {
    const landing = shellRoutes.find((route) => route.path === 'landing');
    expect(landing?.component).toBeDefined();
    expect(landing?.loadChildren).toBeUndefined();

    const strategy = new SessionPreloading(new SessionHost(), () => Promise.resolve());
    const load = vi.fn(() => of('loaded'));
    const session = shellRoutes.find((route) => route.loadChildren) as Route;
    const preloaded = strategy.preload(session, load);
    expect(await firstValueFrom(preloaded)).toBe('loaded');
    const other = strategy.preload({ path: 'inbox', loadChildren: () => Promise.resolve([]) }, load);
    // The null value shows the other route was skipped; the call count below confirms that its
    // loader never ran.
    expect(isObservable(other) && (await firstValueFrom(other))).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
