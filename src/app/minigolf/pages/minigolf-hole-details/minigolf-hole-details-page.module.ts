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
import { MinigolfHoleDetailsComponent } from './minigolf-hole-details.page';

/** The hole page, where the players enter their strokes. */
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
        component: MinigolfHoleDetailsComponent,
        data: { key: Pages.MinigolfHoleDetails.path, [Pages.MinigolfHoleDetails.path]: true, shouldDetach: false },
      },
    ]),
  ],
  declarations: [MinigolfHoleDetailsComponent],
})
export class MinigolfHoleDetailsPageModule {}
