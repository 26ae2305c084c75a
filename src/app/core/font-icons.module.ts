import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack, chatbubbles, chevronBack, cloudOfflineOutline, fileTray, menu, people, personCircle } from 'ionicons/icons';

/**
 * Font icons drawn without a request, and the older font-icon names that backends still send
 * (menu items, career levels), mapped to their current drawings. Every other font icon loads by
 * name from the shipped set.
 */
export const APP_ICONS = {
  'arrow-back': arrowBack,
  'chevron-back': chevronBack,
  'cloud-offline-outline': cloudOfflineOutline,
  menu,
  chatboxes: chatbubbles,
  contact: personCircle,
  contacts: people,
  filing: fileTray,
};

/** Registers the app's font icons once, with the session: the shell itself draws none. */
@NgModule({})
export class FontIconsModule {
  constructor() {
    addIcons(APP_ICONS);
  }
}
