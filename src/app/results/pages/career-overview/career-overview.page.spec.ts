/*
 * Renders the career overview page through its own module, with fakes for navigation, the careers
 * service and the overlays, and reads back what a user would see. `render` takes the value of the
 * `career` parameter and runs the first change detection, in which the page reads that parameter,
 * so a test gets a page already drawn. The first group of tests compares texts and icons for a
 * career on its way, a completed one and none at all. The second follows the stream given to the
 * sharing button, which has to stay one object because a new one would make the button ask again.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';
import { SharingButtonComponent } from '../../../achievements/sharing/sharing-button/sharing-button.component';
import { SocialSharingApiService } from '../../../achievements/sharing/social-sharing-api.service';
import { APP_SYMBOLS } from '../../../core/app-symbols';
import { TranslationModuleConfig } from '../../../core/i18n/translation.config';
import { TranslationService } from '../../../core/i18n/translation.service';
import { SharingResult } from '../../../core/models/sharing-result';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { Pages } from '../../../core/navigation/pages';
import { SharePort } from '../../../core/platform/share.port';
import { fakeOverlays, sameTranslation } from '../../../member/pages/dashboard/cards/testing/cards-harness';
import { BackButtonHelper } from '../../../ui/back-button/back-button.helper';
import { IconComponent } from '../../../ui/components/icon/icon.component';
import { SymbolLibrary } from '../../../ui/icons/symbol-library';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { Career } from '../../careers/career';
import { CareersApiService } from '../../careers/careers-api.service';
import { CareerOverviewPageModule } from './career-overview-page.module';
import { CareerOverviewPageComponent } from './career-overview.page';

/**
 * Halfway through level 2. The bar counts from the start of the level, not from zero: 160 - 100 =
 * 60 points gained of 250 - 100 = 150 needed, shown as "60 / 150".
 */
const ON_THE_WAY = {
  id: 12,
  name: 'Rookie to Legend',
  description: 'Climb from rookie to legend, one race at a time.',
  depositShortName: 'pts',
  points: 100,
  nextPoints: 250,
  currentPoints: 160,
  level: 2,
  levelName: 'Rookie',
  icon: 'star',
  nextLevel: 3,
  nextLevelName: 'Pro',
  nextIcon: 'ribbon',
};
/**
 * The keys set to undefined matter, as they override the next level's values that the spread
 * brings along; without them the career would still have a level to reach.
 */
const LAST_LEVEL = {
  ...ON_THE_WAY,
  points: 1000,
  currentPoints: 1200,
  level: 5,
  levelName: 'Legend',
  nextLevel: undefined,
  nextPoints: undefined,
  nextLevelName: undefined,
  nextIcon: undefined,
};

/** The page opened with the navigation parameter `career` set to `param` (nothing: opened by its address). */
function render(param?: unknown) {
  const sharing = of(SharingResult.fromJSON({ text: 'Level 2 reached' }));
  const careersApi = { getCareerResults: vi.fn(() => sharing) };
  // Answers for the name `career` alone, so a page asking for another parameter gets undefined and
  // shows up as a page without a career.
  const navigation = { getParam: vi.fn((name: string) => (name === 'career' ? param : undefined)) };
  const { progress } = fakeOverlays([]);
  TestBed.configureTestingModule({
    imports: [CareerOverviewPageModule],
    providers: [
      provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
      { provide: NavigationService, useValue: navigation },
      { provide: CareersApiService, useValue: careersApi },
      { provide: TranslationService, useValue: sameTranslation },
      { provide: ProgressService, useValue: progress },
      { provide: AlertService, useValue: {} },
      { provide: BackButtonHelper, useValue: { executeActionWithPriority: vi.fn() } },
      { provide: SocialSharingApiService, useValue: {} },
      { provide: SharePort, useValue: {} },
    ],
  });
  // Has to follow `configureTestingModule`, since injecting creates the test module and closes its
  // configuration, and comes before the page is created so the symbols are there when its icons
  // are first drawn.
  TestBed.inject(SymbolLibrary).addIcons(...APP_SYMBOLS);
  const fixture = TestBed.createComponent(CareerOverviewPageComponent);
  // Runs `ngOnInit`, which reads the parameter; until then the page has no career.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives undefined for an element that is not there and an empty string for one that is there but
  // blank. The tests rely on the difference: a nameless career has the name '', while a completed
  // one has the unit undefined.
  const text = (selector: string) => el.querySelector(selector)?.textContent?.trim();
  const shown = () => ({
    title: text('ion-title'),
    badge: text('.level-badge'),
    levelName: text('.level-name'),
    name: text('.career-name'),
    bar: text('.progress-text'),
    unit: text('.unit'),
    description: text('.career-description'),
    noData: text('kvo-cap .cap-title'),
  });
  // Looks inside the content alone, so icons in the header don't count, and gives the names as
  // handed to each icon component, in document order. The first one is the level's own icon.
  const icons = () =>
    fixture.debugElement
      .query(By.css('ion-content'))
      .queryAll(By.directive(IconComponent))
      .map((d) => (d.componentInstance as IconComponent).data?.icon?.name);
  const button = () => fixture.debugElement.query(By.directive(SharingButtonComponent)).componentInstance as SharingButtonComponent;
  return { fixture, page: fixture.componentInstance, el, shown, icons, button, careersApi, navigation, sharing };
}

