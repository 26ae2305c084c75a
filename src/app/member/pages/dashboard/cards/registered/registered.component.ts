import { Component } from '@angular/core';
import { PageInfo } from '../../../../../core/navigation/page-info';
import { Pages } from '../../../../../core/navigation/pages';
import { DashboardButtonCardBase } from '../button-card/dashboard-button-card';

/** The card of a person with an account but no valid race licence yet: the licence page shows the QR code to show at the desk. */
@Component({
  selector: 'kvo-dashboard-item-registered',
  templateUrl: '../button-card/dashboard-button-card.html',
  styleUrls: ['../button-card/dashboard-button-card.scss'],
  standalone: false,
})
export class DashboardItemRegisteredComponent extends DashboardButtonCardBase {
  protected get target(): PageInfo {
    return Pages.RaceLicense;
  }
  readonly icon = 'qr-code';
}
