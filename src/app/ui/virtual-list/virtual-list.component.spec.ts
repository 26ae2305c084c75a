import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ItemOffsets } from './item-offsets';
import { VirtualListComponent } from './virtual-list.component';
import { VirtualListModule } from './virtual-list.module';

describe('ItemOffsets', () => {
  const offsets = new ItemOffsets([40, 79, 79, 40, 79]);

  it.each([
    [0, 0],
    [1, 40],
    [3, 198],
    [5, 317],
    [9, 317],
  ])('places item %i at %i px, the sum of the heights above it', (index, top) => {
    expect(offsets.offsetOf(index)).toBe(top);
  });

  it.each([
    [0, 0],
    [39, 0],
    [40, 1],
    [197, 2],
    [198, 3],
    [5000, 4],
  ])('finds the item under %i px: %i', (offset, index) => {
    expect(offsets.indexAt(offset)).toBe(index);
  });

  it('draws what the viewport shows plus the margin, never beyond the list', () => {
    const many = new ItemOffsets(Array.from({ length: 300 }, () => 79));
    expect(many.range(0, 700, 480)).toEqual({ start: 0, end: 15 });
    expect(many.range(79 * 100, 700, 480)).toEqual({ start: 93, end: 115 });
    expect(many.range(many.total, 700, 480)).toEqual({ start: 293, end: 300 });
    expect(new ItemOffsets([]).range(0, 700, 480)).toEqual({ start: 0, end: 0 });
  });

  it('counts a height that is not positive as none', () => {
    expect(new ItemOffsets([40, -5, Number.NaN, 79]).total).toBe(119);
  });
});

@Component({
  template: `
    <kvo-virtual-list style="height: 400px" [items]="items" [itemHeight]="height" [trackBy]="key">
      <ng-template let-item
        ><div class="item" [style.height.px]="50">{{ item }}</div></ng-template
      >
    </kvo-virtual-list>
  `,
  imports: [VirtualListModule],
})
class HostComponent {
  items = Array.from({ length: 200 }, (_, i) => `item ${i}`);
  readonly height = () => 50;
  readonly key = (item: string) => item;
}

let rowsMade = 0;

/** A row that counts how often one is made. */
@Component({ selector: 'kvo-test-row', template: '{{ item }}' })
class CountedRowComponent {
  @Input() item = '';

  constructor() {
    rowsMade++;
  }
}

@Component({
  template: `
    <kvo-virtual-list style="height: 400px" [items]="items" [itemHeight]="height" [trackBy]="key" [kindOf]="kind">
      <ng-template let-item><kvo-test-row class="item" [item]="item"></kvo-test-row></ng-template>
    </kvo-virtual-list>
  `,
  imports: [VirtualListModule, CountedRowComponent],
})
class KindsHostComponent {
  items = Array.from({ length: 600 }, (_, i) => `${i % 3 === 2 ? 'golf' : 'race'} ${i}`);
  readonly height = () => 50;
  readonly key = (item: string) => item;
  readonly kind = (item: string) => item.split(' ')[0];
}

