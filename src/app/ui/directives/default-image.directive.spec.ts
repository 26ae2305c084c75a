/*
 * Renders an avatar with the directive and drives the center kind by hand, checking the picture
 * address before and after a change, and that destroying the page ends the subscription.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { FecTranslateHelper } from '../../core/i18n/fec-translate.helper';
import { BrandingUiModule } from '../branding-ui.module';
import { KVOUiDeclarationsModule } from '../kvo-ui-declarations.module';

@Component({
  template: `<kvo-avatar kvoDefaultImage></kvo-avatar>`,
  standalone: false,
})
class HostComponent {}

@NgModule({ imports: [BrandingUiModule, KVOUiDeclarationsModule], declarations: [HostComponent] })
class HostModule {}

describe('kvoDefaultImage', () => {
  it('shows a driver at karting tracks and the plain person elsewhere, following the center kind', () => {
    // A BehaviorSubject replays its value on subscribing, so the first change detection already
    // has a kind to draw.
    const karting = new BehaviorSubject(true);
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [{ provide: FecTranslateHelper, useValue: { ifKarting$: karting } }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const picture = () => (fixture.nativeElement as HTMLElement).querySelector('img')!.getAttribute('src');
    expect(picture()).toBe('assets/img/driver.png');

    karting.next(false);
    fixture.detectChanges();
    expect(picture()).toBe('assets/img/person.png');

    fixture.destroy();
    // With the fixture gone no subscriber may remain; a leftover one would keep writing to a
    // destroyed avatar.
    expect(karting.observed).toBe(false);
  });
});
