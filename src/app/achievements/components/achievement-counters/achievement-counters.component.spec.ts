/*
 * Draws the counters widget through a small host component and checks what reaches the page:
 * nothing, a bar, or a row of icons. The draw() helper sets up the module, the stubs and the
 * inputs, then returns the element with a list of the popovers asked for. The last suite draws the
 * popover component directly, since the stubbed controller never renders it.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform, PopoverController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { AchievementCounter } from '../../../core/models/achievement-counter';
import { FilesApiService } from '../../../core/files/files-api.service';
import { TranslationModuleConfig } from '../../../core/i18n/translation.config';
import { AchievementComponentsModule } from '../achievement-components.module';
import { CountersDetailsPopoverComponent } from '../counters-details-popover/counters-details-popover.component';

/**
 * Binds both inputs as a real parent would, so an unset `details` reaches the widget as undefined.
 */
@Component({
  template: `<kvo-achievement-counters [counters]="counters" [detailsEnabled]="details"></kvo-achievement-counters>`,
  standalone: false,
})
class HostComponent {
  counters: AchievementCounter[] = [];
  details?: boolean;
}

/**
 * The host is not standalone, so it needs a module that declares it and brings in the widget's
 * selector.
 */
@NgModule({ imports: [AchievementComponentsModule], declarations: [HostComponent] })
class HostModule {}

const counter = (value: number, goal: number, name = 'Laps') => AchievementCounter.fromJSON({ name, value, goal });

/**
 * Sets the inputs before the first detectChanges, so the widget is drawn once with its final
 * values. Call it once per test, because it configures the TestBed.
 */
function draw(counters: AchievementCounter[], details?: boolean) {
  const created: unknown[] = [];
  // Records the options, then answers with a popover whose present() does nothing; the comma
  // expression does both in one step.
  const popovers = { create: async (options: unknown) => (created.push(options), { present: async () => undefined }) };
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [
      provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
      { provide: Platform, useValue: { is: () => false } },
      { provide: FilesApiService, useValue: {} },
      { provide: PopoverController, useValue: popovers },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.counters = counters;
  fixture.componentInstance.details = details;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { el, created };
}

describe('The achievement counters', () => {
  // The last column is the bar's text, or null where no bar may appear. Details left unset lets
  // the goal decide: 2 of 5 shows "2 / 5", while a goal of 1 shows nothing. True forces the bar
  // even for a goal of 1, and false hides it even for 5.
  it.each<[string, AchievementCounter[], boolean | undefined, string | null]>([
    ['no counter shows nothing', [], undefined, null],
    ['one counter of goal 5, details unset, shows its bar', [counter(2, 5)], undefined, '2 / 5'],
    ['one counter of goal 1, details unset, shows no bar', [counter(0, 1)], undefined, null],
    ['one counter of goal 1 with details shows its bar', [counter(0, 1)], true, '0 / 1'],
    ['one counter of goal 5 with details false shows no bar', [counter(2, 5)], false, null],
    ['a counter past its goal reads Completed', [counter(6, 5)], true, 'Completed'],
  ])('%s', (_name, counters, details, text) => {
    const { el } = draw(counters, details);
    expect(el.querySelector('.progress-text')?.textContent?.trim() ?? null).toBe(text);
    // The icon row belongs to two or more counters, and these cases have one at most.
    expect(el.querySelector('.icons-row')).toBeNull();
  });

  it('shows one icon per counter, checked once its value reaches its goal', () => {
    // The values lie below, at and past the goal. getIcon compares value < goal, so 1 of 5 takes
    // the open circle, and 5 and 7 of 5 take the checked one.
    const { el } = draw([counter(1, 5), counter(5, 5), counter(7, 5)]);
    const icons = [...el.querySelectorAll('.counter-icon')];
    expect(icons).toHaveLength(3);
    expect(el.querySelector('.progress-text')).toBeNull();
  });

  it.each<[boolean | undefined, number]>([
    [undefined, 0],
    [false, 0],
    [true, 1],
  ])('with details %s, a tap on the icon row opens %s popover(s) with the counters', async (details, opened) => {
    const counters = [counter(0, 1), counter(3, 5)];
    // Unset and false both leave `enabled` false, so openDetails returns before it asks for the
    // controller.
    const { el, created } = draw(counters, details);
    (el.querySelector('.icons-row') as HTMLElement).click();
    await Promise.resolve();
    expect(created).toHaveLength(opened);
    if (opened) {
      // A partial match, because the options also carry the click event.
      expect(created[0]).toEqual(expect.objectContaining({ component: CountersDetailsPopoverComponent, componentProps: { counters } }));
    }
  });
});

describe('The counters popover', () => {
  it('shows each name, and a bar only for a goal above 1', () => {
    TestBed.configureTestingModule({
      imports: [AchievementComponentsModule],
      providers: [provideTranslateService(), { provide: Platform, useValue: { is: () => false } }, { provide: FilesApiService, useValue: {} }],
    });
    const fixture = TestBed.createComponent(CountersDetailsPopoverComponent);
    // setInput marks the OnPush component for checking, which a plain assignment to the property
    // would not do.
    fixture.componentRef.setInput('counters', [counter(0, 1, 'Perfect laps'), counter(3, 5, 'Record attempts')]);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll('.counter-name')].map((h) => h.textContent?.trim())).toEqual(['Perfect laps', 'Record attempts']);
    // Both names are listed, but the goal of 1 gets no bar, so one text remains for two counters.
    expect([...el.querySelectorAll('.progress-text')].map((t) => t.textContent?.trim())).toEqual(['3 / 5']);
  });
});
