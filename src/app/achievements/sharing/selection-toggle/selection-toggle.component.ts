import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { SharingTexts } from '../sharing-texts';

/** "Select all" while a picture is left out, "Deselect" once all are chosen: the picture choosers' header button. */
@Component({
  selector: 'kvo-selection-toggle',
  templateUrl: './selection-toggle.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SelectionToggleComponent {
  @Input() selectedCount = 0;
  @Input() count = 0;
  @Output() readonly selectAll = new EventEmitter<boolean>();

  readonly texts = SharingTexts;
}
