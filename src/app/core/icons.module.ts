import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chatbubbles, chevronBack, cloudOfflineOutline, fileTray, menu, people, personCircle } from 'ionicons/icons';
import { SymbolLibrary } from '../ui/icons/symbol-library';

/**
 * Font icons drawn before any page loads, and the older font-icon names that backends still
 * send (menu items, career levels), mapped to their current drawings. Every other font icon
 * loads by name from the shipped set.
 */
export const APP_ICONS = {
  'chevron-back': chevronBack,
  'cloud-offline-outline': cloudOfflineOutline,
  menu,
  chatboxes: chatbubbles,
  contact: personCircle,
  contacts: people,
  filing: fileTray,
};

/**
 * Registers the app's icons once, at start. Templates draw symbols with `kvo-fa-icon`; a page that
 * needs the icon set's own components imports `SymbolIconsModule`, which brings these symbols along.
 */
@NgModule({
  imports: [IonicModule],
  exports: [IonicModule],
})
export class IconsModule {
  constructor(library: SymbolLibrary) {
    addIcons(APP_ICONS);
    // The symbol drawings are a chunk of their own, so they stay out of the start-up bundle.
    library.load(() => import('./app-symbols').then((m) => m.APP_SYMBOLS));
  }
}
