import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** The content of a validation tooltip: the message alone, in bold. */
@Component({
  selector: 'kvo-validation-tooltip',
  template: '<p class="validation-tooltip-text">{{ text }}</p>',
  styles: [':host { display: block; } .validation-tooltip-text { margin: 0; padding: 10px 12px; font-weight: bold; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ValidationTooltipComponent {
  @Input() text = '';
}
