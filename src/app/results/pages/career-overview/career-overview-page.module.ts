import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharingModule } from '../../../achievements/sharing/sharing.module';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { CareerComponentsModule } from '../../careers/career-components.module';
import { CareerOverviewPageComponent } from './career-overview.page';

/** The career overview; its careers service comes from the careers module that routes here. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslationModule,
    SharedModule,
    SharingModule,
    CareerComponentsModule,
    RouterModule.forChild([{ path: '', component: CareerOverviewPageComponent, data: { [Pages.CareerOverview.path]: true } }]),
  ],
  declarations: [CareerOverviewPageComponent],
})
export class CareerOverviewPageModule {}
