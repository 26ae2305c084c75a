/*
 * Checks the answer rules and the message texts with two tables. The first runs a kind, a length
 * limit, a required flag and a value through validate, with many rows placed where one rule gives
 * way to another. The second passes a localized name and a small translation to validationMessage
 * and compares the whole text.
 */
import { QuestionKind as K } from '../../core/models/question-kind';
import { ValidationResult as V } from '../models/kiosk-enums';
import { LocalizedText } from '../models/localized-text';
import { Validator } from './validator';

const validator = new Validator();

describe('Validator.validate', () => {
  // The columns are title, kind, maxLength, required, value and expected result. Some rows fix the
  // order of the rules: an e-mail of 16 characters with maxLength 3 is Valid, because e-mail kinds
  // are decided before the length rule, while "Annika" with 6 characters against 5 is TooLong
  // although the answer is optional.
  it.each([
    ['a required gender 0', K.PersonGender, 0, true, 0, V.Required],
    ['a required gender 3', K.PersonGender, 0, true, 3, V.Valid],
    ['a required gender unset', K.PersonGender, 0, true, null, V.Required],
    ['an optional gender 0', K.PersonGender, 0, false, 0, V.Valid],
    ['an optional empty e-mail', K.PersonEMail, 0, false, '', V.Valid],
    ['an optional absent e-mail', K.EmailEdit, 0, false, undefined, V.Valid],
    ['an e-mail without a dot', K.PersonEMail, 0, false, 'a@b', V.Email],
    ['an e-mail with a dot after the domain', K.PersonEMail, 0, false, 'a@b.c', V.Valid],
    ['an e-mail ending in a dot', K.PersonEMail, 0, false, 'a@bc.', V.Valid],
    ['an e-mail with the dot right after "@"', K.PersonEMail, 0, false, 'a@.c', V.Email],
    ['an e-mail beginning with "@"', K.PersonLookupEMail, 0, false, '@b.c', V.Email],
    ['a required empty e-mail', K.PersonEMail, 0, true, '', V.Required],
    ['a required absent e-mail', K.PersonEMail, 0, true, null, V.Required],
    ['a long e-mail past maxLength', K.PersonEMail, 3, true, 'ann@example.test', V.Valid],
    ['a required empty batch overview', K.BatchRegistrationOverview, 0, true, [], V.Required],
    ['a required batch overview of one', K.BatchRegistrationOverview, 0, true, [{}], V.Valid],
    ['an optional batch overview', K.BatchRegistrationOverview, 0, false, 'anything', V.Valid],
    ['six characters past maxLength 5, optional', K.PersonFirstName, 5, false, 'Annika', V.TooLong],
    ['five characters at maxLength 5', K.PersonFirstName, 5, true, 'Annik', V.Valid],
    ['any length with maxLength 0', K.TextBox, 0, true, 'x'.repeat(500), V.Valid],
    ['a number past maxLength', K.PersonHeight, 2, false, 180, V.TooLong],
    ['a long text of a kind that is no input', K.Label, 2, false, 'long text', V.Valid],
    ['a required number 0', K.PersonHeight, 0, true, 0, V.Required],
    ['a required checkbox false', K.Checkbox, 0, true, false, V.Valid],
    ['a required consent 176 false', K.PersonPublicPicture, 0, true, false, V.Valid],
    ['a required text of blanks', K.PersonLastName, 0, true, '   ', V.Required],
    ['a required text', K.PersonLastName, 0, true, ' Lee ', V.Valid],
    ['a required picture unset', K.PersonPicture, 0, true, null, V.Required],
    ['an optional unset text', K.TextBox, 0, false, null, V.Valid],
  ])('%s', (_name, kind, maxLength, required, value, expected) => {
    expect(validator.validate(kind, maxLength, required, value)).toBe(expected);
  });
});

describe('Validator.validationMessage', () => {
  // There is no entry for en, so English is expected to read the def value; de-DE must find the
  // entry for de.
  const name = Object.assign(new LocalizedText(), {
    code: 'first',
    values: [
      { locale: 'def', value: 'First name' },
      { locale: 'de', value: 'Vorname' },
    ],
  });
  // The keys are the English phrases themselves.
  const GERMAN: Record<string, string> = { 'is required': 'ist erforderlich', 'Invalid e-mail': 'Ungültige E-Mail', 'Value is too long': 'Zu lang:' };
  const translation = (language: string) => ({
    currentLanguage: language,
    // Languages beginning with "de" use the table; a key missing there, and any other language,
    // gives back the key.
    translate: (key: string) => (language.startsWith('de') ? (GERMAN[key] ?? key) : key),
  });

  // The place of the name depends on the result: first for Required, last for TooLong, absent for
  // Email. Valid and an unset result both read as an empty text.
  it.each([
    [V.Required, 'en', 'First name is required'],
    [V.Required, 'de-DE', 'Vorname ist erforderlich'],
    [V.Email, 'en', 'Invalid e-mail'],
    [V.Email, 'de', 'Ungültige E-Mail'],
    [V.TooLong, 'en', 'Value is too long First name'],
    [V.TooLong, 'de', 'Zu lang: Vorname'],
    [V.Valid, 'en', ''],
    [undefined, 'en', ''],
  ])('result %s in %s reads "%s"', (result, language, expected) => {
    expect(Validator.validationMessage({ name, validationResult: result }, translation(language))).toBe(expected);
  });
});
