import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../core/shared.module';
import { AchievementsRoutingModule } from './achievements-routing.module';
import { AchievementComponentsModule } from './components/achievement-components.module';
import { AchievementApiService } from './services/achievement-api.service';
import { AchievementIconHelper } from './services/achievement-icon.helper';

/**
 * Achievements and their details under "client". Its importers get the achievement widgets too;
 * the dashboard imports the widgets' module alone, so these routes never become its own.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, AchievementsRoutingModule, AchievementComponentsModule],
  exports: [AchievementComponentsModule],
  providers: [AchievementApiService, AchievementIconHelper],
})
export class AchievementsModule {}
