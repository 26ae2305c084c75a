import { Inject, Injectable, InjectionToken } from '@angular/core';
import { EMPTY, map, Observable, switchMap } from 'rxjs';
import { LocalSettingsKeys } from '../storage/local-settings-keys';
import { LocalSettingsService } from '../storage/local-settings.service';

/**
 * The announcements of the connected center (the account service's center stream); each one
 * makes the helper read the stored "non-karting" flag again. Nothing is announced until bound.
 */
export const CENTER_ANNOUNCEMENTS = new InjectionToken<Observable<unknown>>('CenterAnnouncements', {
  providedIn: 'root',
  factory: () => EMPTY,
});

/** Whether the connected center is not a karting track, so pages can choose their wording. */
@Injectable({ providedIn: 'root' })
export class FecTranslateHelper {
  /** On each center announcement: true for a center that is not a karting track. */
  readonly ifFEC$: Observable<boolean>;
  readonly ifKarting$: Observable<boolean>;

  constructor(
    private readonly settings: LocalSettingsService,
    @Inject(CENTER_ANNOUNCEMENTS) centers: Observable<unknown>,
  ) {
    this.ifFEC$ = centers.pipe(switchMap(() => this.ifFEC()));
    this.ifKarting$ = this.ifFEC$.pipe(map((fec) => !fec));
  }

  /** One read of the stored flag. */
  ifFEC(): Observable<boolean> {
    return this.settings.get<boolean>(LocalSettingsKeys.nonKarting, false).pipe(map((flag) => flag === true || String(flag) === 'true'));
  }
}
