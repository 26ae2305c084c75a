import { Component } from '@angular/core';
import { PageInfo } from '../../../../../core/navigation/page-info';
import { Pages } from '../../../../../core/navigation/pages';
import { DashboardButtonCardBase } from '../button-card/dashboard-button-card';

/** The card of a device without a person: the welcome page signs in or registers. */
@Component({
  selector: 'kvo-dashboard-item-not-logged-in',
  templateUrl: '../button-card/dashboard-button-card.html',
  styleUrls: ['../button-card/dashboard-button-card.scss'],
  standalone: false,
})
export class DashboardItemNotLoggedInComponent extends DashboardButtonCardBase {
  protected get target(): PageInfo {
    return Pages.Welcome;
  }
  readonly icon = null;
}
