import { Component, Input } from '@angular/core';
import { WebPageItemData } from '../../../../../core/models/dashboard-item-data';

/** Some of the center's own web content on the dashboard; its HTML is shown cleaned, so nothing in it runs. */
@Component({
  selector: 'kvo-dashboard-item-web-page',
  templateUrl: './web-page.component.html',
  styleUrls: ['./web-page.component.scss'],
  standalone: false,
})
export class DashboardItemWebPageComponent {
  @Input() item?: WebPageItemData | null;
}
