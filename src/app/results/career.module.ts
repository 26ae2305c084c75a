import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  { path: 'career-overview', loadChildren: () => import('./pages/career-overview/career-overview-page.module').then((m) => m.CareerOverviewPageModule) },
];

/** Careers: the career overview under the "client" prefix. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class CareerModule {}
