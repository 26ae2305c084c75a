/*
 * Holds one session and, when opened, pushes the details page chosen by that session's kind, with
 * its id in the query parameters. A null or absent session is accepted: isMinigolf is then false
 * and open returns before it navigates.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ActivityKind } from '../../../core/models/activity-kind';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Activity } from '../../../core/models/activity';
import { getDetailsPage, SESSION_ID_PARAM } from '../../../core/navigation/session-details-page';

/** One session of the person as a row; a tap opens the session's details. */
@Component({
  selector: 'kvo-activity-item',
  templateUrl: './activity-item.component.html',
  styleUrls: ['./activity-item.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ActivityItemComponent {
  @Input() session?: Activity | null;

  constructor(private readonly navigation: NavigationService) {}

  static getDetailsPage(kind: ActivityKind | null | undefined): PageInfo {
    return getDetailsPage(kind);
  }

  get isMinigolf(): boolean {
    return this.session?.resourceKind === ActivityKind.Golf;
  }

  open(): void {
    const session = this.session;
    if (!session) {
      return;
    }
    // The promise is discarded with void because nothing here depends on the outcome; page and
    // parameter name come from the same module.
    void this.navigation.push(getDetailsPage(session.resourceKind), { queryParams: { [SESSION_ID_PARAM]: session.id } });
  }
}
