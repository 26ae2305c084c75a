import { Component, Input } from '@angular/core';
import { PageInfo } from '../../core/navigation/page-info';
import { BackButtonHelper } from './back-button.helper';

/**
 * The on-screen back button of the page headers, on phones only. A tap is a press of the phone's
 * back button, so overlays close first and the start pages ask before leaving.
 */
@Component({
  selector: 'kvo-back-button',
  templateUrl: './back-button.component.html',
  styleUrls: ['./back-button.component.scss'],
  standalone: false,
})
export class BackButtonComponent {
  @Input() page?: PageInfo | null;

  constructor(private readonly backButton: BackButtonHelper) {}

  back(): void {
    this.backButton.executeActionWithPriority();
  }
}
