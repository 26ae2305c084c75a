/*
 * Renders the progress indicator with given inputs and checks whether it is drawn, how wide its
 * fill is and which text it shows. `indicator` sets the inputs before the first change detection,
 * because without `show` the component decides on drawing from the goal it has when first asked.
 * The returned readers query the DOM anew, so a test can change an input, detect changes and read
 * again.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { TranslationModuleConfig } from '../../../core/i18n/translation.config';
import { CareerComponentsModule } from '../career-components.module';
import { ProgressIndicatorComponent } from './progress-indicator.component';

interface Inputs {
  value: number;
  goal: number;
  show?: boolean;
}

function indicator(inputs: Inputs) {
  TestBed.configureTestingModule({
    imports: [CareerComponentsModule],
    providers: [provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler })],
  });
  const fixture = TestBed.createComponent(ProgressIndicatorComponent);
  // An input the test leaves out is not set at all, so a missing `show` leaves the choice to the
  // component.
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const drawn = () => !!el.querySelector('.progress-box');
  const text = () => el.querySelector('.progress-text')?.textContent?.trim();
  const fill = () => el.querySelector<HTMLElement>('.progress-fill')?.style.width;
  return { fixture, component: fixture.componentInstance, drawn, text, fill };
}

describe('Progress indicator drawing', () => {
  it.each<[string, Inputs, boolean]>([
    ['given show yes, draws with goal 1', { value: 0, goal: 1, show: true }, true],
    ['given show no, never draws', { value: 3, goal: 5, show: false }, false],
    ['without show, a goal of 1 is not drawn', { value: 0, goal: 1 }, false],
    ['without show, a goal of 5 is drawn', { value: 0, goal: 5 }, true],
  ])('%s', (_name, inputs, drawn) => {
    expect(indicator(inputs).drawn()).toBe(drawn);
  });

  // Goal 5 is above 1, so the first read decides to draw, and that decision is kept when the goal
  // drops.
  it('without show, keeps drawing after a goal of 5 at first sight becomes 1', () => {
    const t = indicator({ value: 1, goal: 5 });
    t.fixture.componentRef.setInput('goal', 1);
    t.fixture.detectChanges();
    expect(t.drawn()).toBe(true);
  });
});

describe('Progress indicator fill and text', () => {
  // 100 * 60 / 150 gives 40, and 260 is cut to the goal before dividing. A goal of 0 skips the
  // division: 7 is not below it and gives 100, -20 is below it and gives 0.
  it.each<[string, number, number, string, string]>([
    ['part of the way', 60, 150, '40%', '60 / 150'],
    ['past the goal stays full', 260, 150, '100%', 'Completed'],
    ['exactly at the goal', 150, 150, '100%', 'Completed'],
    ['a goal of 0 is full', 0, 0, '100%', 'Completed'],
    ['a goal of 0 with points is full', 7, 0, '100%', 'Completed'],
    ['a value below 0 is empty', -20, 150, '0%', '-20 / 150'],
    ['a value below a goal of 0 is empty', -20, 0, '0%', '-20 / 0'],
  ])('%s: %d of %d', (_name, value, goal, fill, text) => {
    const t = indicator({ value, goal, show: true });
    expect([t.fill(), t.text()]).toEqual([fill, text]);
  });

  // NaN and infinite inputs are taken as 0, so 60 of negative infinity becomes 60 of 0 and is
  // full. A fill of NaN would fail both comparisons.
  it.each<[number, number]>([
    [Number.NaN, 150],
    [60, Number.NaN],
    [Number.POSITIVE_INFINITY, 150],
    [60, Number.NEGATIVE_INFINITY],
    [0, 0],
  ])('keeps the fill a number between 0 and 100 for %d of %d', (value, goal) => {
    const { component } = indicator({ value, goal, show: true });
    expect(component.progress).toBeGreaterThanOrEqual(0);
    expect(component.progress).toBeLessThanOrEqual(100);
  });

  // The fill is cached after the first read, so the setter has to drop it: 30 of 150 is 20, and
  // 120 of 150 must then give 80.
  it('fills anew once the value changes', () => {
    const t = indicator({ value: 30, goal: 150, show: true });
    expect(t.fill()).toBe('20%');
    t.fixture.componentRef.setInput('value', 120);
    t.fixture.detectChanges();
    expect([t.fill(), t.text()]).toEqual(['80%', '120 / 150']);
  });
});
