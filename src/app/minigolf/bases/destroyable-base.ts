import { Directive, OnDestroy } from '@angular/core';
import { Subject } from 'rxjs';

/** A component whose subscriptions end with it: write them with `takeUntil(this.destroyer$)`. */
@Directive()
export abstract class DestroyableBase implements OnDestroy {
  readonly destroyer$ = new Subject<void>();

  ngOnDestroy(): void {
    this.destroyer$.next();
    this.destroyer$.complete();
  }
}
