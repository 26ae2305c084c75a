import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { SessionResult } from '../../../../core/models/session-result';

/** The first three of a race on their steps: second on the left, first in the middle, third on the right. */
@Component({
  selector: 'kvo-podium',
  templateUrl: './podium.component.html',
  styleUrls: ['./podium.component.scss'],
  // Pictures arrive on the participant records themselves, after the list was given.
  changeDetection: ChangeDetectionStrategy.Default,
  standalone: false,
})
export class PodiumComponent {
  @Output() readonly participantClicked = new EventEmitter<SessionResult>();

  first?: SessionResult;
  second?: SessionResult;
  third?: SessionResult;

  /** The first three entries take the steps in list order, whatever places they hold. */
  @Input() set participants(value: readonly SessionResult[] | null | undefined) {
    if (!value) {
      return;
    }
    [this.first, this.second, this.third] = value;
  }

  openRaceStats(participant: SessionResult): void {
    this.participantClicked.emit(participant);
  }
}
