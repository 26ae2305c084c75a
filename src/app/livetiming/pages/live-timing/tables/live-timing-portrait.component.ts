import { ChangeDetectionStrategy, Component } from '@angular/core';
import { LiveTimingTableBase } from './live-timing-table-base';

/** The narrow table of the heat: position, arrow, driver, kart and one lap time, the best once the heat is finished. */
@Component({
  selector: 'kvo-live-timing-portrait',
  templateUrl: './live-timing-portrait.component.html',
  styleUrls: ['./live-timing-portrait.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LiveTimingPortraitComponent extends LiveTimingTableBase {}
