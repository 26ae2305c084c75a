/*
 * Renders a help button that, on a tap, has Ionic's popover controller show
 * `TooltipPopoverComponent` with the inputs as they are at that moment.
 */
import { Component, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { TranslationService } from '../../../core/i18n/translation.service';
import { TooltipPopoverComponent } from './tooltip-popover.component';

export const TOOLTIP_BUTTON_TEXT = 'Got it, thanks';

/** A small help button beside a field; a tap opens a card with a picture and an explanation. */
@Component({
  selector: 'kvo-tooltip',
  template: `
    <ion-button class="tooltip-button" fill="clear" shape="round" size="small" (click)="open($event)">
      <ion-icon slot="icon-only" name="help-circle"></ion-icon>
    </ion-button>
  `,
  styleUrls: ['./tooltip.component.scss'],
  standalone: false,
})
export class TooltipComponent {
  @Input() image?: string | null;
  @Input() text?: string | null;
  @Input() buttonText: string;

  constructor(
    private readonly popovers: PopoverController,
    translation: TranslationService,
  ) {
    // Set in the constructor, before Angular binds the inputs, so a `buttonText` from the parent
    // replaces this default.
    this.buttonText = translation.translate(TOOLTIP_BUTTON_TEXT);
  }

  async open(event?: Event): Promise<void> {
    // The tap's event lets Ionic place the card at the button; without one the card is centred.
    const popover = await this.popovers.create({
      component: TooltipPopoverComponent,
      componentProps: { image: this.image, text: this.text, buttonText: this.buttonText },
      cssClass: 'tooltip-popover',
      event,
    });
    // `create` only prepares the popover; nothing is visible until `present`.
    await popover.present();
  }
}
