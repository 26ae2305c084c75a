import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Pages } from '../../../core/navigation/pages';
import { ClientComponentsModule } from '../../client-components.module';
import { EmailFoundComponent } from './email-found.page';

/** The page that says a confirmation mail is on its way. */
@NgModule({
  imports: [
    ClientComponentsModule,
    RouterModule.forChild([{ path: '', component: EmailFoundComponent, data: { [Pages.EmailFound.path]: true, shouldDetach: false } }]),
  ],
  declarations: [EmailFoundComponent],
})
export class EmailFoundPageModule {}
