import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { aperture, image, logoFacebook, open, refreshCircle, search, trash } from 'ionicons/icons';
import { UserMediaPort, WebUserMediaPort } from '../../../core/platform/user-media.port';
import { provideMemberLookup } from '../../lookup/lookup.providers';
import { FacebookQuestionComponent } from '../facebook-question/facebook-question.component';
import { HtmlTermsQuestionComponent } from '../html-terms-question/html-terms-question.component';
import { ImageQuestionComponent } from '../image-question/image-question.component';
import { ImageViewerOpener } from '../image-question/image-viewer-opener';
import { PictureQuestionComponent } from '../picture-question/picture-question.component';
import { ReservationLookupComponent } from '../reservation-lookup/reservation-lookup.component';
import { SignatureQuestionComponent } from '../signature-question/signature-question.component';
import { TermsLinkOpener } from '../terms-question/terms-link-opener';
import { TermsQuestionComponent } from '../terms-question/terms-question.component';
import { CameraCaptureComponent } from './camera-capture.component';
import { DesktopPicturePickerComponent } from './desktop-picture-picker.component';
import { ImageLoader } from './image-loader';
import { MobilePicturePickerComponent } from './mobile-picture-picker.component';
import { SignaturePadComponent } from './signature-pad.component';
import { SignaturePadLoader } from './signature-pad-loader';

/**
 * The media and social questions with what they are drawn with: the camera, the picture pickers
 * and the signature pad. Declared by the question components' module, whose pipes and
 * directives their templates use.
 */
export const MEDIA_QUESTION_DECLARATIONS = [
  CameraCaptureComponent,
  MobilePicturePickerComponent,
  DesktopPicturePickerComponent,
  SignaturePadComponent,
  PictureQuestionComponent,
  ImageQuestionComponent,
  TermsQuestionComponent,
  HtmlTermsQuestionComponent,
  SignatureQuestionComponent,
  FacebookQuestionComponent,
  ReservationLookupComponent,
];

/**
 * Their services and icons, and the member lookup that the registration pages run before a page
 * is left: all of it loads with those pages. The EXIF reader and the signature pad load later
 * still, with their first use.
 */
@NgModule({
  providers: [
    ImageLoader,
    SignaturePadLoader,
    ImageViewerOpener,
    TermsLinkOpener,
    { provide: UserMediaPort, useClass: WebUserMediaPort },
    ...provideMemberLookup(),
  ],
})
export class MediaQuestionsModule {
  constructor() {
    addIcons({ aperture, image, 'logo-facebook': logoFacebook, open, 'refresh-circle': refreshCircle, search, trash });
  }
}
