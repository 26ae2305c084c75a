import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageModule } from '../../../ui/pages/placeholder-page/placeholder-page.module';
import { PlaceholderPageComponent } from '../../../ui/pages/placeholder-page/placeholder-page.component';

/** The end screen of a registration; its screen comes with the registration pages. */
@NgModule({
  imports: [
    PlaceholderPageModule,
    RouterModule.forChild([{ path: '', component: PlaceholderPageComponent, data: { page: 'Registration', title: 'Registration' } }]),
  ],
})
export class RegistrationCompletePageModule {}
