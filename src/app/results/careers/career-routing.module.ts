import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  { path: 'career-overview', loadChildren: () => import('../pages/career-overview/career-overview-page.module').then((m) => m.CareerOverviewPageModule) },
];

/** The career overview under the "client" prefix, loaded when first opened. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CareerRoutingModule {}
