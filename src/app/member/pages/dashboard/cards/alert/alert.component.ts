import { Component, Input } from '@angular/core';
import { AlertItemData } from '../../../../../core/models/dashboard-item-data';

/** A push alert kept on the device until it expires, shown as it came. */
@Component({
  selector: 'kvo-dashboard-item-alert',
  templateUrl: './alert.component.html',
  styleUrls: ['./alert.component.scss'],
  standalone: false,
})
export class DashboardItemAlertComponent {
  @Input() item?: AlertItemData | null;
}
