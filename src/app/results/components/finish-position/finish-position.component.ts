import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { ActivityKind } from '../../../core/models/activity-kind';
import { IconData } from '../../../ui/components/icon/icon-data';
import { Activity } from '../../../core/models/activity';
import { ActivityTexts } from '../activity-texts';
import { medalClass } from '../medal-class';

const STAR: IconData = { icon: { name: ['fas', 'star'] } };

/** How a place is drawn. */
export type PlaceForm = 'trophy' | 'star' | 'number' | 'none';

/** How a place is drawn for a session of this kind. */
export function placeFormOf(position: number | null | undefined, kind: ActivityKind | null | undefined): PlaceForm {
  if (typeof position !== 'number' || !(position >= 1)) {
    return 'none';
  }
  if (position > 3) {
    return 'number';
  }
  return kind === ActivityKind.Race ? 'trophy' : 'star';
}

/** The person's place in a session: a trophy or a star for the first three, the number after them. */
@Component({
  selector: 'kvo-finish-position',
  templateUrl: './finish-position.component.html',
  styleUrls: ['./finish-position.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FinishPositionComponent {
  position?: number | null;
  private kind?: ActivityKind | null;

  @Input() set session(value: Activity | null | undefined) {
    this.position = value?.finishPosition;
    this.kind = value?.resourceKind;
  }

  get form(): PlaceForm {
    return placeFormOf(this.position, this.kind);
  }

  get heading(): string {
    return this.kind === ActivityKind.Race ? ActivityTexts.racePosition : ActivityTexts.otherPlace;
  }

  get star(): IconData {
    return STAR;
  }

  get medal(): string {
    return medalClass(this.position);
  }
}
