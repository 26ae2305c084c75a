import { Component } from '@angular/core';

/** The side menu's list of the center's items. */
@Component({
  selector: 'kvo-app-menu',
  template: `<ion-list lines="none"></ion-list>`,
  standalone: false,
})
export class AppMenuComponent {}
