/*
 * Puts the two platform directives side by side on one name and checks that exactly one of them
 * keeps its content. The platform is replaced by a list of names it answers yes to, or by a test
 * that throws. The name has to be set before the first change detection, since the directives read
 * it once, on initialisation.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { HideWhenDirective } from './hide-when.directive';
import { ShowWhenDirective } from './show-when.directive';
import { BrandingUiModule } from '../branding-ui.module';

@Component({
  template: `
    <p id="show" *kvoShowWhen="platform">shown</p>
    <p id="hide" *kvoHideWhen="platform">hidden</p>
  `,
  standalone: false,
})
class HostComponent {
  platform = 'android';
}

@NgModule({ imports: [BrandingUiModule], declarations: [HostComponent] })
class HostModule {}

function render(platforms: string[], platform: string) {
  // Several names can hold at once, as on a phone that is both "ios" and "mobile"; a name outside
  // the list gives false.
  const is = vi.fn((name: string) => platforms.includes(name));
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [{ provide: Platform, useValue: { is } }],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.platform = platform;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The pair reads as (kvoShowWhen content present, kvoHideWhen content present).
  return { fixture, is, shown: () => [el.querySelector('#show'), el.querySelector('#hide')].map((e) => !!e) };
}

describe('kvoShowWhen and kvoHideWhen', () => {
  it.each([
    [['ios', 'mobile'], 'android', [false, true]],
    [['android', 'mobile'], 'android', [true, false]],
    [['ios', 'mobile'], 'mobile', [true, false]],
    [['desktop'], 'capacitor', [false, true]],
    [['desktop'], 'no-such-platform', [false, true]],
  ])('on %j with %s: shown %j', (platforms, platform, expected) => {
    expect(render(platforms, platform).shown()).toEqual(expected);
  });

  it('decides once and does not follow a later change of the name', () => {
    const { fixture, is, shown } = render(['ios'], 'android');
    // "ios" is in the platform list, so deciding again would flip the result to shown true, hidden
    // false.
    fixture.componentInstance.platform = 'ios';
    fixture.detectChanges();
    expect(shown()).toEqual([false, true]);
    // One call per directive, both from the first pass; a third would mean the changed name was
    // tested.
    expect(is).toHaveBeenCalledTimes(2);
  });

  it('counts a platform test that fails as not on that platform', () => {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        {
          provide: Platform,
          useValue: {
            // runsOn catches the error and answers false, so kvoShowWhen drops its content and
            // kvoHideWhen keeps it.
            is: () => {
              throw new Error('unknown');
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect([!!el.querySelector('#show'), !!el.querySelector('#hide')]).toEqual([false, true]);
  });
});
