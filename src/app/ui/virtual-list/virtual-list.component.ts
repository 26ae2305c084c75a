import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChild,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  TemplateRef,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { ItemOffsets } from './item-offsets';

/** How far beyond each edge of the viewport items are drawn, in px. */
const BUFFER_PX = 480;

/**
 * A scrolling list that draws only the items near the viewport; every item's height is known in
 * advance, so positions are exact. The host is the scroller, marked as the content's scroll host
 * so that Ionic's refresher follows it. Scrolling runs outside Angular's zone and redraws only
 * this list, and only when the drawn range changes.
 */
@Component({
  selector: 'kvo-virtual-list',
  template: `
    <div class="virtual-list-spacer" [style.height.px]="total">
      <div class="virtual-list-window" [style.transform]="transform">
        @for (item of shown; track trackBy(item)) {
          <ng-container *ngTemplateOutlet="template; context: { $implicit: item }"></ng-container>
        }
      </div>
    </div>
  `,
  styles: [
    ':host { display: block; overflow-y: auto; overscroll-behavior-y: contain; contain: strict; }',
    '.virtual-list-spacer { position: relative; }',
    '.virtual-list-window { position: absolute; top: 0; left: 0; right: 0; will-change: transform; }',
  ],
  host: { class: 'ion-content-scroll-host' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
})
export class VirtualListComponent<T> implements OnChanges, AfterViewInit, OnDestroy {
  @Input() items: readonly T[] = [];
  /** Each item's height in px; the template must draw it exactly that high. */
  @Input() itemHeight: (item: T) => number = () => 0;
  @Input() trackBy: (item: T) => unknown = (item) => item;
  @ContentChild(TemplateRef) template: TemplateRef<{ $implicit: T }> | null = null;

  shown: readonly T[] = [];
  total = 0;
  transform = 'translateY(0px)';

  private offsets = new ItemOffsets([]);
  private start = -1;
  private end = -1;
  private frame?: number;
  private resizes?: ResizeObserver;
  private readonly onScroll = () => this.scheduleUpdate();
  private destroyed = false;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly zone: NgZone,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngOnChanges(): void {
    this.offsets = new ItemOffsets(this.items.map((item) => this.itemHeight(item)));
    this.total = this.offsets.total;
    this.update(true, false);
  }

  ngAfterViewInit(): void {
    const element = this.host.nativeElement;
    this.zone.runOutsideAngular(() => {
      element.addEventListener('scroll', this.onScroll, { passive: true });
      // A card appearing under the list, or a turned phone, changes the viewport's height.
      if (typeof ResizeObserver !== 'undefined') {
        this.resizes = new ResizeObserver(() => this.scheduleUpdate());
        this.resizes.observe(element);
      }
    });
    this.update(false, true);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.host.nativeElement.removeEventListener('scroll', this.onScroll);
    this.resizes?.disconnect();
    if (this.frame !== undefined) {
      cancelAnimationFrame(this.frame);
    }
  }

  /** Measures the viewport again, as after the page was laid out while hidden. */
  refresh(): void {
    this.update(false, true);
  }

  scrollToTop(): void {
    this.host.nativeElement.scrollTop = 0;
    this.update(false, true);
  }

  private scheduleUpdate(): void {
    if (this.frame === undefined) {
      this.frame = requestAnimationFrame(() => {
        this.frame = undefined;
        this.update(false, true);
      });
    }
  }

  /** Draws the range for the current scroll position when it changed (or always, when forced). */
  private update(force: boolean, redraw: boolean): void {
    if (this.destroyed) {
      return;
    }
    const element = this.host.nativeElement;
    // Before the first layout the viewport has no height: draw a screenful rather than nothing.
    const size = element.clientHeight || window.innerHeight || 0;
    const { start, end } = this.offsets.range(element.scrollTop, size, BUFFER_PX);
    if (!force && start === this.start && end === this.end) {
      return;
    }
    this.start = start;
    this.end = end;
    this.shown = this.items.slice(start, end);
    this.transform = `translateY(${this.offsets.offsetOf(start)}px)`;
    if (redraw) {
      this.changes.detectChanges();
    }
  }
}
