/*
 * Tests the help button and its card through real templates: two host components place the
 * elements with different inputs, while a fake popover controller records what is created and
 * dismissed. No overlay appears, so the button's test reads the options handed to `create`, and
 * the card's test renders the card directly. Each test calls `setUp` before it creates a host,
 * because the providers have to be in place by then.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { TranslationService } from '../../../core/i18n/translation.service';
import { BrandingUiModule } from '../../branding-ui.module';
import { TooltipPopoverComponent } from './tooltip-popover.component';
import { TooltipComponent } from './tooltip.component';

/**
 * The first tooltip leaves the button text to the default and the second sets nothing else, so
 * each input is seen both bound and left out.
 */
@Component({
  template: `
    <kvo-tooltip id="plain" image="assets/img/tooltips/qr-locations.png" text="Where to find your QR code"></kvo-tooltip>
    <kvo-tooltip id="own" buttonText="Close"></kvo-tooltip>
  `,
  standalone: false,
})
class HostComponent {}

/**
 * The empty `buttonText` on the second card tests the fallback for an empty string, not just for a
 * missing input.
 */
@Component({
  template: `
    <kvo-tooltip-popover id="full" image="assets/img/q.png" text="Explanation" buttonText="Thanks"></kvo-tooltip-popover>
    <kvo-tooltip-popover id="bare" buttonText=""></kvo-tooltip-popover>
  `,
  standalone: false,
})
class PopoverHostComponent {}

/**
 * The hosts are not standalone, so a module has to declare them and import the elements their
 * templates use.
 */
@NgModule({ imports: [BrandingUiModule], declarations: [HostComponent, PopoverHostComponent] })
class HostModule {}

function setUp() {
  const popover = { present: vi.fn(() => Promise.resolve()) };
  // `create` resolves to the same `popover` each time, so `present` counts the openings of both
  // tooltips together. The typed parameter gives the recorded calls a type the test can
  // destructure.
  const popovers = {
    create: vi.fn((_options: { component: unknown; componentProps: unknown; cssClass: string }) => Promise.resolve(popover)),
    dismiss: vi.fn(() => Promise.resolve(true)),
  };
  // The fake translation wraps its key as `t(key)`, which tells a translated text from one set in
  // a template.
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [
      provideTranslateService(),
      { provide: PopoverController, useValue: popovers },
      { provide: TranslationService, useValue: { translate: (key: string) => `t(${key})` } },
    ],
  });
  return { popovers, popover };
}

describe('kvo-tooltip', () => {
  it('opens a popover with its picture, text and the translated default button', async () => {
    const { popovers, popover } = setUp();
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const tooltips = fixture.debugElement.queryAll((d) => d.componentInstance instanceof TooltipComponent);
    await (tooltips[0].componentInstance as TooltipComponent).open();
    await (tooltips[1].componentInstance as TooltipComponent).open();

    // Inputs the host leaves out arrive as undefined, not null.
    expect(popovers.create.mock.calls.map(([options]) => [options.component, options.componentProps, options.cssClass])).toEqual([
      [
        TooltipPopoverComponent,
        { image: 'assets/img/tooltips/qr-locations.png', text: 'Where to find your QR code', buttonText: 't(Got it, thanks)' },
        'tooltip-popover',
      ],
      [TooltipPopoverComponent, { image: undefined, text: undefined, buttonText: 'Close' }, 'tooltip-popover'],
    ]);
    expect(popover.present).toHaveBeenCalledTimes(2);
  });
});

describe('kvo-tooltip-popover', () => {
  it('shows the picture, the text and the button text, and closes from either button', () => {
    const { popovers } = setUp();
    const fixture = TestBed.createComponent(PopoverHostComponent);
    fixture.detectChanges();
    const full = (fixture.nativeElement as HTMLElement).querySelector('#full')!;
    expect(full.querySelector('img')?.getAttribute('src')).toBe('assets/img/q.png');
    expect(full.querySelector('.tooltip-text')?.textContent).toBe('Explanation');
    expect(full.querySelector('.ok-button')?.textContent?.trim()).toBe('Thanks');

    // The fake `dismiss` removes nothing, so the second button is still there to click after the
    // first.
    (full.querySelector('.close-button') as HTMLElement).click();
    (full.querySelector('.ok-button') as HTMLElement).click();
    expect(popovers.dismiss).toHaveBeenCalledTimes(2);
  });

  it('shows only its buttons without picture and text, labelled "Ok" for an empty button text', () => {
    setUp();
    const fixture = TestBed.createComponent(PopoverHostComponent);
    fixture.detectChanges();
    const bare = (fixture.nativeElement as HTMLElement).querySelector('#bare')!;
    expect(bare.querySelector('img')).toBeNull();
    expect(bare.querySelector('.tooltip-text')).toBeNull();
    expect(bare.querySelector('.ok-button')?.textContent?.trim()).toBe('Ok');
  });
});
