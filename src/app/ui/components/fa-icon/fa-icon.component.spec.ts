/*
 * Draws Font Awesome symbols through a host component and checks the SVG that results: single
 * symbols, stacked layers and names that are old or unknown. Two setup steps run before each test,
 * first the test module and the host, then the symbols put into the library. Tests then hand icon
 * data to a helper that renders it and returns the host element.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { faCloud, faTimes } from '@fortawesome/free-solid-svg-icons';
import { SymbolLibrary } from '../../icons/symbol-library';
import { KVOUiDeclarationsModule } from '../../kvo-ui-declarations.module';
import { IconData } from '../icon/icon-data';

@Component({ template: `<kvo-fa-icon [data]="data"></kvo-fa-icon>`, standalone: false })
class HostComponent {
  data: IconData | null = null;
}

@NgModule({ imports: [KVOUiDeclarationsModule], declarations: [HostComponent] })
class HostModule {}

describe('kvo-fa-icon', () => {
  let fixture: ComponentFixture<HostComponent>;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
  });

  function draw(data: IconData | null): HTMLElement {
    fixture.componentInstance.data = data;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('draws nothing without data or without an icon', () => {
    expect(draw(null).querySelector('svg')).toBeNull();
    // A second symbol alone is not enough: without the first one nothing is drawn.
    expect(draw({ icon2: { name: ['fas', 'cloud'] } }).querySelector('svg')).toBeNull();
  });

  it('draws one symbol with its size, inverse flag, transform and style class', () => {
    const el = draw({ icon: { name: ['fas', 'cloud'], size: 'lg', inverse: true, transform: 'shrink-6', class: 'gold' } });
    const svgs = el.querySelectorAll('svg');
    expect(svgs.length).toBe(1);
    expect(svgs[0].getAttribute('viewBox')).toBe(`0 0 ${faCloud.icon[0]} ${faCloud.icon[1]}`);
    expect(svgs[0].classList).toContain('fa-lg');
    expect(svgs[0].classList).toContain('fa-inverse');
    expect(el.querySelector('kvo-symbol')?.classList).toContain('gold');
    // Font Awesome counts sizes in sixteenths, so shrink-6 scales to (16 - 6) / 16 = 0.625.
    expect(el.querySelector('g g')?.getAttribute('transform')).toContain('scale(0.625, 0.625)');
  });

  it('stacks two symbols in a fixed-width layer, shrinking the first one unless it says otherwise', () => {
    const el = draw({
      layers: true,
      size: '2x',
      icon: { name: ['fas', 'cloud'] },
      icon2: { name: ['fas', 'xmark'], inverse: true },
    });
    const layer = el.querySelector('.fa-layers');
    expect(layer?.classList).toContain('fa-fw');
    expect(layer?.classList).toContain('fa-2x');
    const paths = [...el.querySelectorAll('path')].map((p) => p.getAttribute('d'));
    // Document order is stacking order, so the second symbol is painted over the first.
    expect(paths).toEqual([faCloud.icon[4], faTimes.icon[4]]);
    const first = el.querySelectorAll('svg')[0];
    // The first symbol was given no transform, so this 0.625 is the layer's own default, equal to
    // shrink-6.
    expect(first.querySelector('g g')?.getAttribute('transform')).toContain('scale(0.625, 0.625)');
  });

  it('finds symbols by their older names and reports an unknown one once instead of failing', async () => {
    // Older names are looked up only after the library has finished loading.
    await TestBed.inject(SymbolLibrary).loaded;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(
      draw({ icon: { name: ['fas', 'times'] } })
        .querySelector('path')
        ?.getAttribute('d'),
    ).toBe(faTimes.icon[4]);

    const el = draw({ icon: { name: ['fas', 'no-such-symbol'] } });
    // A second pass over the same unknown name must not add a warning; the count below covers both
    // passes and the older name drawn before.
    fixture.detectChanges();
    expect(el.querySelector('svg')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // Hooks run in the order they are declared, so the test module is configured by now; injecting
  // earlier would create the injector and make configuring it fail.
  beforeEach(() => {
    TestBed.inject(SymbolLibrary).addIcons(faCloud, faTimes);
  });
});
