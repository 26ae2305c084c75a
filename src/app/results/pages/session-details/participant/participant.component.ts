import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { SessionResult } from '../../../../core/models/session-result';

const PLACE_PREFIXES: Record<number, string> = { 1: 'first-', 2: 'second-', 3: 'third-' };

/** A podium tile: the driver's picture with the glow of the place, the name and the score. */
@Component({
  selector: 'kvo-participant',
  templateUrl: './participant.component.html',
  styleUrls: ['./participant.component.scss'],
  // The picture arrives on the record itself, after the record was given.
  changeDetection: ChangeDetectionStrategy.Default,
  standalone: false,
})
export class ParticipantComponent {
  private current?: SessionResult | null;
  avatarClass = this.setCss('avatar');
  textClass = this.setCss('text');

  @Input() set participant(value: SessionResult | null | undefined) {
    this.current = value;
    this.avatarClass = this.setCss('avatar');
    this.textClass = this.setCss('text');
  }

  get participant(): SessionResult | null | undefined {
    return this.current;
  }

  /** The style class of a part of the tile: gold, silver and bronze for the first three, dark for the rest. */
  setCss(kind: string): string {
    return (PLACE_PREFIXES[this.current?.position ?? 0] ?? 'default-') + kind;
  }
}
