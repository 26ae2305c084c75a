import { Component, Input } from '@angular/core';
import { OpeningHoursDay, OpeningHoursItemData } from '../../../../../core/models/dashboard-item-data';

/** The center marks a closed day with "-" or with no hours at all. */
const CLOSED_MARK = '-';

/** A day is open when it has hours to show. */
export function isOpenDay(day: OpeningHoursDay | null | undefined): boolean {
  const value = day?.value;
  return typeof value === 'string' && value !== '' && value !== CLOSED_MARK;
}

/** The week's opening hours, today's row stressed. */
@Component({
  selector: 'kvo-dashboard-item-opening-hours',
  templateUrl: './opening-hours.component.html',
  styleUrls: ['./opening-hours.component.scss'],
  standalone: false,
})
export class DashboardItemOpeningHoursComponent {
  @Input() item?: OpeningHoursItemData | null;

  /** What the right column shows for the day: its hours, or the card's text for a closed day. */
  hoursOf(day: OpeningHoursDay): string | undefined {
    return isOpenDay(day) ? day.value : this.item?.closed;
  }
}
