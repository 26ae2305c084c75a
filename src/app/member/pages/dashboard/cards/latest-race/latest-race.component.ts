import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { defer, Observable, of } from 'rxjs';
import { shareReplay } from 'rxjs/operators';
import { SharingResult } from '../../../../../core/models/sharing-result';
import { NavigationService } from '../../../../../core/navigation/navigation.service';
import { Pages } from '../../../../../core/navigation/pages';
import { ActivityHistoryReader } from '../../../../../core/session/activity-history-reader';
import { Activity } from '../../../../../core/models/activity';
import { SessionState } from '../../../../../core/models/session-state';
import { LatestRaceItemData } from '../../../../../core/models/dashboard-item-data';
import { LATEST_RACE_SHARING_SOURCE } from '../dashboard-cards-texts';

/** A session that is still running has nothing final to share; one that never said its state may. */
export function canShareSession(session: Activity | null | undefined): boolean {
  const state = session?.sessionState;
  return state === undefined || state === null || state === SessionState.Finished;
}

/** The person's latest session, with the way to all sessions and, once it is over, its sharing. */
@Component({
  selector: 'kvo-dashboard-item-latest-race',
  templateUrl: './latest-race.component.html',
  styleUrls: ['./latest-race.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DashboardItemLatestRaceComponent {
  canShare = false;
  /** What the sharing button shares: asked for at its first tap, then kept for the card's life. */
  results: Observable<SharingResult | null> = of(null);

  private data?: LatestRaceItemData | null;
  private resultsSession?: Activity | null;

  constructor(
    private readonly navigation: NavigationService,
    private readonly history: ActivityHistoryReader,
  ) {}

  get sharingSource(): string {
    return LATEST_RACE_SHARING_SOURCE;
  }

  @Input() set item(item: LatestRaceItemData | null | undefined) {
    this.data = item;
    const session = item?.session ?? null;
    this.canShare = canShareSession(session);
    if (this.resultsSession === undefined || session?.id !== this.resultsSession?.id) {
      this.resultsSession = session;
      this.results = this.resultsOf(session);
    }
  }

  get item(): LatestRaceItemData | null | undefined {
    return this.data;
  }

  openAllActivities(): void {
    void this.navigation.setRoot(Pages.ActivityHistory);
  }

  private resultsOf(session: Activity | null): Observable<SharingResult | null> {
    if (!session) {
      return of(null);
    }
    return defer(() => this.history.getActivityResults(session.id)).pipe(shareReplay({ bufferSize: 1, refCount: false }));
  }
}
