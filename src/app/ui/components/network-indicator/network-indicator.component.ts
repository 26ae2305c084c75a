import { Component } from '@angular/core';

/** The offline bar at the bottom of the window. */
@Component({
  selector: 'kvo-network-indicator',
  template: ``,
  standalone: false,
})
export class NetworkIndicatorComponent {}
