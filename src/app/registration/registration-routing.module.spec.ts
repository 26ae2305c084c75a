import { ActivatedRouteSnapshot, Router, UrlSegment, UrlTree } from '@angular/router';
import { firstValueFrom, isObservable, of } from 'rxjs';
import { CompletedPageGuard } from './guards/completed-page.guard';
import { StartPageGuard } from './guards/start-page.guard';
import { KioskEngineService } from './kiosk-engine.service';
import { StandaloneSurveyStorageContract } from './kiosk-tokens';
import { KioskEngineState, SurveyMode } from './models/kiosk-enums';
import { registrationRoutes } from './registration-routing.module';
import { DefaultStandaloneSurveyStorage } from './services/default-standalone-survey-storage';
import { KioskTranslationsService } from './services/kiosk-translations.service';

function translations() {
  return { clearTranslations: vi.fn(() => of(true)) };
}

describe('the registration routes', () => {
  it('load every screen on first use; the survey takes the empty path only as a whole', () => {
    expect(registrationRoutes.map((r) => [r.path, r.pathMatch ?? 'prefix', typeof r.loadChildren])).toEqual([
      ['', 'full', 'function'],
      ['completed', 'prefix', 'function'],
      ['start', 'prefix', 'function'],
    ]);
    expect(registrationRoutes.some((r) => r.component)).toBe(false);
  });
});

describe('StartPageGuard', () => {
  const log: string[] = [];
  function engineIn(mode: SurveyMode, minors: number) {
    log.length = 0;
    const engine = {
      mode,
      minors: Array.from({ length: minors }, () => ({})),
      reset: vi.fn(() => (log.push('reset'), of(true))),
      cancelMinorSurvey: vi.fn((clear: boolean) => {
        log.push(`cancel ${clear}`);
        engine.mode = SurveyMode.Major;
        engine.minors = [];
      }),
      reload: vi.fn(() => log.push('reload')),
    };
    return engine;
  }

  it.each([
    ['a plain survey without a start page reloads the survey', SurveyMode.Major, 0, false, ['clear', 'reload'], false],
    ['an unfinished batch is dropped, then the survey reloads', SurveyMode.Major, 2, false, ['clear', 'reset', 'cancel true', 'reload'], false],
    ['an added person being entered is dropped too', SurveyMode.Minor, 0, false, ['clear', 'reset', 'cancel true', 'reload'], false],
    ['a kiosk asking for its start page opens it without a reload', SurveyMode.Major, 0, true, ['clear'], true],
  ])('%s', async (_case, mode, minors, showStart, steps, answer) => {
    const engine = engineIn(mode, minors);
    const texts = { clearTranslations: vi.fn(() => (log.push('clear'), of(true))) };
    const storage = showStart ? ({ getShowStartPage: () => of(true) } as unknown as StandaloneSurveyStorageContract) : new DefaultStandaloneSurveyStorage();
    const guard = new StartPageGuard(storage, engine as unknown as KioskEngineService, texts as unknown as KioskTranslationsService);
    expect(await firstValueFrom(guard.canActivate())).toBe(answer);
    expect(log).toEqual(steps);
  });
});

describe('CompletedPageGuard', () => {
  const segments = (...paths: string[]) => paths.map((p) => new UrlSegment(p, {}));
  const parent = { pathFromRoot: [{ url: [] }, { url: segments('client') }, { url: segments('register') }] };
  const route = { parent, queryParams: { locale: 'de' } } as unknown as ActivatedRouteSnapshot;

  function setup(state: KioskEngineState) {
    const engine = { state } as KioskEngineService;
    const router = { createUrlTree: vi.fn((commands: unknown[], extras: unknown) => ({ commands, extras }) as unknown as UrlTree) } as unknown as Router;
    const texts = translations();
    return { guard: new CompletedPageGuard(engine, router, texts as unknown as KioskTranslationsService), texts };
  }

  it('lets in only a sent registration; otherwise the survey page opens with the same query', () => {
    expect(setup(KioskEngineState.Pending).guard.canActivate(route)).toEqual({ commands: ['/', 'client', 'register'], extras: { queryParams: { locale: 'de' } } });
    expect(setup(KioskEngineState.Completed).guard.canActivate(route)).toBe(true);
  });

  it.each([
    [KioskEngineState.Pending, 0],
    [KioskEngineState.Completed, 1],
  ])('leaving in state %s clears the survey texts %s times, and always lets go', async (state, clears) => {
    const { guard, texts } = setup(state);
    const answer = guard.canDeactivate();
    expect(isObservable(answer) ? await firstValueFrom(answer) : answer).toBe(true);
    expect(texts.clearTranslations).toHaveBeenCalledTimes(clears);
  });
});
