/*
 * Tests the career progress bar from the career's numbers to the text, width, names, icons and
 * unit that are drawn. The render function builds the bar from raw fields and returns the
 * component together with what it drew, so the first group can check value and goal and the second
 * the visible result. The cases follow a career upwards: on the way to a level, past its points
 * before the level has moved, and at the last level, where nextLevel and nextPoints are missing.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { APP_SYMBOLS } from '../../../core/app-symbols';
import { TranslationModuleConfig } from '../../../core/i18n/translation.config';
import { IconComponent } from '../../../ui/components/icon/icon.component';
import { SymbolLibrary } from '../../../ui/icons/symbol-library';
import { Career } from '../career';
import { CareerComponentsModule } from '../career-components.module';
import { ProgressIndicatorComponent } from '../progress-indicator/progress-indicator.component';
import { CareerProgressBarComponent } from './career-progress-bar.component';

/**
 * The current level starts at 100 points, the next at 250, and the person has 160. Counted from
 * the level's start, that is 160 - 100 = 60 of 250 - 100 = 150.
 */
const BASE = {
  points: 100,
  nextPoints: 250,
  currentPoints: 160,
  level: 2,
  nextLevel: 3,
  levelName: 'Rookie',
  nextLevelName: 'Pro',
  icon: 'star',
  nextIcon: 'ribbon',
  depositShortName: 'pts',
};
/** A one-pixel PNG as base64. */
const PICTURE = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * The fields pass through Career.fromJSON, so tests give them in their raw form, null and
 * undefined included.
 */
function render(fields: Record<string, unknown>, full = false) {
  TestBed.configureTestingModule({
    imports: [CareerComponentsModule],
    providers: [provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler })],
  });
  TestBed.inject(SymbolLibrary).addIcons(...APP_SYMBOLS);
  const fixture = TestBed.createComponent(CareerProgressBarComponent);
  // Both inputs are set before the first detectChanges, so the first drawing already has them.
  fixture.componentRef.setInput('career', Career.fromJSON(fields));
  fixture.componentRef.setInput('full', full);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Read from the icon components' data instead of the markup, in page order: the current level's
  // icon, then the next one's.
  const icons = fixture.debugElement.queryAll(By.directive(IconComponent)).map((d) => (d.componentInstance as IconComponent).data?.icon?.name);
  return {
    bar: fixture.componentInstance,
    names: [...el.querySelectorAll('.level-name')].map((n) => n.textContent?.trim()),
    pictures: [...el.querySelectorAll('kvo-icon img')].map((img) => img.getAttribute('src')),
    text: el.querySelector('.progress-text')?.textContent?.trim(),
    fill: el.querySelector<HTMLElement>('.progress-fill')?.style.width,
    icons,
    unit: el.querySelector('.unit')?.textContent?.trim(),
    indicator: fixture.debugElement.query(By.directive(ProgressIndicatorComponent)).componentInstance as ProgressIndicatorComponent,
  };
}

/**
 * Spread over BASE, these undefined values replace the next level's fields and make the career one
 * at its last level.
 */
const LAST_LEVEL = { nextLevel: undefined, nextPoints: undefined, nextLevelName: undefined };

describe('Career progress bar numbers', () => {
  // The columns are value, goal and completed. On the way, the value counts from the level's
  // start, 60 of 150. Past the next points it is the full 260, while the goal stays 150. At the
  // last level the goal is that level's own points, as in 1200 over 1000.
  it.each<[string, Record<string, unknown>, number, number, boolean]>([
    ['on the way: 160 of 100 to 250', BASE, 60, 150, false],
    ['past the next points, the level not moved yet: 260 over 250', { ...BASE, currentPoints: 260 }, 260, 150, false],
    ['the last level: 1200 over 1000', { ...BASE, ...LAST_LEVEL, points: 1000, currentPoints: 1200 }, 1200, 1000, true],
    ['the last level with 0 points', { ...BASE, ...LAST_LEVEL, points: 0, currentPoints: 0 }, 0, 0, true],
    ['the last level with 1 point', { ...BASE, ...LAST_LEVEL, points: 1, currentPoints: 5 }, 5, 1, true],
  ])('%s', (_name, fields, value, goal, completed) => {
    const shown = render(fields);
    expect([shown.bar.value, shown.bar.goal, shown.bar.career?.completed]).toEqual([value, goal, completed]);
    // The inner indicator must receive the same two numbers that the bar reports.
    expect([shown.indicator.value, shown.indicator.goal]).toEqual([value, goal]);
  });
});

