/*
 * Exercises SessionPreloading on its own, without a running router. One test passes a page route
 * before and after an injector is attached to the host; the other holds back the paint promise to
 * see when the session route's load starts.
 */
import { EnvironmentInjector } from '@angular/core';
import { Route } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { SessionPreloading, shellRoutes } from './app-routing.module';
import { PagePreloading } from './core/navigation/page-preloading';
import { SessionHost } from './core/session/session-host';

describe("the router's preloading", () => {
  const inbox: Route = { path: 'inbox', loadChildren: () => Promise.resolve([]) };

  it("hands the routes below the session to the session's choice once it is there", async () => {
    const host = new SessionHost();
    const strategy = new SessionPreloading(host, () => Promise.resolve());
    const load = vi.fn(() => of('loaded'));
    expect(await firstValueFrom(strategy.preload(inbox, load))).toBeNull();

    const choice = { preload: vi.fn((_route: Route, go: () => unknown) => go()) };
    // Answering for PagePreloading alone is enough, because preload asks the attached session for
    // nothing else.
    host.attach({ get: (token: unknown) => (token === PagePreloading ? choice : undefined) } as unknown as EnvironmentInjector);
    expect(await firstValueFrom(strategy.preload(inbox, load))).toBe('loaded');
    expect(choice.preload).toHaveBeenCalledWith(inbox, load);
  });

  it('fetches the session module only once the first page has painted', async () => {
    let paint!: () => void;
    const painted = new Promise<void>((done) => (paint = done));
    const strategy = new SessionPreloading(new SessionHost(), () => painted);
    const load = vi.fn(() => of('loaded'));
    const session = shellRoutes.find((route) => route.data?.['session']) as Route;
    const preloaded = firstValueFrom(strategy.preload(session, load));
    // A timer callback runs after the promise callbacks already queued, so a load that did not
    // wait for the paint would have been called by now.
    await new Promise((done) => setTimeout(done));
    expect(load).not.toHaveBeenCalled();
    paint();
    expect(await preloaded).toBe('loaded');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
