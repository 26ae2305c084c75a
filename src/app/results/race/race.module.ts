import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../../core/shared.module';
import { RaceComponentsModule } from './race-components.module';
import { RaceRoutingModule } from './race-routing.module';
import { RaceStatsService } from './race-stats.service';

/** The race pages of the result pages; the services they share are provided here. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, RaceComponentsModule, RaceRoutingModule],
  providers: [RaceStatsService],
})
export class RaceModule {}
