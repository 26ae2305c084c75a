import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { Pages } from '../../../core/navigation/pages';
import { ClientComponentsModule } from '../../client-components.module';
import { ConfirmLoginComponent } from './confirm-login.page';

/** The page on which a social sign-in that found several accounts is confirmed. */
@NgModule({
  imports: [
    ClientComponentsModule,
    RouterModule.forChild([{ path: '', component: ConfirmLoginComponent, data: { [Pages.ConfirmLogin.path]: true, shouldDetach: false } }]),
  ],
  declarations: [ConfirmLoginComponent],
})
export class ConfirmLoginPageModule {}
