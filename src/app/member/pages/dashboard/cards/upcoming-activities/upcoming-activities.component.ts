import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { NavigationService } from '../../../../../core/navigation/navigation.service';
import { Pages } from '../../../../../core/navigation/pages';
import { getDetailsPage, SESSION_ID_PARAM } from '../../../../../core/navigation/session-details-page';
import { UpcomingActivitiesItemData } from '../../../../../core/models/dashboard-item-data';

/** The person's next session, with the way to its details and to all sessions. */
@Component({
  selector: 'kvo-dashboard-item-upcoming-activities',
  templateUrl: './upcoming-activities.component.html',
  styleUrls: ['./upcoming-activities.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DashboardItemUpcomingActivitiesComponent {
  @Input() item?: UpcomingActivitiesItemData | null;

  constructor(private readonly navigation: NavigationService) {}

  openAllActivities(): void {
    void this.navigation.setRoot(Pages.ActivityHistory);
  }

  /** Opens the session's details; an item without a session has none to open. */
  openActivity(): void {
    const session = this.item?.session;
    if (!session) {
      return;
    }
    void this.navigation.push(getDetailsPage(session.resourceKind), { queryParams: { [SESSION_ID_PARAM]: session.id } });
  }
}
