import { NgModule } from '@angular/core';
import { CareerRoutingModule } from './careers/career-routing.module';
import { CareersApiService } from './careers/careers-api.service';

/**
 * Careers under the "client" prefix: the service and the career overview's route. The widgets
 * come with the pages that place them (`CareerComponentsModule`), not with this module, which
 * loads on the way to every client page, the welcome page included.
 */
@NgModule({
  imports: [CareerRoutingModule],
  providers: [CareersApiService],
})
export class CareerModule {}