describe('VirtualListComponent rows', () => {
  function render() {
    rowsMade = 0;
    TestBed.configureTestingModule({ imports: [KindsHostComponent] });
    const fixture = TestBed.createComponent(KindsHostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const list = el.querySelector('kvo-virtual-list') as HTMLElement;
    const visible = () => [...el.querySelectorAll<HTMLElement>('.virtual-list-slot:not([hidden]) .item')];
    const all = () => [...el.querySelectorAll<HTMLElement>('.item')];
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      list.dispatchEvent(new Event('scroll'));
      vi.advanceTimersToNextFrame();
    };
    return { fixture, el, visible, all, scrollTo };
  }

  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('keeps the elements of the items that stay in range while the list scrolls', () => {
    const t = render();
    t.scrollTo(50 * 100);
    const kept = t.visible().find((row) => row.textContent?.trim() === 'race 106');
    t.scrollTo(50 * 103);
    expect(t.visible().find((row) => row.textContent?.trim() === 'race 106')).toBe(kept);
  });

  it('fills the rows scrolled out with the items of their kind that scroll in, so a long scroll makes no rows', () => {
    const t = render();
    t.scrollTo(50 * 10);
    const made = rowsMade;
    // A golf row never draws a race, nor a race row a golf game.
    const kinds = new Map<Element, string>();
    for (let top = 50 * 10; top <= 50 * 500; top += 50 * 7) {
      t.scrollTo(top);
      for (const row of t.visible()) {
        const kind = row.textContent?.trim().split(' ')[0] ?? '';
        expect(kinds.get(row) ?? kind).toBe(kind);
        kinds.set(row, kind);
      }
    }
    expect(rowsMade - made).toBeLessThanOrEqual(6);
    const shown = t.visible().map((row) => row.textContent?.trim());
    expect(shown).toContain('race 498');
    expect(shown).toContain('golf 497');
    // Each row stands at its own item's place, whatever its place in the page.
    for (const row of t.visible()) {
      const number = Number(row.textContent?.trim().split(' ')[1]);
      expect(row.closest<HTMLElement>('.virtual-list-slot')?.style.top).toBe(`${number * 50}px`);
    }
    expect(t.all().length).toBeLessThan(40);
  });

  it('draws the next items in idle time while it stands still, so scrolling to them makes no rows', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout', 'performance'] });
    const t = render();
    const before = rowsMade;
    vi.advanceTimersByTime(10_000);
    const ahead = rowsMade - before;
    expect(ahead).toBeGreaterThan(0);
    expect(ahead).toBeLessThanOrEqual(16);
    // They are the next items' rows, drawn as the others are.
    expect(t.visible().length).toBe(t.all().length);
    expect(t.visible().map((row) => row.textContent?.trim())).toContain('race 30');
    const made = rowsMade;
    t.scrollTo(50 * 4);
    expect(rowsMade).toBe(made);
    expect(t.visible().map((row) => row.textContent?.trim())).toContain('race 28');
  });

  it('keeps the rows of the items a new list shares with the old one, and nothing else of the old list, hidden or not', () => {
    const t = render();
    const kept = t.visible().find((row) => row.textContent?.trim() === 'race 3');
    t.fixture.componentInstance.items = ['race 3', 'golf 900', 'race 901'];
    t.fixture.detectChanges();
    expect(t.all().map((row) => row.textContent?.trim())).toEqual(['race 3', 'golf 900', 'race 901']);
    expect(t.all()[0]).toBe(kept);
  });
});

describe('VirtualListComponent', () => {
  function render() {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const list = el.querySelector('kvo-virtual-list') as HTMLElement;
    const slots = () => [...el.querySelectorAll<HTMLElement>('.virtual-list-slot:not([hidden])')];
    const drawn = () => slots().map((slot) => slot.textContent?.trim());
    const topOf = (text: string) => slots().find((slot) => slot.textContent?.trim() === text)?.style.top;
    return { fixture, el, list, drawn, topOf };
  }

  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('draws only the items near the top, in a spacer as high as the whole list', () => {
    const t = render();
    expect((t.el.querySelector('.virtual-list-spacer') as HTMLElement).style.height).toBe('10000px');
    expect(t.drawn().length).toBeLessThan(40);
    expect(t.drawn()[0]).toBe('item 0');
    expect(t.list.classList).toContain('ion-content-scroll-host');
  });

  it('follows the scroll position at the next frame, placing each item at its own offset', () => {
    const t = render();
    t.list.scrollTop = 5000;
    t.list.dispatchEvent(new Event('scroll'));
    expect(t.drawn()[0]).toBe('item 0');
    vi.advanceTimersToNextFrame();
    expect(t.drawn()).toContain('item 100');
    expect(t.drawn()).not.toContain('item 0');
    expect(t.topOf('item 100')).toBe('5000px');
    expect(t.topOf('item 101')).toBe('5050px');
  });

  it('draws the new items at once when the list changes', () => {
    const t = render();
    t.fixture.componentInstance.items = ['only'];
    t.fixture.detectChanges();
    expect(t.drawn()).toEqual(['only']);
    expect((t.el.querySelector('.virtual-list-spacer') as HTMLElement).style.height).toBe('50px');
  });

  it('stops listening when destroyed', () => {
    const t = render();
    const list = t.fixture.debugElement.children[0].componentInstance as VirtualListComponent<string>;
    t.fixture.destroy();
    t.list.dispatchEvent(new Event('scroll'));
    expect(vi.getTimerCount()).toBe(0);
    expect(list.shown.length).toBeGreaterThan(0);
  });
});
