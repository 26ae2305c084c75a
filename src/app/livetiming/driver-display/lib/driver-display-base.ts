import { Directive, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { combineLatest, Observable, Subject } from 'rxjs';
import { takeUntil } from 'rxjs/operators';
import { Heat } from '../../../core/models/heat';
import { ILiveServerProviderService } from '../feed/live-server-provider';
import { RaceService } from '../feed/race.service';

/** The parameter of the enclosing "timing/:clientKey" route. */
export const CLIENT_KEY_PARAM = 'clientKey';
export const RESOURCE_ID_PARAM = 'resourceId';

/** The resource id the feed subscribes: the first "_" of the address reads as a blank; the store keeps the "_". */
export function decodeResourceId(resourceId: string | null | undefined): string | null {
  return resourceId === null || resourceId === undefined ? null : resourceId.replace('_', ' ');
}

/** The client key of the address: inherited by the view's route, else read from the nearest ancestor that holds it. */
export function clientKeyOf(route: ActivatedRoute, params: Params): string | null {
  const own = params[CLIENT_KEY_PARAM];
  if (typeof own === 'string') {
    return own;
  }
  for (let r: ActivatedRoute | null = route.parent; r; r = r.parent) {
    const key = r.snapshot?.paramMap.get(CLIENT_KEY_PARAM);
    if (key !== null && key !== undefined) {
      return key;
    }
  }
  return null;
}

/** Both driver-display views: they follow the track their address names, over the library's one feed. */
@Directive()
export abstract class DriverDisplayBase implements OnInit, OnDestroy {
  /** Ends every subscription of the view. */
  protected readonly destroyed$ = new Subject<void>();

  protected constructor(
    protected readonly liveServerProvider: ILiveServerProviderService,
    protected readonly route: ActivatedRoute,
    protected readonly raceService: RaceService,
  ) {}

  ngOnInit(): void {
    combineLatest([this.route.params, this.liveServerProvider.getLiveServerSettings()])
      .pipe(takeUntil(this.destroyed$))
      .subscribe({
        next: ([params, address]) => {
          const resourceId = params[RESOURCE_ID_PARAM] ?? null;
          this.raceService.initialize(decodeResourceId(resourceId), clientKeyOf(this.route, params), address);
          this.raceService.start();
        },
        // Without a server the view simply never leaves its loading state.
        error: (error) => console.error('Unable to read the live-timing server settings', error),
      });
    this.handleServiceEvent(this.raceService.getNavChangeEmitter());
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  /** Each view follows the heats here; the base itself ignores them. */
  handleServiceEvent(_heats: Observable<Heat>): void {}
}
