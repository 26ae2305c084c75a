/*
 * Checks how question kinds are classified against a hand-kept table whose rows give a kind, the
 * input type expected for it and the predicates that must answer true. Two small builders make the
 * rows for groups of kinds. One case proves that the table covers the enum, and a parameterised
 * case then runs each row through the helper. Two shorter tables pin the limits of the person
 * range and which kinds are uploaded. A kind added to the enum fails here until it has a row.
 */
import { QuestionKind as K } from '../../core/models/question-kind';
import { QuestionKindHelper } from './question-kind.helper';

/**
 * isInput, requiresPerson and isPictureOrSignature stay out, because they cut across these classes
 * and have checks of their own below.
 */
type Predicate =
  | 'isCheckbox'
  | 'isGender'
  | 'isPicture'
  | 'isLabel'
  | 'isLanguage'
  | 'isNext'
  | 'isEmailLookup'
  | 'isAccountLookup'
  | 'isDropdown'
  | 'isDate'
  | 'isRadio'
  | 'isImage'
  | 'isTerms'
  | 'isSignature'
  | 'isFacebook'
  | 'isReservationLookup'
  | 'isFeedback'
  | 'isBatchRegistrationOverview'
  | 'isReset'
  | 'isHtmlTerms';

/**
 * The type above does not exist at run time, so its names are repeated as values to loop over. A
 * name left out here is called for no row, and a kind wrongly put in that class would go
 * unnoticed.
 */
const PREDICATES: Predicate[] = [
  'isCheckbox',
  'isGender',
  'isPicture',
  'isLabel',
  'isLanguage',
  'isNext',
  'isEmailLookup',
  'isAccountLookup',
  'isDropdown',
  'isDate',
  'isRadio',
  'isImage',
  'isTerms',
  'isSignature',
  'isFacebook',
  'isReservationLookup',
  'isFeedback',
  'isBatchRegistrationOverview',
  'isReset',
  'isHtmlTerms',
];

/**
 * An empty class list is a demand too: every predicate must answer false for these kinds.
 */
const text = (...kinds: K[]) => kinds.map((k) => [k, 'text', []] as const);
/**
 * For kinds without an input type: of(['isLabel'], K.Label) gives the one row [K.Label, null,
 * ['isLabel']].
 */
const of = (classes: Predicate[], ...kinds: K[]) => kinds.map((k) => [k, null, classes] as const);

