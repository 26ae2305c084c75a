/*
 * Checks which background the directive paints, by rendering two elements against a hand-driven
 * provider and reading their inline styles. One element follows the provider's current background,
 * the other asks for the default. Tests set the provider's state before rendering for the first
 * paint, then push changes and run change detection, because the host bindings reach the DOM only
 * in that pass.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { IBackgroundImageProvider } from '../background-image-provider';
import { BackgroundContentDirective } from './background-content.directive';
import { BrandingUiModule } from '../branding-ui.module';

const DEFAULT = 'url("assets/img/background.svg")';
const CENTER = 'url("data:image/png;base64,QkFDSw==")';
const OTHER = 'url("data:image/png;base64,T1RIRVI=")';

@Component({
  template: `
    @if (shown) {
      <div id="center" kvoBackgroundContent></div>
      <div id="default" kvoBackgroundContent useDefault="true"></div>
    }
  `,
  standalone: false,
})
class HostComponent {
  shown = true;
}

@NgModule({ imports: [BrandingUiModule], declarations: [HostComponent] })
class HostModule {}

/**
 * Assigning Background directly changes the value silently, which suits the state before
 * rendering; set() also announces it, as a change at run time.
 */
class Provider implements IBackgroundImageProvider {
  Background = DEFAULT;
  readonly DefaultBackground = DEFAULT;
  readonly changes = new Subject<string>();
  readonly onBackgroundChanged = this.changes.asObservable();
  set(value: string) {
    this.Background = value;
    this.changes.next(value);
  }
}

function render(provider: Provider | null) {
  // The directive warns when it drops a value, so the console is muted here; afterEach restores
  // it.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: provider ? [{ provide: IBackgroundImageProvider, useValue: provider }] : [],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.detectChanges();
  // Reads the element anew on each call, so it also works after the elements were recreated.
  const style = (id: string) => {
    const el = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`#${id}`)!;
    return { image: el.style.backgroundImage, colour: el.style.backgroundColor };
  };
  return { fixture, style };
}

describe('kvoBackgroundContent', () => {
  afterEach(() => vi.restoreAllMocks());

  it('paints the center background, and the app one where the page asks for the default', () => {
    const provider = new Provider();
    provider.Background = CENTER;
    const { style } = render(provider);
    expect(style('center').image).toBe(CENTER);
    expect(style('default').image).toBe(DEFAULT);
  });

  it('follows a change of the center background', () => {
    const provider = new Provider();
    const { fixture, style } = render(provider);
    expect(style('center').image).toBe(DEFAULT);
    provider.set(CENTER);
    fixture.detectChanges();
    expect(style('center').image).toBe(CENTER);
    provider.set(OTHER);
    fixture.detectChanges();
    expect(style('center').image).toBe(OTHER);
  });

  it('keeps a shown center background when the provider returns to its default; a new element shows the default', () => {
    const provider = new Provider();
    provider.Background = CENTER;
    const { fixture, style } = render(provider);
    provider.set(DEFAULT);
    fixture.detectChanges();
    expect(style('center').image).toBe(CENTER);

    // Removing the elements destroys their directives. The new ones start with neither picture nor
    // colour, the one case in which the directive takes over a provider's default background
    // without useDefault.
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    fixture.componentInstance.shown = true;
    fixture.detectChanges();
    expect(style('center').image).toBe(DEFAULT);
  });

  it('sets a colour background as the colour and leaves the picture set before', () => {
    const provider = new Provider();
    provider.Background = CENTER;
    const { fixture, style } = render(provider);
    provider.set('#112233');
    fixture.detectChanges();
    // Hex 11, 22 and 33 are 17, 34 and 51. A value starting with "#" makes the directive return
    // before it touches the picture, so both styles stand side by side.
    expect(style('center')).toEqual({ image: CENTER, colour: 'rgb(17, 34, 51)' });
  });

  it.each([
    ['an unquoted address', 'url(data:image/png;base64,QQ==)'],
    ['a web address', 'url("https://tracker.example/bg.png")'],
    ['a value that ends the rule', 'url("data:image/png;base64,QQ==");color:red'],
  ])('refuses %s and keeps what it showed', (_case, value) => {
    const provider = new Provider();
    provider.Background = CENTER;
    const { fixture, style } = render(provider);
    // Each value breaks the picture pattern in one way: no quotes, neither image data nor an
    // assets path, or text after the closing bracket.
    provider.set(value);
    fixture.detectChanges();
    expect(style('center').image).toBe(CENTER);
  });

  it('leaves the element alone without a provider', () => {
    // The optional injection yields null, so the directive neither paints nor subscribes, and both
    // styles stay empty.
    expect(render(null).style('center')).toEqual({ image: '', colour: '' });
  });
});