describe('Career overview page', () => {
  it('is the career overview page, and reads its career from the navigation parameter', () => {
    const t = render(Career.fromJSON(ON_THE_WAY));
    expect(t.page.page).toBe(Pages.CareerOverview);
    expect(t.navigation.getParam).toHaveBeenCalledWith('career');
  });

  it('shows a career on its way: name as title, level badge and name, the bar with its unit, the description', () => {
    const t = render(Career.fromJSON(ON_THE_WAY));
    expect(t.shown()).toEqual({
      title: 'Rookie to Legend',
      badge: '2',
      levelName: 'Rookie',
      name: 'Rookie to Legend',
      bar: '60 / 150',
      unit: 'pts',
      description: 'Climb from rookie to legend, one race at a time.',
      noData: undefined,
    });
    // The level's icon leads, followed by the pair of the current and the next level.
    expect(t.icons()).toEqual([['star'], ['star'], ['ribbon']]);
  });

  it('shows a completed career with the trophy and without the unit', () => {
    const t = render(Career.fromJSON(LAST_LEVEL));
    // An undefined value here is a check too: `toMatchObject` fails if a unit was found.
    expect(t.shown()).toMatchObject({ badge: '5', levelName: 'Legend', bar: 'Completed', unit: undefined });
    expect(t.icons().at(-1)).toEqual(['fas', 'trophy']);
  });

  // The page title has a text to fall back on, the card's title has none: its element stays, with
  // nothing in it.
  it('titles a career without a name "Career overview" and leaves the card title empty', () => {
    const t = render(Career.fromJSON({ ...ON_THE_WAY, name: '' }));
    expect(t.shown()).toMatchObject({ title: 'Career overview', name: '', badge: '2' });
  });

  it('takes the default picture for a level without an icon', () => {
    // An empty string counts as no icon, because the page picks the default with `||`; with `??`
    // the blank name would be kept.
    const t = render(Career.fromJSON({ ...ON_THE_WAY, icon: '' }));
    expect(t.icons()[0]).toEqual(['contact']);
  });

  it('opened without a career (a reload by address), shows "Career overview" and "No data"', () => {
    const t = render(undefined);
    expect(t.shown()).toMatchObject({ title: 'Career overview', noData: 'No data', badge: undefined, bar: undefined });
    expect(t.el.querySelector('ion-card')).toBeNull();
    // The button is there without a career as well, which is why the page needs a stream to give
    // it in that case.
    expect(t.el.querySelector('kvo-sharing-button')).not.toBeNull();
  });

  it('reads a plain record handed as parameter as a career', () => {
    // The spread makes a plain object, so the page's `instanceof Career` check fails and the
    // record goes through `Career.fromJSON`.
    const t = render({ ...LAST_LEVEL });
    expect(t.page.career).toBeInstanceOf(Career);
    expect(t.shown().bar).toBe('Completed');
  });
});

describe('Career overview sharing', () => {
  // The getter is read by the template and again by the test, yet the service may be called once,
  // with the career's id 12: the first read stores the stream and later ones return it.
  it('hands the button one kept stream of the career, asked for once', () => {
    const t = render(Career.fromJSON(ON_THE_WAY));
    const first = t.page.sharingResults;
    t.fixture.detectChanges();
    t.fixture.detectChanges();
    expect(t.page.sharingResults).toBe(first);
    // Compared with the page's stream and not with the one the fake service returned, since the
    // page pipes that through `map` and so holds a new object.
    expect(t.button().results$).toBe(first);
    expect(t.button().source).toBe('career_details');
    expect(t.careersApi.getCareerResults).toHaveBeenCalledExactlyOnceWith(12);
  });

  it('without a career, hands the button one fixed stream of nothing to share and asks nothing', async () => {
    const t = render(undefined);
    const first = t.page.sharingResults;
    t.fixture.detectChanges();
    expect(t.page.sharingResults).toBe(first);
    expect(t.button().results$).toBe(first);
    // `firstValueFrom` rejects when a stream ends without a value, so this also proves that the
    // stream does emit null instead of just completing.
    expect(await firstValueFrom(first)).toBeNull();
    expect(t.careersApi.getCareerResults).not.toHaveBeenCalled();
  });
});