// Every kind with its input type and its classes, as the center's kinds are sorted.
const TABLE: (readonly [K, string | null, readonly Predicate[]])[] = [
  ...text(
    K.TextBox,
    K.TextArea,
    K.PersonAlias,
    K.PersonBIC,
    K.PersonBox,
    K.PersonBuilding,
    K.PersonCity,
    K.PersonCityOfBirth,
    K.PersonCustomerNumber,
    K.PersonDepartment,
    K.PersonFirstName,
    K.PersonFree1,
    K.PersonFree2,
    K.PersonIBAN,
    K.PersonLastName,
    K.PersonLastName2,
    K.PersonLookupCustomerNumber,
    K.PersonLookupNationalNumber,
    K.PersonLookupPassport,
    K.PersonMemo,
    K.PersonNationalNumber,
    K.PersonPassport,
    K.PersonPassword,
    K.PersonRegister,
    K.PersonStreet,
    K.PersonStreetNr,
    K.PersonVAT,
    K.PersonZip,
  ),
  [K.AccountLookup, 'text', ['isAccountLookup']],
  [K.PersonHeight, 'number', []],
  [K.PersonWeight, 'number', []],
  [K.EmailEdit, 'email', []],
  [K.PersonEMail, 'email', []],
  [K.PersonLookupEMail, 'email', ['isEmailLookup']],
  ...[K.PersonFax, K.PersonLookupMobile, K.PersonLookupPhone, K.PersonMobile, K.PersonPhone, K.PersonPhone2].map((k) => [k, 'tel', []] as const),
  ...of(['isPicture'], K.PersonPicture, K.PersonGuardianPicture, K.PersonIDCard, K.BatchMinorProcedure),
  ...of(['isSignature'], K.PersonSignature, K.PersonGuardianSignature),
  ...of(
    ['isCheckbox'],
    K.Checkbox,
    K.PersonAcceptCommercialMails,
    K.PersonAcceptScoreMails,
    K.PersonAcceptCommercialTextmessages,
    K.PersonAcceptScoreTextmessages,
    K.PersonAcceptCommercialSocialNetworks,
    K.PersonAcceptScoreSocialNetworks,
    K.PersonPublicPicture,
  ),
  ...of(['isDate'], K.PersonBirthdate, K.PersonLookupBirthdate, K.DateEdit),
  ...of(['isDropdown'], K.ComboBox, K.PersonCountry, K.PersonCountryOfBirth, K.PersonCountryPicker, K.PersonNationality, K.PersonResource),
  ...of(['isLabel'], K.Label),
  ...of(['isNext'], K.Next),
  ...of(['isReset'], K.Reset),
  ...of(['isGender'], K.PersonGender),
  ...of(['isLanguage'], K.PersonLanguage),
  ...of(['isRadio'], K.Radio),
  ...of(['isImage'], K.Image, K.PersonImage),
  ...of(['isTerms'], K.PersonPortraitTerms, K.PersonLandscapeTerms, K.PersonPortraitPrivacyTerms, K.PersonLandscapePrivacyTerms),
  ...of(['isHtmlTerms'], K.HtmlTerms, K.HtmlTermsUpdate),
  ...of(['isFacebook'], K.PersonFacebook),
  ...of(['isReservationLookup'], K.ReservationLookup),
  ...of(['isFeedback'], K.RatingFeedback),
  ...of(['isBatchRegistrationOverview'], K.BatchRegistrationOverview),
  ...of(
    [],
    K.Video,
    K.URLEdit,
    K.IntEdit,
    K.NumEdit,
    K.Button,
    K.PersonURL,
    K.PersonVkontakte,
    K.PersonTwitter,
    K.PersonRegion,
    K.PersonBirthRegion,
    K.IAgree,
    K.Back,
    K.PersonPinCode,
  ),
];

describe('QuestionKindHelper classes', () => {
  it('the table names each of the 94 kinds once', () => {
    // A numeric enum also maps its numbers back to names, so Object.values yields both; the filter
    // drops the names.
    const all = Object.values(K).filter((v): v is number => typeof v === 'number');
    expect(all).toHaveLength(94);
    // Sorting both sides lets the table keep its grouping. A kind listed twice makes the left side
    // longer, a forgotten one makes it shorter, and either breaks the equality.
    expect(TABLE.map(([k]) => k).sort((a, b) => a - b)).toEqual([...all].sort((a, b) => a - b));
  });

  // K[kind] is the enum's reverse lookup and titles each row with the name of its kind.
  it.each(TABLE.map(([kind, type, classes]) => [K[kind], kind, type, classes]))('%s (%i): input type %s, classes %j', (_name, kind, type, classes) => {
    expect(QuestionKindHelper.resolveInputType(kind)).toBe(type);
    expect(QuestionKindHelper.isInput(kind)).toBe(type !== null);
    // Filtering the same list on both sides gives one order, so the order within a row does not
    // matter, and a missing class fails just as an extra one does.
    expect(PREDICATES.filter((p) => QuestionKindHelper[p](kind))).toEqual(PREDICATES.filter((p) => classes.includes(p)));
  });

  // Numbers on both sides of each limit; 160 to 162 are the gap between the two ranges.
  it.each([
    [99, false],
    [160, false],
    [161, false],
    [162, false],
    [200, false],
    [100, true],
    [159, true],
    [163, true],
    [199, true],
  ])('requiresPerson(%i) is %s', (kind, expected) => {
    expect(QuestionKindHelper.requiresPerson(kind)).toBe(expected);
  });

  // The names mislead here: PersonPublicPicture is a checkbox, whereas BatchMinorProcedure counts
  // as a picture.
  it.each([
    [K.PersonPublicPicture, false],
    [K.PersonIDCard, true],
    [K.BatchMinorProcedure, true],
    [K.PersonGuardianSignature, true],
  ])('kind %i is uploaded as a picture: %s', (kind, expected) => {
    expect(QuestionKindHelper.isPictureOrSignature(kind)).toBe(expected);
  });
});
