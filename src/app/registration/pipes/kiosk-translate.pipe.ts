import { Pipe, PipeTransform } from '@angular/core';
import { LocalizedText } from '../models/localized-text';

/** A survey text in the given language, as `LocalizedText.getValue` reads it. */
@Pipe({ name: 'kioskTranslate', standalone: false })
export class KioskTranslatePipe implements PipeTransform {
  transform(text: LocalizedText | null | undefined, language: string | null | undefined): string {
    return LocalizedText.getValue(text, language);
  }
}
