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
/** Rows of each kind kept hidden for the next items of that kind, so a scroll creates none... */
const SPARES_PER_KIND = 3;
/** ...and of all kinds together, so a list of many kinds keeps few hidden rows. */
const MOST_SPARES = 10;
/** Items beyond each end of the viewport's range whose rows are made ahead while the list stands still. */
const AHEAD_ROWS = 8;
/** How long the list must have stood still before a row is made ahead, in ms. */
const QUIET_MS = 300;
/** Without idle callbacks (Safari), the next row ahead is made after this long, in ms. */
const IDLE_FALLBACK_MS = 200;

/** One drawn row: its slot keeps one set of elements, handed on to the next item of its kind. */
interface Slot<T> {
  readonly id: number;
  readonly kind: string;
  key: unknown;
  hidden: boolean;
  /** Where the row stands in the list, in px. */
  top: number;
  readonly context: { $implicit: T };
}

/**
 * A scrolling list that draws only the items near the viewport; every item's height is known in
 * advance, so positions are exact. The host is the scroller, marked as the content's scroll host
 * so that Ionic's refresher follows it. Scrolling runs outside Angular's zone and redraws only
 * this list, once a frame and only when the drawn range changes.
 *
 * An item keeps its elements while it is in range. An item scrolled out leaves its elements, hidden,
 * to the next item of the same kind (`kindOf`) that scrolls in: a row is filled anew rather than
 * built, which on a phone is most of a row's cost, and building or dropping views would also make
 * Angular check the whole app. Rows stand where their items are, each placed on its own, so filling
 * one moves no element in the page either; the rows' order in the page is the items' order after
 * each new list. A new list keeps the rows of the items it shares with the old one and drops the
 * rest. While the list stands still, idle time draws the next items beyond either end of the range,
 * one at a time, so that the scroll that brings them makes no rows; they are rows like the others,
 * only further from the screen.
 */
