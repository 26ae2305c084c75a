import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ActivityTexts } from '../activity-texts';
import { WinnerPictureBase } from '../winner-picture-base';

/** A race (or any session that is not a minigolf game) as a row: date, name, winner and place. */
@Component({
  selector: 'kvo-race-session',
  templateUrl: './race-session.component.html',
  styleUrls: ['../session-subtitle.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RaceSessionComponent extends WinnerPictureBase {
  get texts(): typeof ActivityTexts {
    return ActivityTexts;
  }
}
