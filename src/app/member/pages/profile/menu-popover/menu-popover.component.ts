/*
 * Draws the given items as a list and, on a tap, runs the item's own action before asking the
 * popover controller to close.
 */
import { Component, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { MenuPopoverItem } from './menu-popover-item';

/** A popover list of tappable lines; a tap runs the line's action and closes the popover. */
@Component({
  selector: 'kvo-menu-popover',
  template: `
    <ion-list class="menu-popover" lines="none">
      @for (item of items; track $index) {
        <ion-item class="menu-popover-item" button [detail]="false" (click)="doCallback(item)">
          <ion-label class="ion-text-wrap">{{ item.name }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: [
    `
      .menu-popover {
        padding: 4px 0;
      }
      .menu-popover-item {
        --min-height: 48px;
      }
    `,
  ],
  standalone: false,
})
export class MenuPopoverComponent {
  /**
   * The opener hands these over as component properties; the empty default draws an empty list.
   */
  @Input() items: MenuPopoverItem[] = [];

  constructor(private readonly popovers: PopoverController) {}

  doCallback(item: MenuPopoverItem): void {
    // Runs before the dismissal is requested, so an action that throws leaves the popover open.
    item.callback();
    void this.popovers.dismiss();
  }
}
