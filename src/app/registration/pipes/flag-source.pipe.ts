import { Pipe, PipeTransform } from '@angular/core';
import { SurveyLanguage } from '../models/survey';

export const FLAGS_PATH = './assets/flags/4x3/';

const ISO = /^[a-z]{2,3}$/i;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The flag picture of a survey language. The backend's fields go into an address, so only a
 * country code of two or three letters and plain Base64 text are taken; anything else gives none.
 */
export function flagSource(language: Pick<SurveyLanguage, 'flag' | 'iso'> | null | undefined): string {
  if (!language) {
    return '';
  }
  const flag = typeof language.flag === 'string' ? language.flag.replace(/\s+/g, '') : '';
  if (flag) {
    return BASE64.test(flag) && flag.length % 4 === 0 ? `data:image/png;base64,${flag}` : '';
  }
  const iso = typeof language.iso === 'string' ? language.iso.trim() : '';
  return ISO.test(iso) ? `${FLAGS_PATH}${iso.toLowerCase()}.svg` : '';
}

@Pipe({ name: 'flagSource', standalone: false })
export class FlagSourcePipe implements PipeTransform {
  transform(language: Pick<SurveyLanguage, 'flag' | 'iso'> | null | undefined): string {
    return flagSource(language);
  }
}