describe('Career progress bar', () => {
  // A value of 60 out of 150 fills 40%. With 260 points the fill stops at 100% and the text says
  // 'Completed', yet the ribbon stays, because the career itself is not completed; the trophy
  // belongs to the last level. There, a goal of 0 or 1 point draws neither text nor fill, hence
  // the undefined values.
  it.each<[string, Record<string, unknown>, string | undefined, string | undefined, unknown]>([
    ['on the way to the next level', BASE, '60 / 150', '40%', ['ribbon']],
    ['past the next points before the level moved', { ...BASE, currentPoints: 260 }, 'Completed', '100%', ['ribbon']],
    ['at the last level', { ...BASE, points: 1000, currentPoints: 1200, nextLevel: undefined, nextPoints: undefined }, 'Completed', '100%', ['fas', 'trophy']],
    [
      'at the last level with 1 point',
      { ...BASE, points: 1, currentPoints: 5, nextLevel: undefined, nextPoints: undefined },
      undefined,
      undefined,
      ['fas', 'trophy'],
    ],
    [
      'at the last level with 0 points',
      { ...BASE, points: 0, currentPoints: 0, nextLevel: undefined, nextPoints: undefined },
      undefined,
      undefined,
      ['fas', 'trophy'],
    ],
  ])('%s', (_name, fields, text, fill, nextIcon) => {
    const shown = render(fields);
    expect([shown.text, shown.fill]).toEqual([text, fill]);
    expect(shown.icons).toEqual([['star'], nextIcon]);
  });

  // The names do not depend on the indicator: with 0 points no bar is drawn, but both names
  // remain. The second career has no next level but keeps its nextLevelName, so 'Pro' is still
  // shown.
  it.each<[string, Record<string, unknown>]>([
    ['on the way', BASE],
    ['where the points draw no indicator', { ...BASE, points: 0, currentPoints: 0, nextLevel: undefined, nextPoints: undefined }],
  ])('names both levels %s', (_name, fields) => {
    expect(render(fields).names).toEqual(['Rookie', 'Pro']);
  });

  it('shows a level picture given as an address or as base64 data as an image', () => {
    const shown = render({ ...BASE, icon: 'https://center.test/levels/3.png', nextIcon: PICTURE });
    // An address is used as it stands, while base64 text gets a data URL prefix in front.
    expect(shown.pictures).toEqual(['https://center.test/levels/3.png', `data:image/png;base64,${PICTURE}`]);
  });

  // The two fallbacks differ: 'contact' for the current level and 'contacts' for the next.
  it('takes default icons when the levels have none', () => {
    expect(render({ ...BASE, icon: '', nextIcon: null }).icons).toEqual([['contact'], ['contacts']]);
  });

  // The unit needs both the full form and a career still on its way, so the last row asks for the
  // full form and still expects none.
  it.each<[string, Record<string, unknown>, boolean, string | undefined]>([
    ['the full form names the unit under the bar', BASE, true, 'pts'],
    ['the short form does not', BASE, false, undefined],
    ['a completed career does not', { ...BASE, nextLevel: undefined, nextPoints: undefined }, true, undefined],
  ])('%s', (_name, fields, full, unit) => {
    expect(render(fields, full).unit).toBe(unit);
  });
});
