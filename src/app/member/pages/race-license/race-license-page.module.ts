import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { QrCodeModule } from '../../../ui/qr-code/qr-code.module';
import { RaceLicensePageComponent } from './race-license.page';

/** The licence with its QR cards; the deck and the code generator load with it. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslationModule,
    SharedModule,
    QrCodeModule,
    RouterModule.forChild([{ path: '', component: RaceLicensePageComponent, data: { [Pages.RaceLicense.path]: true } }]),
  ],
  declarations: [RaceLicensePageComponent],
  // swiper-container and swiper-slide are custom elements defined at run time.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class RaceLicensePageModule {
  constructor() {
    // Drawn without a request, so the button shows its arrow offline too.
    addIcons({ 'arrow-forward': arrowForward });
  }
}
