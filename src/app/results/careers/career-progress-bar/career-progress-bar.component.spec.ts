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

const BASE = { points: 100, nextPoints: 250, currentPoints: 160, level: 2, nextLevel: 3, icon: 'star', nextIcon: 'ribbon', depositShortName: 'pts' };

function render(fields: Record<string, unknown>, full = false) {
  TestBed.configureTestingModule({
    imports: [CareerComponentsModule],
    providers: [provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler })],
  });
  TestBed.inject(SymbolLibrary).addIcons(...APP_SYMBOLS);
  const fixture = TestBed.createComponent(CareerProgressBarComponent);
  fixture.componentRef.setInput('career', Career.fromJSON(fields));
  fixture.componentRef.setInput('full', full);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const icons = fixture.debugElement.queryAll(By.directive(IconComponent)).map((d) => (d.componentInstance as IconComponent).data?.icon?.name);
  return {
    text: el.querySelector('.progress-text')?.textContent?.trim(),
    fill: el.querySelector<HTMLElement>('.progress-fill')?.style.width,
    icons,
    unit: el.querySelector('.unit')?.textContent?.trim(),
    indicator: fixture.debugElement.query(By.directive(ProgressIndicatorComponent)).componentInstance as ProgressIndicatorComponent,
  };
}

describe('Career progress bar', () => {
  it.each<[string, Record<string, unknown>, string | undefined, string | undefined, unknown]>([
    ['on the way to the next level', BASE, '60 / 150', '40%', ['ribbon']],
    ['past the next points before the level moved', { ...BASE, currentPoints: 260 }, 'Completed', '100%', ['ribbon']],
    ['at the last level', { ...BASE, points: 1000, currentPoints: 1200, nextLevel: undefined, nextPoints: undefined }, 'Completed', '100%', ['fas', 'trophy']],
    ['at the last level with 1 point', { ...BASE, points: 1, currentPoints: 5, nextLevel: undefined, nextPoints: undefined }, undefined, undefined, ['fas', 'trophy']],
  ])('%s', (_name, fields, text, fill, nextIcon) => {
    const shown = render(fields);
    expect([shown.text, shown.fill]).toEqual([text, fill]);
    expect(shown.icons).toEqual([['star'], nextIcon]);
  });

  it('takes default icons when the levels have none', () => {
    expect(render({ ...BASE, icon: '', nextIcon: null }).icons).toEqual([['contact'], ['contacts']]);
  });

  it.each<[string, Record<string, unknown>, boolean, string | undefined]>([
    ['the full form names the unit under the bar', BASE, true, 'pts'],
    ['the short form does not', BASE, false, undefined],
    ['a completed career does not', { ...BASE, nextLevel: undefined, nextPoints: undefined }, true, undefined],
  ])('%s', (_name, fields, full, unit) => {
    expect(render(fields, full).unit).toBe(unit);
  });
});

describe('Progress indicator', () => {
  function indicator(inputs: { value: number; goal: number; show?: boolean }) {
    TestBed.configureTestingModule({
      imports: [CareerComponentsModule],
      providers: [provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler })],
    });
    const fixture = TestBed.createComponent(ProgressIndicatorComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const drawn = () => !!el.querySelector('.progress-box');
    const text = () => el.querySelector('.progress-text')?.textContent?.trim();
    const fill = () => el.querySelector<HTMLElement>('.progress-fill')?.style.width;
    return { fixture, drawn, text, fill };
  }

  it.each<[string, { value: number; goal: number; show?: boolean }, boolean]>([
    ['given show yes, draws with goal 1', { value: 0, goal: 1, show: true }, true],
    ['given show no, never draws', { value: 3, goal: 5, show: false }, false],
    ['without show, a goal of 1 is not drawn', { value: 0, goal: 1 }, false],
  ])('%s', (_name, inputs, drawn) => {
    expect(indicator(inputs).drawn()).toBe(drawn);
  });

  it('without show, keeps drawing after a goal of 5 at first sight becomes 1', () => {
    const t = indicator({ value: 1, goal: 5 });
    t.fixture.componentRef.setInput('goal', 1);
    t.fixture.detectChanges();
    expect(t.drawn()).toBe(true);
  });

  it('counts a goal of 0 as completed with a full bar', () => {
    const t = indicator({ value: 0, goal: 0, show: true });
    expect([t.text(), t.fill()]).toEqual(['Completed', '100%']);
  });
});
