import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, cloudOfflineOutline, menu } from 'ionicons/icons';

/** The symbol icons that templates name; registered once so only these ship. */
export const APP_ICONS = {
  'chevron-back': chevronBack,
  'cloud-offline-outline': cloudOfflineOutline,
  menu,
};

@NgModule({
  imports: [IonicModule],
  exports: [IonicModule],
})
export class IconsModule {
  constructor() {
    addIcons(APP_ICONS);
  }
}
