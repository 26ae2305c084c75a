import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { ClientComponentsModule } from '../../client-components.module';
import { ClusterSelectPageComponent } from './cluster-select.page';

/** The list of a cluster build's centers. */
@NgModule({
  imports: [
    ClientComponentsModule,
    SharedModule,
    TranslationModule,
    RouterModule.forChild([{ path: '', component: ClusterSelectPageComponent, data: { [Pages.ClusterSelect.path]: true } }]),
  ],
  declarations: [ClusterSelectPageComponent],
})
export class ClusterSelectPageModule {}
