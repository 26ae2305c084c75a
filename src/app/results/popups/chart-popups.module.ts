/*
 * Declares the invisible caller and the dialog it opens, but exports just the caller: the dialog
 * is created by its class through `ModalController`, so no outside template needs its selector.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { TranslationModule } from '../../core/i18n/translation.module';
import { ActivityWidgetsModule } from '../components/activity-widgets.module';
import { SessionDetailsPopupCallerComponent } from './session-details-popup-caller.component';
import { SessionDetailsPopupComponent } from './session-details-popup.component';

/** The session popup of a chart's tapped point, for the pages that place `kvo-session-details-popup-caller`. */
@NgModule({
  imports: [CommonModule, IonicModule, TranslationModule, ActivityWidgetsModule],
  declarations: [SessionDetailsPopupCallerComponent, SessionDetailsPopupComponent],
  exports: [SessionDetailsPopupCallerComponent],
})
export class ChartPopupsModule {
  constructor() {
    // Registers the icon under the name `close`, so an `ion-icon` can find it by that name.
    addIcons({ close });
  }
}
