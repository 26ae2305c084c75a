import { Directive, ElementRef, EventEmitter, OnDestroy, OnInit, Output } from '@angular/core';
import { asyncScheduler, EMPTY, fromEvent, merge, Subscription, tap, throttleTime } from 'rxjs';

/** Buttons that start a login or a switch let one tap through per this many milliseconds. */
export const THROTTLE_CLICK_TIME = 700;

/** Lets one click or form submit through per 700 ms, as `(throttleClick)`. */
@Directive({ selector: '[kvoThrottleClick]', standalone: false })
export class ThrottleClickDirective implements OnInit, OnDestroy {
  @Output() readonly throttleClick = new EventEmitter<Event>();

  private subscription?: Subscription;

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  // A form's own submit event, not the forms library's: reading that one would carry the whole
  // library into every bundle that holds a throttled button, the start-up bundle included.
  ngOnInit(): void {
    const element = this.host.nativeElement;
    const submits = element instanceof HTMLFormElement ? fromEvent<Event>(element, 'submit') : EMPTY;
    this.subscription = merge(fromEvent<Event>(element, 'click'), submits)
      .pipe(
        tap((event) => {
          event?.preventDefault?.();
          event?.stopPropagation?.();
        }),
        throttleTime(THROTTLE_CLICK_TIME, asyncScheduler, { leading: true, trailing: false }),
      )
      .subscribe((event) => this.throttleClick.emit(event));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}
