import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  { path: 'live-timing', loadChildren: () => import('./pages/live-timing/live-timing-page.module').then((m) => m.LiveTimingPageModule) },
];

/** Live timing of the heat on the track. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class LiveTimingModule {}
