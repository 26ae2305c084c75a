/*
 * Bundles the sharing button with the dialog components behind it and exports the button alone.
 * The API service is not provided in root, so the button can inject it only through a provider
 * such as the one here. Creating the module registers the icons.
 */
import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkDone, close } from 'ionicons/icons';
import { SharedModule } from '../../core/shared.module';
import { SymbolLibrary } from '../../ui/icons/symbol-library';
import { SharingConfiguratorModalComponent } from './configurator/sharing-configurator-modal.component';
import { ImageGalleryComponent } from './gallery/image-gallery.component';
import { SelectableImageComponent } from './selectable-image/selectable-image.component';
import { SelectionToggleComponent } from './selection-toggle/selection-toggle.component';
import { SharingButtonComponent } from './sharing-button/sharing-button.component';
import { SocialSharingApiService } from './social-sharing-api.service';

/** The sharing button with its configurator and the backend call that confirms a share; page modules that show the button import it. */
@NgModule({
  imports: [CommonModule, IonicModule, SharedModule],
  declarations: [SharingButtonComponent, SharingConfiguratorModalComponent, ImageGalleryComponent, SelectableImageComponent, SelectionToggleComponent],
  exports: [SharingButtonComponent],
  providers: [SocialSharingApiService],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SharingModule {
  constructor(symbols: SymbolLibrary) {
    // The dynamic import sits inside the callback, so the symbols' chunk is requested only when
    // the library calls it.
    symbols.load(() => import('./sharing-symbols').then((m) => m.SHARING_SYMBOLS));
    // Ionicons looks icons up by these keys, so names in templates must match them exactly.
    addIcons({ 'checkmark-done': checkmarkDone, close });
  }
}
