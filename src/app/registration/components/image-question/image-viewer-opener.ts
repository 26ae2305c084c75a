/*
 * Opens a question's picture enlarged, under the question's name in the app's current language.
 */
import { Injectable } from '@angular/core';
import { describeError } from '../../../core/backend/backend-errors';
import { TranslationService } from '../../../core/i18n/translation.service';
import { ImageViewerService } from '../../../ui/image-viewer/image-viewer.service';
import { LocalizedText } from '../../models/localized-text';
import { Question } from '../../models/question';

/** Enlarges a question's picture in the zoomable viewer, titled with the question's name. */
@Injectable()
export class ImageViewerOpener {
  constructor(
    private readonly viewer: ImageViewerService,
    private readonly translation: TranslationService,
  ) {}

  open(question: Question, image: string | null | undefined): void {
    // Without picture data, null or an empty text, a tap has no effect.
    if (!image) {
      return;
    }
    // Looked up at each opening, so a language changed in between shows in the title.
    const title = LocalizedText.getValue(question.name, this.translation.currentLanguage);
    // An error is logged here and does not reach the caller.
    this.viewer.open(image, title).subscribe({ error: (error: unknown) => console.error(`The picture cannot be enlarged: ${describeError(error)}`) });
  }
}
