import { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Observable, Subject } from 'rxjs';
import { distinctUntilChanged } from 'rxjs/operators';

/**
 * Virtual scrolling over items whose heights are known in advance but differ (month headers
 * between session rows). Each item is placed at the sum of the heights above it, so no item is
 * skipped or drawn over another, whatever mix of heights the list holds.
 */
export class ItemHeightsScrollStrategy implements VirtualScrollStrategy {
  private readonly firstVisible = new Subject<number>();
  readonly scrolledIndexChange: Observable<number> = this.firstVisible.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | null = null;
  /** The top of every item, and after the last one the height of them all. */
  private offsets: number[] = [0];

  /**
   * @param fallbackHeight the height of an item beyond the known heights (while the list and
   *   its heights are being replaced together)
   * @param minBufferPx the least drawn beyond each edge of the viewport before more is drawn
   * @param maxBufferPx how far beyond each edge drawing reaches when it is renewed
   */
  constructor(
    private readonly fallbackHeight: number,
    private readonly minBufferPx: number,
    private readonly maxBufferPx: number,
  ) {}

  setHeights(heights: readonly number[]): void {
    const offsets = new Array<number>(heights.length + 1);
    offsets[0] = 0;
    heights.forEach((height, index) => (offsets[index + 1] = offsets[index] + (height > 0 ? height : 0)));
    this.offsets = offsets;
    this.renew();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.renew();
  }

  detach(): void {
    this.firstVisible.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.updateRange(false);
  }

  onDataLengthChanged(): void {
    this.renew();
  }

  onContentRendered(): void {}

  onRenderedOffsetChanged(): void {}

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsetOf(index), behavior);
  }

  /** The top of an item; the end of the list for the item after the last one. */
  offsetOf(index: number): number {
    const known = this.offsets.length - 1;
    if (index <= known) {
      return this.offsets[Math.max(0, index)];
    }
    return this.offsets[known] + (index - known) * this.fallbackHeight;
  }

  /** The item under an offset: the last one whose top lies at or above it. */
  indexAt(offset: number, length: number): number {
    if (length <= 0) {
      return 0;
    }
    let low = 0;
    let high = length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (this.offsetOf(middle) <= offset) {
        low = middle;
      } else {
        high = middle - 1;
      }
    }
    return low;
  }

  // The heights or the list changed: the places of the drawn items are no longer those drawn.
  private renew(): void {
    if (!this.viewport) {
      return;
    }
    this.viewport.setTotalContentSize(this.offsetOf(this.viewport.getDataLength()));
    this.updateRange(true);
  }

  private updateRange(force: boolean): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    const length = viewport.getDataLength();
    const size = viewport.getViewportSize();
    const scroll = viewport.measureScrollOffset();
    const rendered = viewport.getRenderedRange();
    const coversTop = rendered.start === 0 || this.offsetOf(rendered.start) <= scroll - this.minBufferPx;
    const coversBottom = rendered.end === length || this.offsetOf(rendered.end) >= scroll + size + this.minBufferPx;
    const valid = rendered.start <= rendered.end && rendered.end <= length && (length === 0 || rendered.end > rendered.start);
    if (force || !valid || !coversTop || !coversBottom) {
      const start = this.indexAt(Math.max(0, scroll - this.maxBufferPx), length);
      const end = Math.min(length, this.indexAt(scroll + size + this.maxBufferPx, length) + 1);
      viewport.setRenderedRange({ start, end });
      viewport.setRenderedContentOffset(this.offsetOf(start));
    }
    this.firstVisible.next(this.indexAt(scroll, length));
  }
}
