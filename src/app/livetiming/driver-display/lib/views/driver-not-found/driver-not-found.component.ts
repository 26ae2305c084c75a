import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DriverDisplayTexts } from '../../driver-display-texts';

/** The board's panel while the last heat does not hold its driver. */
@Component({
  selector: 'kvo-driver-not-found',
  template: `<div class="dd-not-found">{{ text | translate }}</div>`,
  styleUrls: ['./driver-not-found.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DriverNotFoundComponent {
  readonly text: string;

  constructor() {
    this.text = DriverDisplayTexts.driverNotFound;
  }
}
