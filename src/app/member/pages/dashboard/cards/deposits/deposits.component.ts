/*
 * Display-only card: its data arrives through one input and it has no actions of its own. Being
 * OnPush, it is redrawn when the parent binds a new item object, not when the old one is changed
 * in place.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { DepositsItemData } from '../../../../../core/models/dashboard-item-data';
import { DashboardCardsTexts } from '../dashboard-cards-texts';

/** The person's deposit balances at the center. */
@Component({
  selector: 'kvo-dashboard-item-deposits',
  templateUrl: './deposits.component.html',
  styleUrls: ['./deposits.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DashboardItemDepositsComponent {
  @Input() item?: DepositsItemData | null;

  get texts(): typeof DashboardCardsTexts {
    return DashboardCardsTexts;
  }
}
