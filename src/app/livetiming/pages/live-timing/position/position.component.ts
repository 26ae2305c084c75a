import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnChanges } from '@angular/core';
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

/**
 * A row's position-change arrow: up in green, down in red, nothing otherwise. The arrow is drawn
 * the first time it shows and then kept: showing, hiding and turning it change the one element's
 * class and the symbol it draws, so a change of places creates no views.
 */
@Component({
  selector: 'kvo-position',
  templateUrl: './position.component.html',
  styleUrls: ['./position.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PositionComponent implements OnChanges {
  @Input() position: PositionIndicator | null | undefined = null;

  /** The drawing of the arrow shown last; null until one was shown. */
  icon: IconData | null = null;
  cssClass = '';
  shown = false;

  constructor(private readonly changes: ChangeDetectorRef) {}

  /**
   * The table's way in, outside its change detection: the arrow is drawn at once. The table's
   * rows draw their arrow with the row, hidden until it first shows, so that an arrow showing
   * for the first time while messages come creates no views.
   */
  show(position: PositionIndicator | null | undefined): void {
    if (position === this.position && this.icon) {
      return;
    }
    this.position = position;
    this.ngOnChanges();
    this.icon ??= iconOf(PositionIndicator.UP);
    this.changes.detectChanges();
  }

  ngOnChanges(): void {
    const position = this.position;
    this.shown = !!(position?.show && position.icon);
    if (this.shown && position) {
      this.icon = iconOf(position);
      this.cssClass = `arrow ${position.class ?? ''}`;
    } else {
      this.cssClass = '';
    }
  }
}
