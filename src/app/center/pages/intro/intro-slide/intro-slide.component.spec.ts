/*
 * Draws the intro slide inside a small host component and checks which parts appear and in what
 * order.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IntroPageModule } from '../intro-page.module';

/**
 * A host is needed because title and text are projected into the slide through the `slide-title`
 * and `slide-text` attributes.
 */
@Component({
  template: `
    <kvo-intro-slide [image]="image">
      <span slide-title>{{ title }}</span>
      <p slide-text>{{ text }}</p>
    </kvo-intro-slide>
  `,
  standalone: false,
})
class HostComponent {
  image: string | null = 'assets/img/intro/1.svg';
  title = 'Welcome to Rondelo';
  text = 'Connect to your favorite entertainment center';
}

/**
 * The host is not standalone, so it needs a module; `IntroPageModule` exports the slide for it.
 */
@NgModule({ imports: [IntroPageModule], declarations: [HostComponent] })
class HostModule {}

describe('Intro slide', () => {
  function draw(image: string | null) {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    // Set before the first change detection, so the slide's first drawing already uses it.
    fixture.componentInstance.image = image;
    fixture.detectChanges();
    const slide = (fixture.nativeElement as HTMLElement).querySelector('kvo-intro-slide')!;
    // Turns each child into "class:content", with the picture's `src` if it holds an image and its
    // trimmed text otherwise.
    return [...slide.children].map((child) => child.className + ':' + (child.querySelector('img')?.getAttribute('src') ?? child.textContent?.trim()));
  }

  it('puts the picture, the title and the text in that order', () => {
    expect(draw('assets/img/intro/2.svg')).toEqual([
      'slide-picture:assets/img/intro/2.svg',
      'slide-title:Welcome to Rondelo',
      'slide-text:Connect to your favorite entertainment center',
    ]);
  });

  it('shows no picture without an image', () => {
    expect(draw(null)).toEqual(['slide-title:Welcome to Rondelo', 'slide-text:Connect to your favorite entertainment center']);
  });
});
