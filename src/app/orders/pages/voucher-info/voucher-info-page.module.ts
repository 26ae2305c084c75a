import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { QrCodeModule } from '../../../ui/qr-code/qr-code.module';
import { SlidePagerModule } from '../../../ui/swiper/slide-pager.module';
import { CopyButtonComponent } from './copy-button/copy-button.component';
import { VoucherInfoPageComponent } from './voucher-info.page';

/** The voucher page with its slides; Swiper's element loads with the first deck. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslationModule,
    SharedModule,
    QrCodeModule,
    SlidePagerModule,
    RouterModule.forChild([{ path: '', component: VoucherInfoPageComponent, data: { [Pages.VoucherInfo.path]: true } }]),
  ],
  declarations: [VoucherInfoPageComponent, CopyButtonComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class VoucherInfoPageModule {}
