import { Component, Input } from '@angular/core';
import { LatestNewsItemData } from '../../../../../core/models/dashboard-item-data';

/** The center's latest news: a title, a picture and a text; the news' own address is not offered. */
@Component({
  selector: 'kvo-dashboard-item-latest-news',
  templateUrl: './latest-news.component.html',
  styleUrls: ['./latest-news.component.scss'],
  standalone: false,
})
export class DashboardItemLatestNewsComponent {
  @Input() item?: LatestNewsItemData | null;
}
