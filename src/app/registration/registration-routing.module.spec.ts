import { ActivatedRouteSnapshot, Router, UrlSegment, UrlTree } from '@angular/router';
import { firstValueFrom, of } from 'rxjs';
import { CompletedPageGuard } from './guards/completed-page.guard';
import { StartPageGuard } from './guards/start-page.guard';
import { KioskEngineService } from './kiosk-engine.service';
import { KioskEngineState } from './models/kiosk-enums';
import { registrationRoutes } from './registration-routing.module';
import { DefaultStandaloneSurveyStorage } from './services/default-standalone-survey-storage';
import { StandaloneSurveyStorageContract } from './kiosk-tokens';

describe('the registration routes', () => {
  it('load every screen on first use; the survey takes the empty path only as a whole', () => {
    expect(registrationRoutes.map((r) => [r.path, r.pathMatch ?? 'prefix', typeof r.loadChildren])).toEqual([
      ['', 'full', 'function'],
      ['completed', 'prefix', 'function'],
      ['start', 'prefix', 'function'],
    ]);
    expect(registrationRoutes.some((r) => r.component)).toBe(false);
  });

  it('the start page opens only when the kiosk storage asks for it', async () => {
    expect(await firstValueFrom(new StartPageGuard(new DefaultStandaloneSurveyStorage()).canActivate())).toBe(false);
    const asking = { getShowStartPage: () => of(true) } as unknown as StandaloneSurveyStorageContract;
    expect(await firstValueFrom(new StartPageGuard(asking).canActivate())).toBe(true);
  });

  it('the completion page opens after a sent registration, else the survey page with the same query', () => {
    const engine = { state: KioskEngineState.Pending } as KioskEngineService;
    const router = { createUrlTree: vi.fn((commands: unknown[], extras: unknown) => ({ commands, extras }) as unknown as UrlTree) } as unknown as Router;
    const segments = (...paths: string[]) => paths.map((p) => new UrlSegment(p, {}));
    const parent = { pathFromRoot: [{ url: [] }, { url: segments('client') }, { url: segments('register') }] };
    const route = { parent, queryParams: { locale: 'de' } } as unknown as ActivatedRouteSnapshot;
    const guard = new CompletedPageGuard(engine, router);
    expect(guard.canActivate(route)).toEqual({ commands: ['/', 'client', 'register'], extras: { queryParams: { locale: 'de' } } });
    engine.state = KioskEngineState.Completed;
    expect(guard.canActivate(route)).toBe(true);
  });
});
