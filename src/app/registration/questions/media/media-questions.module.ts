/*
 * Declares and exports the media components, provides the two loaders and binds UserMediaPort to
 * its web implementation. Creating the module also registers icons, so a template can name them.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { aperture, image, logoFacebook, open, refreshCircle, search, trash } from 'ionicons/icons';
import { TranslationModule } from '../../../core/i18n/translation.module';
import { UserMediaPort, WebUserMediaPort } from '../../../core/platform/user-media.port';
import { CameraCaptureComponent } from './camera-capture.component';
import { DesktopPicturePickerComponent } from './desktop-picture-picker.component';
import { ImageLoader } from './image-loader';
import { MobilePicturePickerComponent } from './mobile-picture-picker.component';
import { SignaturePadComponent } from './signature-pad.component';
import { SignaturePadLoader } from './signature-pad-loader';

/**
 * Used for declarations and exports alike, so a component added here is visible to importing
 * modules at once.
 */
const DECLARATIONS = [CameraCaptureComponent, MobilePicturePickerComponent, DesktopPicturePickerComponent, SignaturePadComponent];

/** The camera, the picture pickers and the signature pad of the survey's questions. */
@NgModule({
  imports: [CommonModule, IonicModule, TranslationModule],
  declarations: DECLARATIONS,
  exports: DECLARATIONS,
  providers: [ImageLoader, SignaturePadLoader, { provide: UserMediaPort, useClass: WebUserMediaPort }],
})
export class MediaQuestionsModule {
  constructor() {
    // Ionic finds an icon by its registered name, so registration has to come before a template
    // asks for it. The quoted keys are names with a dash, which an imported identifier cannot
    // have.
    addIcons({ aperture, image, 'logo-facebook': logoFacebook, open, 'refresh-circle': refreshCircle, search, trash });
  }
}
