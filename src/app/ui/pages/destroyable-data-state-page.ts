import { Directive, OnDestroy } from '@angular/core';
import { Subject } from 'rxjs';
import { DataStatePage } from './data-state-page';

/** A data-state page whose subscriptions end with it: write them with `takeUntil(this.destroyer$)`. */
@Directive()
export abstract class DestroyableDataStatePage extends DataStatePage implements OnDestroy {
  readonly destroyer$ = new Subject<void>();

  ngOnDestroy(): void {
    this.destroyer$.next();
    this.destroyer$.complete();
  }
}
