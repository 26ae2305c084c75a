/*
 * Sorts question kinds into classes by their number. Classes with several members are sets built
 * once when the module loads, and the static predicates look a kind up in them; classes of a
 * single kind are compared directly. Whether a kind is an input follows from its input type, so it
 * becomes one by joining one of the four input sets. A number that belongs to no class gets false
 * or null, not an error.
 */
import { QuestionKind as K } from '../../core/models/question-kind';

export type QuestionInputType = 'text' | 'number' | 'email' | 'tel';

/**
 * Takes enum members only but returns a set of plain numbers, so has() accepts any kind number
 * without a cast.
 */
const kinds = (...list: K[]): ReadonlySet<number> => new Set(list);

const TEXT = kinds(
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
  K.AccountLookup,
);
const NUMBER = kinds(K.PersonHeight, K.PersonWeight);
/**
 * Validator keeps its own list of these three kinds for the address check, so a change here needs
 * the same change there.
 */
const EMAIL = kinds(K.EmailEdit, K.PersonEMail, K.PersonLookupEMail);
const PHONE = kinds(K.PersonFax, K.PersonLookupMobile, K.PersonLookupPhone, K.PersonMobile, K.PersonPhone, K.PersonPhone2);
/**
 * Membership here also makes a kind an upload, through isPictureOrSignature.
 */
const PICTURE = kinds(K.PersonPicture, K.PersonGuardianPicture, K.PersonIDCard, K.BatchMinorProcedure);
const SIGNATURE = kinds(K.PersonSignature, K.PersonGuardianSignature);
const CHECKBOX = kinds(
  K.Checkbox,
  K.PersonAcceptCommercialMails,
  K.PersonAcceptScoreMails,
  K.PersonAcceptCommercialTextmessages,
  K.PersonAcceptScoreTextmessages,
  K.PersonAcceptCommercialSocialNetworks,
  K.PersonAcceptScoreSocialNetworks,
  K.PersonPublicPicture,
);
const DATE = kinds(K.PersonBirthdate, K.PersonLookupBirthdate, K.DateEdit);
const DROPDOWN = kinds(K.ComboBox, K.PersonCountry, K.PersonCountryOfBirth, K.PersonCountryPicker, K.PersonNationality, K.PersonResource);
const IMAGE = kinds(K.Image, K.PersonImage);
const TERMS = kinds(K.PersonPortraitTerms, K.PersonLandscapeTerms, K.PersonPortraitPrivacyTerms, K.PersonLandscapePrivacyTerms);
const HTML_TERMS = kinds(K.HtmlTerms, K.HtmlTermsUpdate);

/**
 * The classes of question kinds. They decide which component shows a question, its input type,
 * which answers are sent and which pictures are uploaded, so no caller switches on single kinds.
 */
export class QuestionKindHelper {
  /** Person kinds: 100 to 159 and 163 to 199; the buttons Reset, Back and Next are not. */
  static requiresPerson(kind: number): boolean {
    // The upper limits are exclusive. Only the number is tested, so values without an enum member
    // get an answer too.
    return (kind >= 100 && kind < 160) || (kind >= 163 && kind < 200);
  }

  /**
   * The first set that holds the kind decides; as the four sets share no kind, their order does
   * not change the result. PersonHeight misses TEXT and gives 'number', while Label misses all
   * four and gives null.
   */
  static resolveInputType(kind: number): QuestionInputType | null {
    if (TEXT.has(kind)) {
      return 'text';
    }
    if (NUMBER.has(kind)) {
      return 'number';
    }
    if (EMAIL.has(kind)) {
      return 'email';
    }
    return PHONE.has(kind) ? 'tel' : null;
  }

  /**
   * Validator asks this to decide whether a length limit applies to an answer.
   */
  static isInput(kind: number): boolean {
    return QuestionKindHelper.resolveInputType(kind) !== null;
  }

  static isPicture(kind: number): boolean {
    return PICTURE.has(kind);
  }

  static isSignature(kind: number): boolean {
    return SIGNATURE.has(kind);
  }

  static isCheckbox(kind: number): boolean {
    return CHECKBOX.has(kind);
  }

  static isDate(kind: number): boolean {
    return DATE.has(kind);
  }

  static isDropdown(kind: number): boolean {
    return DROPDOWN.has(kind);
  }

  static isImage(kind: number): boolean {
    return IMAGE.has(kind);
  }

  /**
   * HtmlTerms and HtmlTermsUpdate answer false here; they form the separate class isHtmlTerms.
   */
  static isTerms(kind: number): boolean {
    return TERMS.has(kind);
  }

  static isHtmlTerms(kind: number): boolean {
    return HTML_TERMS.has(kind);
  }

  static isLabel(kind: number): boolean {
    return kind === K.Label;
  }

  static isNext(kind: number): boolean {
    return kind === K.Next;
  }

  static isReset(kind: number): boolean {
    return kind === K.Reset;
  }

  static isGender(kind: number): boolean {
    return kind === K.PersonGender;
  }

  static isLanguage(kind: number): boolean {
    return kind === K.PersonLanguage;
  }

  static isRadio(kind: number): boolean {
    return kind === K.Radio;
  }

  static isFacebook(kind: number): boolean {
    return kind === K.PersonFacebook;
  }

  static isReservationLookup(kind: number): boolean {
    return kind === K.ReservationLookup;
  }

  static isFeedback(kind: number): boolean {
    return kind === K.RatingFeedback;
  }

  static isBatchRegistrationOverview(kind: number): boolean {
    return kind === K.BatchRegistrationOverview;
  }

  /**
   * Narrower than the input type 'email': PersonEMail and EmailEdit are e-mail inputs as well, but
   * answer false here.
   */
  static isEmailLookup(kind: number): boolean {
    return kind === K.PersonLookupEMail;
  }

  /**
   * AccountLookup also stands in TEXT, so it is a text input and a lookup at once.
   */
  static isAccountLookup(kind: number): boolean {
    return kind === K.AccountLookup;
  }

  /** Pictures and signatures travel as uploads after the questionnaire, not among its answers. */
  static isPictureOrSignature(kind: number): boolean {
    return PICTURE.has(kind) || SIGNATURE.has(kind);
  }
}
