import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** A picture with its marker: a ring, or the picture's number in the choice. */
@Component({
  selector: 'kvo-selectable-image',
  templateUrl: './selectable-image.component.html',
  styleUrls: ['./selectable-image.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SelectableImageComponent {
  @Input() image?: string | null;
  /** The place in the choice, from 0; -1 when not chosen. */
  @Input() selected = -1;
  @Input() index = 0;
  @Output() readonly select = new EventEmitter<number>();

  get isSelected(): boolean {
    return this.selected >= 0;
  }

  tapMarker(event: Event): void {
    // The rest of the picture belongs to the host (the configurator opens its gallery on it).
    event.stopPropagation();
    this.select.emit(this.index);
  }
}
