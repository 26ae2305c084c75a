import { Component, Input } from '@angular/core';
import { FriendRaceItemData } from '../../../../../core/models/dashboard-item-data';
import { DashboardCardsTexts } from '../dashboard-cards-texts';

/** A kind the backend may send that has no content of its own yet: its name and "n/a". */
@Component({
  selector: 'kvo-dashboard-item-friend-race',
  templateUrl: './friend-race.component.html',
  styleUrls: ['./friend-race.component.scss'],
  standalone: false,
})
export class DashboardItemFriendRaceComponent {
  @Input() item?: FriendRaceItemData | null;

  get texts(): typeof DashboardCardsTexts {
    return DashboardCardsTexts;
  }
}
