import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LiveTimingEngine } from './engine/live-timing-engine';
import { LiveTimingService } from './services/live-timing.service';

const routes: Routes = [{ path: 'live-timing', loadChildren: () => import('./pages/live-timing/live-timing-page.module').then((m) => m.LiveTimingPageModule) }];

/** Live timing of the heat on the track: one feed and one engine for its pages. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  providers: [LiveTimingService, LiveTimingEngine],
})
export class LiveTimingModule {}
