/*
 * Supplies just what sets this card apart from others built on the shared button-card base and
 * template: its destination and its icon.
 */
import { Component } from '@angular/core';
import { PageInfo } from '../../../../../core/navigation/page-info';
import { Pages } from '../../../../../core/navigation/pages';
import { DashboardButtonCardBase } from '../button-card/dashboard-button-card';

/** The card that greets a newly valid race licence and leads to it. */
@Component({
  selector: 'kvo-dashboard-item-license-activated',
  templateUrl: '../button-card/dashboard-button-card.html',
  styleUrls: ['../button-card/dashboard-button-card.scss'],
  standalone: false,
})
export class DashboardItemLicenseActivatedComponent extends DashboardButtonCardBase {
  /**
   * A getter is already usable while the base constructor runs, whereas the `icon` field is
   * assigned only after it.
   */
  protected get target(): PageInfo {
    return Pages.RaceLicense;
  }
  readonly icon = 'qr-code';
}
