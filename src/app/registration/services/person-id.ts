import { bytesToBase64 } from '../../core/utils/base64';

/**
 * The Base64 form of a person's plain identifier, which the survey, answers and person
 * questionnaire calls take; nothing for no id.
 */
export function encodePersonId(personId: number | string | null | undefined): string | undefined {
  if (personId === null || personId === undefined || String(personId) === '') {
    return undefined;
  }
  return bytesToBase64(new TextEncoder().encode(String(personId)));
}
