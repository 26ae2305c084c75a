/*
 * Renders the empty-state card through a small host component, the way a page uses it, and
 * inspects the resulting DOM. Each test sets the host's fields first and then runs change
 * detection, which passes them to the card's inputs.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { KVOUiDeclarationsModule } from '../../kvo-ui-declarations.module';

@Component({
  template: `<kvo-cap [title]="title" [text]="text" [icon]="{ icon: { name: ['close'] } }" [isLandscape]="landscape"></kvo-cap>`,
  standalone: false,
})
class HostComponent {
  title: string | null = 'Ooops...';
  text: string | null = 'Something went wrong :(';
  landscape = false;
}

/**
 * The host is not standalone, so its template knows the card's tag only through a module that
 * declares the host and imports the UI declarations.
 */
@NgModule({ imports: [KVOUiDeclarationsModule], declarations: [HostComponent] })
class HostModule {}

describe('kvo-cap', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [{ provide: Platform, useValue: { is: () => false } }],
    });
    fixture = TestBed.createComponent(HostComponent);
  });

  it('shows the icon, the title as a heading and the text as given', () => {
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('kvo-icon ion-icon')).not.toBeNull();
    expect(el.querySelector('h2')?.textContent).toBe('Ooops...');
    expect(el.querySelector('p')?.textContent).toBe('Something went wrong :(');
    expect(el.querySelector('.cap')?.classList).not.toContain('landscape');
  });

  it('uses the smaller landscape layout and leaves out an absent text', () => {
    // Set before the first change detection, so the card is drawn in this state from the start.
    fixture.componentInstance.landscape = true;
    fixture.componentInstance.text = null;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.cap')?.classList).toContain('landscape');
    // A null text removes the whole paragraph, not just its content, so no empty element takes up
    // space.
    expect(el.querySelector('p')).toBeNull();
  });
});
