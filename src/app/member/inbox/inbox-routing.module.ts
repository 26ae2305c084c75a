/*
 * Maps the inbox and message paths to their page modules, each imported only when its route is
 * first needed, and registers them as child routes.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { Pages } from '../../core/navigation/pages';

const routes: Routes = [
  { path: Pages.Inbox.path, loadChildren: () => import('./pages/inbox/inbox-page.module').then((m) => m.InboxPageModule) },
  { path: Pages.Message.path, loadChildren: () => import('./pages/message/message-page.module').then((m) => m.MessagePageModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class InboxRoutingModule {}
