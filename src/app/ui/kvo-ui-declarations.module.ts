import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslationModule } from '../core/i18n/translation.module';
import { BackButtonComponent } from './back-button/back-button.component';
import { BrandingUiModule } from './branding-ui.module';
import { AvatarComponent } from './components/avatar/avatar.component';
import { CapComponent } from './components/cap/cap.component';
import { FaIconComponent } from './components/fa-icon/fa-icon.component';
import { IconComponent } from './components/icon/icon.component';
import { KVOIconsModule } from './icons/kvo-icons.module';
import { KVOShellModule } from './kvo-shell.module';
import { ResourceListPageComponent } from './pages/resource-list/resource-list.page';

const DECLARATIONS = [AvatarComponent, BackButtonComponent, CapComponent, FaIconComponent, IconComponent, ResourceListPageComponent];

/**
 * The kit's light components, available to every module that imports the kit. The date picker,
 * the image viewer and the QR code have modules of their own, so their libraries load only
 * with the pages that use them.
 */
@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, BrandingUiModule, KVOIconsModule, KVOShellModule, TranslationModule],
  declarations: DECLARATIONS,
  exports: [...DECLARATIONS, KVOShellModule],
})
export class KVOUiDeclarationsModule {}
