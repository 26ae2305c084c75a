import { Component, Input } from '@angular/core';
import { CustomItemData } from '../../../../../core/models/dashboard-item-data';
import { DashboardCardsTexts } from '../dashboard-cards-texts';

/** A kind the backend may send that has no content of its own yet: its name and "n/a". */
@Component({
  selector: 'kvo-dashboard-item-custom',
  templateUrl: './custom.component.html',
  styleUrls: ['./custom.component.scss'],
  standalone: false,
})
export class DashboardItemCustomComponent {
  @Input() item?: CustomItemData | null;

  get texts(): typeof DashboardCardsTexts {
    return DashboardCardsTexts;
  }
}
