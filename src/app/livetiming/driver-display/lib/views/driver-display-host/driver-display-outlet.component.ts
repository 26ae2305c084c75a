import { ChangeDetectionStrategy, Component, OnDestroy } from '@angular/core';
import { RaceService } from '../../../feed/race.service';

/**
 * Holds the drivers list and the boards while the library is shown. Switching between them keeps
 * it, so the feed runs on; when the host page is left it goes, and with it the feed: the server
 * hears STOP and nothing reconnects in the background.
 */
@Component({
  selector: 'kvo-driver-display-outlet',
  template: '<router-outlet></router-outlet>',
  styles: [':host { display: block; height: 100%; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DriverDisplayOutletComponent implements OnDestroy {
  constructor(private readonly race: RaceService) {}

  ngOnDestroy(): void {
    this.race.stop();
  }
}
