import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { ClientComponentsModule } from '../../client-components.module';
import { ClientSelectPageComponent } from './client-select.page';
import { ContainerAppDirective } from './container-app.directive';

/** The stored centers' list. */
@NgModule({
  imports: [
    ClientComponentsModule,
    SharedModule,
    TranslationModule,
    RouterModule.forChild([{ path: '', component: ClientSelectPageComponent, data: { [Pages.ClientSelect.path]: true } }]),
  ],
  declarations: [ClientSelectPageComponent, ContainerAppDirective],
})
export class ClientSelectPageModule {}
