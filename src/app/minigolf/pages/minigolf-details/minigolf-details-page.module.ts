import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { UtilsModule } from '../../../core/utils/utils.module';
import { MinigolfComponentsModule } from '../../minigolf-components.module';
import { MinigolfDetailsPageComponent } from './minigolf-details.page';

/** The game details page; its sharing button loads when a finished game shows it. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslationModule,
    SharedModule,
    UtilsModule,
    MinigolfComponentsModule,
    RouterModule.forChild([
      {
        path: '',
        component: MinigolfDetailsPageComponent,
        data: { key: Pages.MinigolfSessionDetails.path, [Pages.MinigolfSessionDetails.path]: true, shouldDetach: false },
      },
    ]),
  ],
  declarations: [MinigolfDetailsPageComponent],
})
export class MinigolfDetailsPageModule {}
