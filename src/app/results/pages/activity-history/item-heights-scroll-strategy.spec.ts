/*
 * Runs the scroll strategy against a fake viewport that merely stores what it is told, so the
 * drawn range, its offset and the total height can be read back as plain numbers. `setup` hands
 * over the heights and attaches the viewport, which draws the first range at once; `scrollTo` then
 * moves the offset and reports the scroll by hand, as no real element sends events here.
 */
import { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ItemHeightsScrollStrategy } from './item-heights-scroll-strategy';

/** A viewport of a phone's height over a list; the strategy decides what it draws. */
class FakeViewport {
  /**
   * Keeps the very object the strategy passed, so a test can tell by identity whether a range was
   * drawn afresh.
   */
  range: ListRange = { start: 0, end: 0 };
  contentOffset = 0;
  total = 0;
  scroll = 0;
  constructor(
    public length: number,
    readonly size = 700,
  ) {}
  getDataLength = () => this.length;
  getViewportSize = () => this.size;
  measureScrollOffset = () => this.scroll;
  getRenderedRange = () => this.range;
  setRenderedRange = (range: ListRange) => (this.range = range);
  setRenderedContentOffset = (offset: number) => (this.contentOffset = offset);
  setTotalContentSize = (size: number) => (this.total = size);
  scrollToOffset = (offset: number) => (this.scroll = offset);
}

/** 300 sessions with a month header before every tenth. */
const HEIGHTS = Array.from({ length: 300 }, (_, i) => (i % 11 === 0 ? 40 : 79));
const sum = (heights: number[]) => heights.reduce((a, b) => a + b, 0);

function setup(heights = HEIGHTS) {
  const viewport = new FakeViewport(heights.length);
  const strategy = new ItemHeightsScrollStrategy(79, 300, 700);
  // Without a viewport this just stores the offsets; attaching below is what first sets the size
  // and the range.
  strategy.setHeights(heights);
  strategy.attach(viewport as unknown as CdkVirtualScrollViewport);
  const scrollTo = (offset: number) => {
    viewport.scroll = offset;
    strategy.onContentScrolled();
  };
  return { viewport, strategy, scrollTo };
}

describe('Virtual list of items with known heights', () => {
  it('makes the list as tall as all its items and draws only those near the screen', () => {
    const t = setup();
    expect(t.viewport.total).toBe(sum(HEIGHTS));
    expect(t.viewport.range.start).toBe(0);
    expect(t.viewport.range.end - t.viewport.range.start).toBeLessThan(40);
  });

  // At 12345 drawing reaches from 11645 to 13745. Eleven items take 40 + 10 * 79 = 830, so item
  // 154 has its top at 14 * 830 = 11620 and becomes the start, while item 182 lies under 13745 and
  // makes the end 183: 29 items.
  it.each([0, 5_000, 12_345, sum(HEIGHTS) - 700])('at scroll offset %i every item on screen is drawn at the sum of the heights above it', (offset) => {
    const t = setup();
    t.scrollTo(offset);
    const { start, end } = t.viewport.range;
    expect(t.viewport.contentOffset).toBe(sum(HEIGHTS.slice(0, start)));
    expect(sum(HEIGHTS.slice(0, start))).toBeLessThanOrEqual(offset);
    expect(sum(HEIGHTS.slice(0, end))).toBeGreaterThanOrEqual(Math.min(offset + 700, sum(HEIGHTS)));
    expect(end - start).toBeLessThan(40);
  });

  it('scrolling to the end draws the last item', () => {
    const t = setup();
    t.scrollTo(sum(HEIGHTS) - 700);
    expect(t.viewport.range.end).toBe(300);
  });

  it('keeps what it drew during a small scroll, and draws afresh when the heights change', () => {
    const t = setup();
    const first = t.viewport.range;
    // The first range ends at item 19, whose top is 1423. At scroll 100 the least needed is 100 +
    // 700 + 300 = 1100, so nothing is redrawn.
    t.scrollTo(100);
    expect(t.viewport.range).toBe(first);
    // The length has to change first: `setHeights` renews at once, and with 300 items still
    // reported it would count the 298 unknown ones at the fallback height.
    t.viewport.length = 2;
    t.strategy.setHeights([40, 79]);
    expect(t.viewport.range).toEqual({ start: 0, end: 2 });
    expect(t.viewport.total).toBe(119);
  });

  it('scrolls an item to its own top', () => {
    const t = setup([40, 79, 79, 40, 79]);
    // The top of item 3 is 40 + 79 + 79 = 198.
    t.strategy.scrollToIndex(3, 'auto');
    expect(t.viewport.scroll).toBe(198);
  });
});
