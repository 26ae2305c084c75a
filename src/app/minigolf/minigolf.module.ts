import { CommonModule } from '@angular/common';
import { Inject, Injector, NgModule, Optional } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { testHooksWindow } from '../core/platform/testing/test-hooks';
import { ENVIRONMENT, Environment } from '../core/settings/environment';
import { SharedModule } from '../core/shared.module';
import { MinigolfRoutingModule } from './minigolf-routing.module';
import { MinigolfGameApiService } from './services/minigolf-game-api.service';
import { MinigolfGameEngine } from './services/minigolf-game.engine';
import { installMinigolfTestHook } from './services/minigolf-test-hook';

/**
 * The minigolf pages of the result pages. The one engine here serves both pages, so they see the
 * same open game. The pages' components come with the page modules, which load on first use, so
 * the history's own chunk does not carry them.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, MinigolfRoutingModule],
  providers: [MinigolfGameApiService, MinigolfGameEngine],
})
export class MinigolfModule {
  constructor(injector: Injector, @Optional() @Inject(ENVIRONMENT) environment: Environment | null) {
    // Demo builds only: a browser test reads and drives the engine beside the pages.
    const win = testHooksWindow(environment);
    if (win) {
      installMinigolfTestHook(win, injector.get(MinigolfGameEngine));
    }
  }
}
