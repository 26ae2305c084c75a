import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { ClientComponentsModule } from '../../client-components.module';
import { ClientLoginPageComponent } from './client-login.page';
import { SearchBarComponent } from './search/search-bar.component';
import { SearchFieldComponent } from './search/search-field.component';

/** The page on which a center is found by name, login code or QR code, with its search components. */
@NgModule({
  imports: [
    ClientComponentsModule,
    SharedModule,
    TranslationModule,
    RouterModule.forChild([{ path: '', component: ClientLoginPageComponent, data: { [Pages.ClientLogin.path]: true } }]),
  ],
  declarations: [ClientLoginPageComponent, SearchBarComponent, SearchFieldComponent],
})
export class ClientLoginPageModule {}
