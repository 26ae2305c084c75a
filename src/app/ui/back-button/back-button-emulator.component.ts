import { Component } from '@angular/core';

/** Lets desktop browsers trigger the app's back handling. */
@Component({
  selector: 'kvo-back-button-emulator',
  template: ``,
  standalone: false,
})
export class BackButtonEmulatorComponent {}
