/*
 * Checks the offset arithmetic by itself, then the list drawn inside a small host component. The
 * host's rows are 50 px high both in the template and in what it tells the list, so expected
 * positions follow from the item's index. Animation frames are faked, so a test decides when a
 * scroll takes effect.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ItemOffsets } from './item-offsets';
import { VirtualListComponent } from './virtual-list.component';
import { VirtualListModule } from './virtual-list.module';

describe('ItemOffsets', () => {
  // The tops are 0, 40, 119, 198 and 238, and the list ends at 317; an index beyond the end, such
  // as 9, is held to that end.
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

  // An item owns its top edge but not its bottom one: 197 is still in item 2, 198 already in item
  // 3. An offset past the end gives the last item.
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
    // The margin starts at 7900 - 480 = 7420, inside item 93, and ends at 7900 + 700 + 480 = 9080,
    // inside item 114; end is exclusive, hence 115.
    expect(many.range(79 * 100, 700, 480)).toEqual({ start: 93, end: 115 });
    expect(many.range(many.total, 700, 480)).toEqual({ start: 293, end: 300 });
    expect(new ItemOffsets([]).range(0, 700, 480)).toEqual({ start: 0, end: 0 });
  });

  it('counts a height that is not positive as none', () => {
    // NaN fails the test for a positive height just as -5 does, so it cannot spoil the sums after
    // it: 40 + 79 = 119.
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

describe('VirtualListComponent', () => {
  function render() {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const list = el.querySelector('kvo-virtual-list') as HTMLElement;
    const drawn = () => [...el.querySelectorAll('.item')].map((item) => item.textContent?.trim());
    const windowTop = () => (el.querySelector('.virtual-list-window') as HTMLElement).style.transform;
    return { fixture, el, list, drawn, windowTop };
  }

  // Only the frame functions are faked; the timers the list uses to make rows ahead stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('draws only the items near the top, in a spacer as high as the whole list', () => {
    const t = render();
    expect((t.el.querySelector('.virtual-list-spacer') as HTMLElement).style.height).toBe('10000px');
    expect(t.drawn().length).toBeLessThan(40);
    expect(t.drawn()[0]).toBe('item 0');
    expect(t.list.classList).toContain('ion-content-scroll-host');
  });

  it('follows the scroll position at the next frame, placing the window at its first item', () => {
    const t = render();
    t.list.scrollTop = 5000;
    t.list.dispatchEvent(new Event('scroll'));
    // The event has only asked for a frame, so the old rows still stand.
    expect(t.drawn()[0]).toBe('item 0');
    vi.advanceTimersToNextFrame();
    expect(t.drawn()).toContain('item 100');
    expect(t.drawn()).not.toContain('item 0');
    const first = Number(t.drawn()[0]!.split(' ')[1]);
    expect(t.windowTop()).toBe(`translateY(${first * 50}px)`);
  });

  it('draws the new items at once when the list changes', () => {
    const t = render();
    t.fixture.componentInstance.items = ['only'];
    t.fixture.detectChanges();
    // The query finds hidden rows too, so this also shows that no row of the old list was kept as
    // a spare.
    expect(t.drawn()).toEqual(['only']);
    expect((t.el.querySelector('.virtual-list-spacer') as HTMLElement).style.height).toBe('50px');
  });

  it('stops listening when destroyed', () => {
    const t = render();
    const list = t.fixture.debugElement.children[0].componentInstance as VirtualListComponent<string>;
    t.fixture.destroy();
    t.list.dispatchEvent(new Event('scroll'));
    // The count covers the faked frames: none is pending, so the scroll after the destroy asked
    // for no update.
    expect(vi.getTimerCount()).toBe(0);
    expect(list.shown.length).toBeGreaterThan(0);
  });
});
