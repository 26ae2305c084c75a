import { AfterViewChecked, ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, Input, OnChanges, ViewChild } from '@angular/core';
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
 * A row's position-change arrow: up in green, down in red, nothing otherwise. Both arrows are
 * drawn the first time one shows and then kept: showing, hiding and turning write the one
 * element's class and its hidden flag, so a change of places creates no views and checks none.
 */
@Component({
  selector: 'kvo-position',
  templateUrl: './position.component.html',
  styleUrls: ['./position.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PositionComponent implements OnChanges, AfterViewChecked {
  @Input() position: PositionIndicator | null | undefined = null;

  /** Whether the arrows are drawn; they are, from the first arrow that showed. */
  drawn = false;
  cssClass = '';
  shown = false;

  @ViewChild('arrow') private arrow?: ElementRef<HTMLElement>;

  constructor(private readonly changes: ChangeDetectorRef) {}

  get up(): IconData {
    return iconOf(PositionIndicator.UP);
  }

  get down(): IconData {
    return iconOf(PositionIndicator.DOWN);
  }

  /**
   * The table's way in, outside its change detection. The table's rows draw their arrows with
   * the row, hidden until one first shows, so that an arrow showing for the first time while
   * messages come creates no views.
   */
  show(position: PositionIndicator | null | undefined): void {
    if (position === this.position && this.drawn) {
      return;
    }
    this.position = position;
    this.ngOnChanges();
    if (!this.drawn) {
      this.drawn = true;
      // A view's own check runs the hooks of its children only.
      this.changes.detectChanges();
    }
    this.ngAfterViewChecked();
  }

  ngOnChanges(): void {
    const position = this.position;
    this.shown = !!(position?.show && position.icon);
    this.drawn ||= this.shown;
    this.cssClass = this.shown && position ? `arrow ${position.class ?? ''}` : '';
  }

  /** Writes the class and the hidden flag, which the template leaves to the component. */
  ngAfterViewChecked(): void {
    const element = this.arrow?.nativeElement;
    if (!element) {
      return;
    }
    const className = this.cssClass ? `position-arrow ${this.cssClass}` : 'position-arrow';
    if (element.className !== className) {
      element.className = className;
    }
    if (element.hidden === this.shown) {
      element.hidden = !this.shown;
    }
  }
}
