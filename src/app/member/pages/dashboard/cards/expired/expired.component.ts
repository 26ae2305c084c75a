import { Component, Input } from '@angular/core';
import { ExpiredItemData } from '../../../../../core/models/dashboard-item-data';
import { DashboardCardsTexts } from '../dashboard-cards-texts';

/** A kind the backend may send that has no content of its own yet: its name and "n/a". */
@Component({
  selector: 'kvo-dashboard-item-expired',
  templateUrl: './expired.component.html',
  styleUrls: ['./expired.component.scss'],
  standalone: false,
})
export class DashboardItemExpiredComponent {
  @Input() item?: ExpiredItemData | null;

  get texts(): typeof DashboardCardsTexts {
    return DashboardCardsTexts;
  }
}
