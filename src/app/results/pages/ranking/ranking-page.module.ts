import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { podium } from 'ionicons/icons';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { Pages } from '../../../core/navigation/pages';
import { SharedModule } from '../../../core/shared.module';
import { RankingPageComponent } from './ranking.page';
import { RankingTablesModule } from './tables/ranking-tables.module';

/** The ranking page with its choosers and its two tables. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    TranslationModule,
    SharedModule,
    RankingTablesModule,
    RouterModule.forChild([{ path: '', component: RankingPageComponent, data: { [Pages.Ranking.path]: true } }]),
  ],
  declarations: [RankingPageComponent],
})
export class RankingPageModule {
  constructor() {
    // The empty card's drawing comes with the page instead of a request of its own.
    addIcons({ podium });
  }
}
