import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

const routes: Routes = [
  { path: 'inbox', loadChildren: () => import('./pages/inbox/inbox-page.module').then((m) => m.InboxPageModule) },
  { path: 'message', loadChildren: () => import('./pages/message/message-page.module').then((m) => m.MessagePageModule) },
];

/** The inbox and its messages. */
@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class InboxModule {}
