import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IconData } from '../../../ui/components/icon/icon-data';
import { medalClass } from '../medal-class';

const TROPHY: IconData = { icon: { name: ['fas', 'trophy'] } };

/** A trophy with the place written over it, in the medal's colour for the first three. */
@Component({
  selector: 'kvo-trophy',
  templateUrl: './trophy.component.html',
  styleUrls: ['./trophy.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TrophyComponent {
  @Input() position?: number | null;

  get icon(): IconData {
    return TROPHY;
  }

  get medal(): string {
    return medalClass(this.position);
  }
}
