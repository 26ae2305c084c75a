import { Component } from '@angular/core';

/** The center's background behind what it holds, for screens that cannot take the kit's modules. */
@Component({
  selector: 'kvo-kiosk-background',
  template: `<div class="kiosk-background" kvoBackgroundContent><ng-content></ng-content></div>`,
  styles: [
    `
      :host,
      .kiosk-background {
        display: block;
        width: 100%;
        height: 100%;
      }
      .kiosk-background {
        background-size: cover;
        background-position: center;
      }
    `,
  ],
  standalone: false,
})
export class KioskBackgroundComponent {}
