import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { QrCodeComponent } from './qr-code.component';

/** The QR-code picture; imported by the pages that show a code, so the generator loads with them. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [QrCodeComponent],
  exports: [QrCodeComponent],
})
export class QrCodeModule {}
