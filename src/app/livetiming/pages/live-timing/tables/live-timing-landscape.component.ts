import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LiveTimingTableBase } from './live-timing-table-base';

/** The wide table of the heat: position, arrow, driver, kart, best and last lap, laps and average lap. */
@Component({
  selector: 'kvo-live-timing-landscape',
  templateUrl: './live-timing-landscape.component.html',
  styleUrls: ['./live-timing-landscape.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LiveTimingLandscapeComponent extends LiveTimingTableBase {}
