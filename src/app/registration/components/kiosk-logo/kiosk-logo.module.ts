import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { KioskLogoComponent } from './kiosk-logo.component';

/**
 * The registration's own logo. Its selector is also the kit's logo: only a screen that imports
 * none of the kit's branding may import this module.
 */
@NgModule({
  imports: [CommonModule],
  declarations: [KioskLogoComponent],
  exports: [KioskLogoComponent],
})
export class KioskLogoModule {}
