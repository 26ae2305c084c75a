import { ChangeDetectionStrategy, Component, Input, OnChanges } from '@angular/core';
import { IconData } from '../../../../ui/components/icon/icon-data';
import { PositionIndicator } from '../../../engine/position-indicator';

/** Each indicator is a shared instance, so its drawing is made once and kept. */
const ICONS = new WeakMap<PositionIndicator, IconData>();

function iconOf(position: PositionIndicator): IconData {
  let data = ICONS.get(position);
  if (!data) {
    data = { icon: { name: position.icon ? [...position.icon] : null } };
    ICONS.set(position, data);
  }
  return data;
}

/** A row's position-change arrow: up in green, down in red, nothing otherwise. */
@Component({
  selector: 'kvo-position',
  templateUrl: './position.component.html',
  styleUrls: ['./position.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PositionComponent implements OnChanges {
  @Input() position: PositionIndicator | null | undefined = null;

  icon: IconData | null = null;
  cssClass = '';

  ngOnChanges(): void {
    const position = this.position;
    if (position?.show && position.icon) {
      this.icon = iconOf(position);
      this.cssClass = `arrow ${position.class ?? ''}`;
    } else {
      this.icon = null;
      this.cssClass = '';
    }
  }
}
