import { Directive, ElementRef, EventEmitter, OnDestroy, OnInit, Optional, Output, Self } from '@angular/core';
import { FormGroupDirective, NgForm } from '@angular/forms';
import { asyncScheduler, EMPTY, fromEvent, merge, Observable, Subscription, tap, throttleTime } from 'rxjs';

/** Buttons that start a login or a switch let one tap through per this many milliseconds. */
export const THROTTLE_CLICK_TIME = 700;

/** Lets one click or form submit through per 700 ms, as `(throttleClick)`. */
@Directive({ selector: '[kvoThrottleClick]', standalone: false })
export class ThrottleClickDirective implements OnInit, OnDestroy {
  @Output() readonly throttleClick = new EventEmitter<Event>();

  private subscription?: Subscription;

  constructor(
    private readonly host: ElementRef<HTMLElement>,
    @Optional() @Self() private readonly ngForm: NgForm | null,
    @Optional() @Self() private readonly formGroup: FormGroupDirective | null,
  ) {}

  ngOnInit(): void {
    const submits = (this.ngForm?.ngSubmit ?? this.formGroup?.ngSubmit ?? EMPTY) as Observable<Event>;
    this.subscription = merge(fromEvent<Event>(this.host.nativeElement, 'click'), submits)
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
