import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageModule } from '../../../core/navigation/placeholder-page/placeholder-page.module';
import { PlaceholderPageComponent } from '../../../core/navigation/placeholder-page/placeholder-page.component';

@NgModule({
  imports: [
    PlaceholderPageModule,
    RouterModule.forChild([{ path: '', component: PlaceholderPageComponent, data: { page: 'Custom', title: 'Page' } }]),
  ],
})
export class CustomPageModule {}
