import { Injectable } from '@angular/core';
import { forkJoin, Observable, of } from 'rxjs';
import { catchError, map, take } from 'rxjs/operators';
import { LoginState } from '../models/login-state';
import { AccountService } from '../person/account.service';
import { LocalSettingsService } from '../storage/local-settings.service';
import { LoginStateSetting } from '../storage/login-state-setting';
import { PageInfo } from './page-info';
import { Pages } from './pages';

const PERSON_STATES: unknown[] = [LoginState.LoggedIn, LoginState.Registered, LoginState.AwaitingActivation];

/**
 * The pages of the person's own data: their sessions and results, profile, licence, messages,
 * places, careers, achievements and orders. Kept here rather than in the page table, which is
 * part of the start-up code.
 */
export const PERSON_PAGES: ReadonlySet<PageInfo> = new Set([
  Pages.Profile,
  Pages.RaceLicense,
  Pages.Achievements,
  Pages.AchievementDetails,
  Pages.CareerOverview,
  Pages.Inbox,
  Pages.Message,
  Pages.ActivityHistory,
  Pages.RaceSessionDetails,
  Pages.DriversComparison,
  Pages.MinigolfSessionDetails,
  Pages.MinigolfHoleDetails,
  Pages.Ranking,
  Pages.OrderHistory,
  Pages.ReservationInfo,
  Pages.VoucherInfo,
  Pages.FullscreenChart,
]);

/** The entry of an address below the feature routes ("client", "profile", ...), by its first two segments. */
export function pageAt(segments: readonly { path: string }[]): PageInfo | undefined {
  const [prefix, path] = segments.map((s) => s.path);
  return Object.values(Pages).find((page) => (page.module ? page.module === prefix && page.path === path : page.path === prefix));
}

/**
 * Keeps the pages of the person's own data to a person: the outlet and the browser's history
 * still hold their addresses after a logout or a switch of center, and such a page, opened
 * again, would ask the center for the data of the person who left.
 */
@Injectable({ providedIn: 'root' })
export class PersonPageAccess {
  constructor(
    private readonly settings: LocalSettingsService,
    private readonly account: AccountService,
  ) {}

  /** False for an address of a person page while no person is logged in at a connected center. */
  mayOpen(segments: readonly { path: string }[]): Observable<boolean> {
    const page = pageAt(segments);
    return page && PERSON_PAGES.has(page) ? this.personPresent() : of(true);
  }

  /** A person is logged in (or registered, or awaiting activation) at the center, and the center is connected. */
  personPresent(): Observable<boolean> {
    return forkJoin([this.centerAnnounced(), LoginStateSetting.read(this.settings)]).pipe(
      map(([connected, state]) => connected === true && PERSON_STATES.includes(state)),
      catchError(() => of(false)),
    );
  }

  /** The latest announcement of the center: connected, left (a switch, or Back to a center choice), or none yet. */
  centerAnnounced(): Observable<boolean | null> {
    return this.account.$client.pipe(take(1));
  }
}
