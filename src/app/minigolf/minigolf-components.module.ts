/*
 * Declares and exports the building blocks of the minigolf pages, so that a page module gets them
 * by one import. Creating the module also registers icons: the vector symbols as a loader
 * function, the Ionicons ones directly from this bundle.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, checkmarkCircle, chevronForward, close, informationCircleOutline, play, playSkipForward, stop } from 'ionicons/icons';
import { SharedModule } from '../core/shared.module';
import { SymbolLibrary } from '../ui/icons/symbol-library';
import { AvatarsRangeComponent } from './components/avatars-range/avatars-range.component';
import { MinigolfGameOverviewComponent } from './components/game-overview/minigolf-game-overview.component';
import { HoleScoreInputComponent } from './components/hole-score-input/hole-score-input.component';
import { MinigolfHolesOverviewComponent } from './components/holes-overview/minigolf-holes-overview.component';
import { MinigolfLeaderCardComponent } from './components/leader-card/minigolf-leader-card.component';
import { ParticipantEditorPopupComponent } from './components/participant-editor-popup/participant-editor-popup.component';
import { ParticipantListComponent } from './components/participant-list/participant-list.component';
import { MinigolfSharingSlotComponent } from './components/sharing-slot/minigolf-sharing-slot.component';

/**
 * Serves as both declarations and exports: a component left out of it is unknown in the importing
 * pages' templates.
 */
const COMPONENTS = [
  AvatarsRangeComponent,
  HoleScoreInputComponent,
  MinigolfGameOverviewComponent,
  MinigolfHolesOverviewComponent,
  MinigolfLeaderCardComponent,
  MinigolfSharingSlotComponent,
  ParticipantEditorPopupComponent,
  ParticipantListComponent,
];

/** The components of the minigolf pages. */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule],
  declarations: COMPONENTS,
  exports: COMPONENTS,
})
export class MinigolfComponentsModule {
  /**
   * Runs whenever an injector creates the module, which can happen more than once with lazily
   * loaded pages, so both registrations must bear repeating.
   */
  constructor(symbols: SymbolLibrary) {
    symbols.load(() => import('./minigolf-symbols').then((m) => m.MINIGOLF_SYMBOLS));
    // The keys are the names an ion-icon asks for, hence the dashed ones spelled out beside their
    // camelCase imports.
    addIcons({
      add,
      'checkmark-circle': checkmarkCircle,
      'chevron-forward': chevronForward,
      close,
      'information-circle-outline': informationCircleOutline,
      play,
      'play-skip-forward': playSkipForward,
      stop,
    });
  }
}
