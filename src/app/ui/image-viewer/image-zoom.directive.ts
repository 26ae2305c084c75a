/*
 * Loads the viewer library after the picture is in the view, builds one viewer on that element and
 * passes the viewer's DOM events on through Angular outputs. Loading is asynchronous, so the
 * directive may be destroyed before the class arrives; a flag covers that case. Listeners are kept
 * by event name so that teardown can remove exactly those that were added.
 */
import { AfterViewInit, Directive, ElementRef, EventEmitter, Input, OnDestroy, Output } from '@angular/core';
import type Viewer from 'viewerjs';
import { ViewerConstructor, ViewerLoader } from './viewer-loader';

/** The viewer's events in the order of the outputs that relay them. */
export const VIEWER_EVENTS = ['ready', 'show', 'shown', 'hide', 'hidden', 'view', 'viewed', 'zoom', 'zoomed'] as const;
type ViewerEventName = (typeof VIEWER_EVENTS)[number];

/** Puts the zoomable image viewer on a picture element and relays its events. */
@Directive({
  selector: '[kvoImageZoom]',
  standalone: false,
})
export class ImageZoomDirective implements AfterViewInit, OnDestroy {
  /** Read once, when the viewer is created. */
  @Input() viewerOptions: Viewer.Options = {};

  @Output() viewerReady = new EventEmitter<Event>();
  @Output() viewerShow = new EventEmitter<Event>();
  @Output() viewerShown = new EventEmitter<Event>();
  @Output() viewerHide = new EventEmitter<Event>();
  @Output() viewerHidden = new EventEmitter<Event>();
  @Output() viewerView = new EventEmitter<Event>();
  @Output() viewerViewed = new EventEmitter<Event>();
  @Output() viewerZoom = new EventEmitter<Event>();
  @Output() viewerZoomed = new EventEmitter<Event>();

  private viewer?: Pick<Viewer, 'destroy'>;
  /**
   * Set on destruction and checked when the library arrives, since a pending load cannot be
   * cancelled.
   */
  private destroyed = false;
  /**
   * Holds the listener functions themselves, because removeEventListener needs the same reference
   * that was added.
   */
  private readonly relays = new Map<ViewerEventName, EventListener>();

  constructor(
    private readonly element: ElementRef<HTMLElement>,
    private readonly loader: ViewerLoader,
  ) {}

  ngAfterViewInit(): void {
    // When loading fails the error is logged and no viewer is made, so the picture stays an
    // ordinary element.
    this.loader.load().then(
      (ViewerClass) => this.create(ViewerClass),
      (error) => console.error('Image viewer could not be loaded', error),
    );
  }

  ngOnDestroy(): void {
    // Set first, so a load that finishes later finds it and creates nothing on the removed
    // element.
    this.destroyed = true;
    this.viewer?.destroy();
    this.viewer = undefined;
    this.stopRelaying();
  }

  private create(ViewerClass: ViewerConstructor): void {
    if (this.destroyed) {
      return;
    }
    // Clears an earlier viewer and its listeners before building, so one event can never be
    // emitted twice.
    this.viewer?.destroy();
    this.stopRelaying();
    // The record type demands an entry for every name in the event list, so adding a name without
    // an output fails to compile.
    const outputs: Record<ViewerEventName, EventEmitter<Event>> = {
      ready: this.viewerReady,
      show: this.viewerShow,
      shown: this.viewerShown,
      hide: this.viewerHide,
      hidden: this.viewerHidden,
      view: this.viewerView,
      viewed: this.viewerViewed,
      zoom: this.viewerZoom,
      zoomed: this.viewerZoomed,
    };
    // Listening first: an inline viewer may report "ready" while it is being built.
    for (const name of VIEWER_EVENTS) {
      const relay: EventListener = (event) => outputs[name].emit(event);
      this.relays.set(name, relay);
      this.element.nativeElement.addEventListener(name, relay);
    }
    // The spread is a shallow copy: top-level options are separate from the caller's object,
    // nested objects are still shared.
    this.viewer = new ViewerClass(this.element.nativeElement, { ...this.viewerOptions });
  }

  private stopRelaying(): void {
    for (const [name, relay] of this.relays) {
      this.element.nativeElement.removeEventListener(name, relay);
    }
    this.relays.clear();
  }
}
