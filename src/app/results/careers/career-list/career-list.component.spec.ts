/*
 * Tests the career list inside a small host component, with a fake careers service whose answer
 * arrives only when a test gives it. Each test can therefore look at the card before and after the
 * answer. The render function returns give, which delivers an answer and refreshes the view, and
 * shown, which reads the card into a plain object for comparison. Taps are checked on a fake
 * navigation service.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { APP_SYMBOLS } from '../../../core/app-symbols';
import { TranslationModuleConfig } from '../../../core/i18n/translation.config';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { Pages } from '../../../core/navigation/pages';
import { SymbolLibrary } from '../../../ui/icons/symbol-library';
import { Career } from '../career';
import { CareerComponentsModule } from '../career-components.module';
import { CareersApiService } from '../careers-api.service';

@Component({ template: `<kvo-career-list [showWhileLoading]="showWhileLoading"></kvo-career-list>`, standalone: false })
class HostComponent {
  showWhileLoading = true;
}

/**
 * The host is not standalone, so a module must declare it and import the widgets for its template
 * to know the list.
 */
@NgModule({ imports: [CareerComponentsModule], declarations: [HostComponent] })
class HostModule {}

/**
 * The given fields are spread last and so replace the defaults. The id is 1 unless a test sets
 * another, which is why second careers pass id 2.
 */
const career = (fields: Record<string, unknown>) =>
  Career.fromJSON({ id: 1, points: 100, nextPoints: 250, currentPoints: 160, level: 2, nextLevel: 3, levelName: 'Rookie', nextLevelName: 'Pro', ...fields });

/** The list over a careers answer that the test gives when it wants. */
function render(showWhileLoading?: boolean) {
  // A Subject does not keep its values: an answer given before the list subscribes, in the first
  // detectChanges, would be lost.
  const answer = new Subject<Career[] | undefined>();
  const navigation = { push: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [
      provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
      { provide: CareersApiService, useValue: { getCareers: () => answer } },
      { provide: NavigationService, useValue: navigation },
    ],
  });
  TestBed.inject(SymbolLibrary).addIcons(...APP_SYMBOLS);
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first detectChanges, so the card starts in the wanted mode. Without an argument
  // the host's own default, true, applies.
  if (showWhileLoading !== undefined) {
    fixture.componentInstance.showWhileLoading = showWhileLoading;
  }
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const give = (careers: Career[] | undefined) => {
    answer.next(careers);
    // The list settles its final state on completion, not on the value; without this call it would
    // stay in the loading state.
    answer.complete();
    fixture.detectChanges();
  };
  // Absent elements read as undefined or an empty list instead of throwing, so a hidden card can
  // be compared like a visible one.
  const shown = () => ({
    card: !!el.querySelector('ion-card'),
    title: el.querySelector('ion-card-title')?.textContent?.trim(),
    spinner: !!el.querySelector('ion-spinner'),
    names: [...el.querySelectorAll('.career-name')].map((n) => n.textContent?.trim()),
    noData: el.querySelector('kvo-cap .cap-title')?.textContent?.trim(),
  });
  return { el, give, shown, navigation };
}

describe('Career list card', () => {
  it('shows the card with a spinner while loading, then the careers in the order received', () => {
    const t = render();
    expect(t.shown()).toEqual({ card: true, title: 'Careers', spinner: true, names: [], noData: undefined });
    t.give([career({ name: 'Night league', rating: 'Top 10 %' }), career({ id: 2, name: 'Rookie to Legend' })]);
    expect(t.shown()).toEqual({ card: true, title: 'Careers', spinner: false, names: ['Night league', 'Rookie to Legend'], noData: undefined });
    // Two careers but one rating: a career without a rating draws no rating element.
    expect([...t.el.querySelectorAll('.career-rating')].map((r) => r.textContent?.trim())).toEqual(['Top 10 %']);
    expect(t.el.querySelectorAll('kvo-career-progress-bar').length).toBe(2);
  });

  // An empty array and undefined are different answers. The empty array means there are no careers
  // and hides the card even where it may show while loading. Undefined stands for a failure, and
  // then the input decides between 'No data' and no card.
  it.each<[string, boolean, Career[] | undefined, ReturnType<ReturnType<typeof render>['shown']>]>([
    ['an empty answer hides the card', true, [], { card: false, title: undefined, spinner: false, names: [], noData: undefined }],
    ['a failed answer shows No data', true, undefined, { card: true, title: 'Careers', spinner: false, names: [], noData: 'No data' }],
    [
      'a failed answer stays hidden where the card waits for careers',
      false,
      undefined,
      { card: false, title: undefined, spinner: false, names: [], noData: undefined },
    ],
  ])('%s', (_name, showWhileLoading, answer, expected) => {
    const t = render(showWhileLoading);
    t.give(answer);
    expect(t.shown()).toEqual(expected);
  });

  it('without showing while loading, stays hidden until careers arrive', () => {
    const t = render(false);
    // Nothing has been answered yet, and the input forbids an empty card.
    expect(t.shown().card).toBe(false);
    t.give([career({ name: 'Night league' })]);
    expect(t.shown().names).toEqual(['Night league']);
  });

  it('opens the tapped career on its own page, pushed, with the career as navigation parameter', () => {
    const t = render();
    const picked = career({ id: 2, name: 'Rookie to Legend' });
    t.give([career({ name: 'Night league' }), picked]);
    // The second item is tapped, so opening the first career by mistake would fail the test.
    t.el.querySelectorAll<HTMLElement>('.career-item')[1].click();
    expect(t.navigation.push).toHaveBeenCalledExactlyOnceWith(Pages.CareerOverview, undefined, { career: picked });
  });
});
