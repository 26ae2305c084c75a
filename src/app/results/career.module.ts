import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../core/shared.module';
import { CareerComponentsModule } from './careers/career-components.module';
import { CareerRoutingModule } from './careers/career-routing.module';
import { CareersApiService } from './careers/careers-api.service';

/** Careers: the service, the widgets and the career overview under the "client" prefix. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, CareerRoutingModule, CareerComponentsModule],
  exports: [CareerComponentsModule],
  providers: [CareersApiService],
})
export class CareerModule {}
