import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../core/shared.module';
import { MinigolfComponentsModule } from './minigolf-components.module';
import { MinigolfRoutingModule } from './minigolf-routing.module';
import { MinigolfGameApiService } from './services/minigolf-game-api.service';
import { MinigolfGameEngine } from './services/minigolf-game.engine';

/**
 * The minigolf pages of the result pages. The one engine here serves both pages, so they see the
 * same open game.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, MinigolfComponentsModule, MinigolfRoutingModule],
  providers: [MinigolfGameApiService, MinigolfGameEngine],
})
export class MinigolfModule {}
