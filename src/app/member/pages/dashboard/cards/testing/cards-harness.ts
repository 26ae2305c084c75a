import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationExtras } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';
import { FilesApiService } from '../../../../../core/files/files-api.service';
import { TranslationModuleConfig } from '../../../../../core/i18n/translation.config';
import { TranslationService } from '../../../../../core/i18n/translation.service';
import { NavigationService } from '../../../../../core/navigation/navigation.service';
import { PageInfo } from '../../../../../core/navigation/page-info';
import { AlertService } from '../../../../../ui/services/alert.service';
import { ProgressService } from '../../../../../ui/services/progress.service';
import { DashboardCardsModule } from '../dashboard-cards.module';

/** Every page opening, written as "root <path> <query>" or "push <path> <query>". */
export function fakeNavigation(steps: string[]) {
  const record = (how: string) => (page: PageInfo, extras?: NavigationExtras) => {
    const query = extras?.queryParams ? ` ${JSON.stringify(extras.queryParams)}` : '';
    steps.push(`${how} ${page.path}${query}`);
    return Promise.resolve(true);
  };
  return { setRoot: vi.fn(record('root')), push: vi.fn(record('push')) };
}

/** The overlay and the toasts, written into the same steps as the rest. */
export function fakeOverlays(steps: string[]) {
  const progress = {
    init: vi.fn((text?: string) => steps.push(`overlay text ${text}`)),
    show: vi.fn(() => steps.push('overlay shown')),
    hide: vi.fn(() => steps.push('overlay hidden')),
  };
  const alerts = {
    toast: vi.fn((message: string, duration?: number): Observable<void> => {
      steps.push(`toast ${message} ${duration}`);
      return of(undefined);
    }),
  };
  return { progress, alerts };
}

/** Translates a key into itself, as the English dictionary does. */
export const sameTranslation = { translate: (key: string) => key, currentLanguage: 'en' };

/**
 * A card rendered inside the cards' module, with the navigation, the overlay and the translation
 * faked; `providers` adds or replaces what the card itself needs.
 */
export function renderCard<T>(type: Type<T>, inputs: Record<string, unknown> = {}, providers: Provider[] = []) {
  const steps: string[] = [];
  const navigation = fakeNavigation(steps);
  const { progress, alerts } = fakeOverlays(steps);
  TestBed.configureTestingModule({
    imports: [DashboardCardsModule],
    providers: [
      provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
      { provide: NavigationService, useValue: navigation },
      { provide: ProgressService, useValue: progress },
      { provide: AlertService, useValue: alerts },
      { provide: TranslationService, useValue: sameTranslation },
      // Session rows and achievement panels ask for pictures; the tests show them without.
      { provide: FilesApiService, useValue: { getPersonPicture: () => of(null), getAchievementIcon: () => of(null) } },
      ...providers,
    ],
  });
  const fixture: ComponentFixture<T> = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;
  const texts = (selector: string) => [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim() ?? '');
  const click = (selector: string) => {
    const target = el.querySelector<HTMLElement>(selector);
    if (!target) {
      throw new Error(`Nothing to tap at ${selector}`);
    }
    target.click();
    fixture.detectChanges();
  };
  return { fixture, component: fixture.componentInstance, el, steps, navigation, progress, alerts, text, texts, click };
}
