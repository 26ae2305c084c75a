import { Component } from '@angular/core';

/** The side menu's header: the logged-in person. */
@Component({
  selector: 'kvo-app-menu-person-summary',
  template: ``,
  standalone: false,
})
export class AppMenuPersonSummaryComponent {}
