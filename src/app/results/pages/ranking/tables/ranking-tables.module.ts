/*
 * Bundles both ranking tables for import elsewhere and registers the icon of their gap line.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { SharedModule } from '../../../../core/shared.module';
import { RankingLandscapeComponent } from './ranking-landscape.component';
import { RankingPortraitComponent } from './ranking-portrait.component';

/** The ranking's two tables, upright and turned. */
@NgModule({
  imports: [CommonModule, IonicModule, SharedModule],
  declarations: [RankingPortraitComponent, RankingLandscapeComponent],
  exports: [RankingPortraitComponent, RankingLandscapeComponent],
})
export class RankingTablesModule {
  constructor() {
    // Ionicons finds a registered icon by its name, so this key has to match the name on the gap
    // line's ion-icon.
    addIcons({ 'ellipsis-vertical': ellipsisVertical });
  }
}
