import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { SharedModule } from '../../core/shared.module';
import { SymbolLibrary } from '../../ui/icons/symbol-library';
import { SharingButtonComponent } from './sharing-button/sharing-button.component';
import { SocialSharingApiService } from './social-sharing-api.service';

/** The sharing button and the backend call that confirms a share; page modules that show the button import it. */
@NgModule({
  imports: [CommonModule, IonicModule, SharedModule],
  declarations: [SharingButtonComponent],
  exports: [SharingButtonComponent],
  providers: [SocialSharingApiService],
})
export class SharingModule {
  constructor(symbols: SymbolLibrary) {
    symbols.load(() => import('./sharing-symbols').then((m) => m.SHARING_SYMBOLS));
  }
}
