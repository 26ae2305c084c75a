/*
 * Shows the orders it is given through its input and leads on to the full order history. It loads
 * nothing itself, and as an OnPush card it needs a new item object to show changed orders.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { NavigationService } from '../../../../../core/navigation/navigation.service';
import { Pages } from '../../../../../core/navigation/pages';
import { OrdersItemData } from '../../../../../core/models/dashboard-item-data';
import { DashboardCardsTexts } from '../dashboard-cards-texts';

/** The person's recent orders or reservations, each opening its details, and the way to all of them. */
@Component({
  selector: 'kvo-dashboard-item-orders',
  templateUrl: './orders.component.html',
  styleUrls: ['./orders.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DashboardItemOrdersComponent {
  @Input() item?: OrdersItemData | null;

  constructor(private readonly navigation: NavigationService) {}

  get texts(): typeof DashboardCardsTexts {
    return DashboardCardsTexts;
  }

  /**
   * Opens the history with `push`, whereas the cards that lead to the inbox or the activity
   * history use `setRoot`. The returned promise is dropped, so nothing here reacts to its outcome.
   */
  openOrderHistory(): void {
    void this.navigation.push(Pages.OrderHistory);
  }
}