@Component({
  selector: 'kvo-virtual-list',
  template: `
    <div class="virtual-list-spacer" [style.height.px]="total">
      @for (slot of slots; track slot.id) {
        <div class="virtual-list-slot" [hidden]="slot.hidden" [style.top.px]="slot.top">
          <ng-container *ngTemplateOutlet="template; context: slot.context"></ng-container>
        </div>
      }
    </div>
  `,
  styles: [
    ':host { display: block; overflow-y: auto; overscroll-behavior-y: contain; contain: strict; }',
    '.virtual-list-spacer { position: relative; }',
    // Each row is laid out and painted on its own: filling one touches no other.
    '.virtual-list-slot { position: absolute; top: 0; left: 0; right: 0; contain: layout paint style; }',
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
  /** Items of one kind draw with the same elements, so a row of one can be filled with another. */
  @Input() kindOf: (item: T) => string = () => '';
  @ContentChild(TemplateRef) template: TemplateRef<{ $implicit: T }> | null = null;

  /** The items in range, in their order. */
  shown: readonly T[] = [];
  /** What the template draws: the rows in range and the hidden spares, in the page's order. */
  slots: Slot<T>[] = [];
  total = 0;

  private offsets = new ItemOffsets([]);
  private start = -1;
  private end = -1;
  private nextSlot = 0;
  /** The rows in range by their item's key. */
  private inRange = new Map<unknown, Slot<T>>();
  private spares = new Map<string, Slot<T>[]>();
  private listChanged = true;
  /**
   * The rows made ahead in idle time: the range reaches at least this far below and above the
   * viewport's own range, until a scroll towards them takes them in or a scroll away lets them go.
   */
  private aheadEnd = 0;
  private aheadStart = Number.POSITIVE_INFINITY;
  /** The viewport's own range at the last update, and the scroll position it was taken at. */
  private near = { start: 0, end: 0 };
  private lastTop = 0;
  private frame?: number;
  private ahead?: () => void;
  private lastScroll = 0;
  private resizes?: ResizeObserver;
  private readonly onScroll = () => {
    this.lastScroll = performance.now();
    this.scheduleUpdate();
  };
  private destroyed = false;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    private readonly zone: NgZone,
    private readonly changes: ChangeDetectorRef,
  ) {}

  ngOnChanges(): void {
    this.offsets = new ItemOffsets(this.items.map((item) => this.itemHeight(item)));
    this.total = this.offsets.total;
    this.listChanged = true;
    this.aheadEnd = 0;
    this.aheadStart = Number.POSITIVE_INFINITY;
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
    this.ahead?.();
  }

  /** Measures the viewport again, as after the page was laid out while hidden. */
  refresh(): void {
    this.update(false, true);
  }

  scrollToTop(): void {
    this.host.nativeElement.scrollTop = 0;
    this.update(false, true);
  }

  // Scroll events come many times a frame; the range is worked out once, at the frame.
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
    const top = element.scrollTop;
    const near = this.offsets.range(top, size, BUFFER_PX);
    if (top > this.lastTop) {
      this.aheadStart = Number.POSITIVE_INFINITY;
    } else if (top < this.lastTop) {
      this.aheadEnd = 0;
    }
    this.lastTop = top;
    this.near = near;
    const start = Math.max(0, Math.min(near.start, this.aheadStart));
    const end = Math.min(this.items.length, Math.max(near.end, this.aheadEnd));
    if (!force && start === this.start && end === this.end) {
      return;
    }
    this.start = start;
    this.end = end;
    this.shown = this.items.slice(start, end);
    this.assignSlots(this.shown, start);
    if (redraw) {
      this.changes.detectChanges();
    }
    this.prepareAhead();
  }

  /** Asks for idle time to make one row ahead; the row made asks again. */
  private prepareAhead(): void {
    if (this.ahead || this.destroyed) {
      return;
    }
    this.ahead = this.zone.runOutsideAngular(() =>
      whenIdle(() => {
        this.ahead = undefined;
        const quiet = QUIET_MS - (performance.now() - this.lastScroll);
        if (quiet > 0) {
          this.ahead = this.zone.runOutsideAngular(() =>
            later(quiet, () => {
              this.ahead = undefined;
              this.prepareAhead();
            }),
          );
        } else if (this.makeOneAhead()) {
          this.changes.detectChanges();
          this.prepareAhead();
        }
      }),
    );
  }

  /** Draws one more item beyond the range, below first; false when enough are drawn. */
  private makeOneAhead(): boolean {
    if (this.end < Math.min(this.items.length, this.near.end + AHEAD_ROWS)) {
      this.aheadEnd = this.end + 1;
    } else if (this.start > Math.max(0, this.near.start - AHEAD_ROWS)) {
      this.aheadStart = this.start - 1;
    } else {
      return false;
    }
    this.update(true, false);
    return true;
  }

  /**
   * Items that stay in range keep their rows. Rows whose items left become spares of their kind,
   * and the items that came take spares of their own kind before new rows are made. After a new
   * list the rows left over are dropped, so nothing of the old list lingers, even hidden, and the
   * rows are put in the items' order.
   */
  private assignSlots(shown: readonly T[], start: number): void {
    const keys = shown.map((item) => this.trackBy(item));
    const staying = new Set(keys);
    const newList = this.listChanged;
    this.listChanged = false;
    if (newList) {
      this.spares.clear();
    }
    for (const [key, slot] of this.inRange) {
      if (!staying.has(key)) {
        this.inRange.delete(key);
        if (!newList) {
          this.spare(slot);
        }
      }
    }
    const drawn = shown.map((item, index) => {
      const key = keys[index];
      let slot = this.inRange.get(key);
      if (!slot || slot.kind !== this.kindOf(item)) {
        slot = this.slotFor(item, key);
        this.inRange.set(key, slot);
      }
      slot.context.$implicit = item;
      slot.top = this.offsets.offsetOf(start + index);
      return slot;
    });
    // What the coming items did not take is kept up to a few rows of each kind; beyond the
    // rows of all kinds together, the kinds with most give theirs up first.
    for (const spares of this.spares.values()) {
      spares.splice(SPARES_PER_KIND);
    }
    let count = [...this.spares.values()].reduce((sum, spares) => sum + spares.length, 0);
    while (count > MOST_SPARES) {
      const most = [...this.spares.values()].reduce((a, b) => (b.length > a.length ? b : a));
      most.shift();
      count--;
    }
    if (newList) {
      this.slots = drawn;
      return;
    }
    // The rows keep their places in the page, so none is moved; new ones go at the end.
    const live = new Set([...drawn, ...[...this.spares.values()].flat()]);
    const placed = new Set(this.slots);
    this.slots = [...this.slots.filter((slot) => live.has(slot)), ...drawn.filter((slot) => !placed.has(slot))];
  }

  private spare(slot: Slot<T>): void {
    slot.hidden = true;
    const spares = this.spares.get(slot.kind);
    if (spares) {
      spares.push(slot);
    } else {
      this.spares.set(slot.kind, [slot]);
    }
  }

  private slotFor(item: T, key: unknown): Slot<T> {
    const kind = this.kindOf(item);
    const slot = this.spares.get(kind)?.pop();
    if (slot) {
      slot.key = key;
      slot.hidden = false;
      return slot;
    }
    return { id: this.nextSlot++, kind, key, hidden: false, top: 0, context: { $implicit: item } };
  }
}

/** Runs `run` in the browser's next idle time; gives what cancels it. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run());
    return () => cancelIdleCallback(id);
  }
  return later(IDLE_FALLBACK_MS, run);
}

function later(ms: number, run: () => void): () => void {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
}
