import { Component, Input } from '@angular/core';
import { NoRacesYetItemData } from '../../../../../core/models/dashboard-item-data';
import { DashboardCardsTexts } from '../dashboard-cards-texts';

/** A kind the backend may send that has no content of its own yet: its name and "n/a". */
@Component({
  selector: 'kvo-dashboard-item-no-races-yet',
  templateUrl: './no-races-yet.component.html',
  styleUrls: ['./no-races-yet.component.scss'],
  standalone: false,
})
export class DashboardItemNoRacesYetComponent {
  @Input() item?: NoRacesYetItemData | null;

  get texts(): typeof DashboardCardsTexts {
    return DashboardCardsTexts;
  }
}
