import { Component, Input } from '@angular/core';
import { IconData } from '../icon/icon-data';

/** The empty-state card pages show instead of their content when there is no data or loading failed. */
@Component({
  selector: 'kvo-cap',
  template: `
    <div class="cap" [class.landscape]="isLandscape">
      <kvo-icon class="cap-icon" [data]="icon"></kvo-icon>
      @if (title) {
        <h2 class="cap-title">{{ title }}</h2>
      }
      @if (text) {
        <p class="cap-text">{{ text }}</p>
      }
    </div>
  `,
  styleUrls: ['./cap.component.scss'],
  standalone: false,
})
export class CapComponent {
  /** Shown as given: callers translate. */
  @Input() title?: string | null;
  /** Shown as given: callers translate. */
  @Input() text?: string | null;
  @Input() icon?: IconData | null;
  @Input() isLandscape = false;
}
