import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { ClientComponentsModule } from '../../client-components.module';
import { SocialModule } from '../../social/social.module';
import { MultiClientDirective } from './multi-client.directive';
import { OauthButtonComponent } from './oauth-buttons/oauth-button.component';
import { OauthButtonsComponent } from './oauth-buttons/oauth-buttons.component';
import { WelcomePageComponent } from './welcome.page';

/** The welcome page with its social sign-in buttons. */
@NgModule({
  imports: [
    ClientComponentsModule,
    SharedModule,
    SocialModule,
    TranslationModule,
    RouterModule.forChild([{ path: '', component: WelcomePageComponent, data: { [Pages.Welcome.path]: true } }]),
  ],
  declarations: [WelcomePageComponent, MultiClientDirective, OauthButtonsComponent, OauthButtonComponent],
})
export class WelcomePageModule {}
