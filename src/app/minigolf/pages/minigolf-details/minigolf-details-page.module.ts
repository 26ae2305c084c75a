import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPageModule } from '../../../ui/pages/placeholder-page/placeholder-page.module';
import { PlaceholderPageComponent } from '../../../ui/pages/placeholder-page/placeholder-page.component';

@NgModule({
  imports: [
    PlaceholderPageModule,
    RouterModule.forChild([{ path: '', component: PlaceholderPageComponent, data: { page: 'MinigolfSessionDetails', title: 'Minigolf game' } }]),
  ],
})
export class MinigolfDetailsPageModule {}
