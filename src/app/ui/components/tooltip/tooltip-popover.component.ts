import { Component, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular';

export const POPOVER_DEFAULT_BUTTON_TEXT = 'Ok';

/** The card of a help tooltip: a picture, an explanation and a button to close it. */
@Component({
  selector: 'kvo-tooltip-popover',
  templateUrl: './tooltip-popover.component.html',
  styleUrls: ['./tooltip-popover.component.scss'],
  standalone: false,
})
export class TooltipPopoverComponent {
  @Input() image?: string | null;
  @Input() text?: string | null;
  @Input() buttonText?: string | null;

  readonly defaultButtonText = POPOVER_DEFAULT_BUTTON_TEXT;

  constructor(private readonly popovers: PopoverController) {}

  close(): void {
    void this.popovers.dismiss();
  }
}
