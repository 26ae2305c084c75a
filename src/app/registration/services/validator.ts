/*
 * Decides whether an answer is acceptable and puts the outcome into words. The kind, the required
 * flag and the value select a rule, and the small check methods return its result without storing
 * it. The message is made in a separate step from the result held by the question, combining the
 * question's name with translated phrases.
 */
import { Injectable } from '@angular/core';
import { QuestionKind } from '../../core/models/question-kind';
import { Gender, ValidationResult } from '../models/kiosk-enums';
import { LocalizedText } from '../models/localized-text';
import { Question } from '../models/question';
import { QuestionKindHelper } from './question-kind.helper';

/** What `validationMessage` needs of the app's translation. */
export interface ValidationTranslation {
  readonly currentLanguage: string;
  translate(key: string): string;
}

/**
 * These phrases double as translation keys, so rewording one also changes the key that is looked
 * up.
 */
export const IS_REQUIRED = 'is required';
export const INVALID_EMAIL = 'Invalid e-mail';
export const VALUE_TOO_LONG = 'Value is too long';

const EMAIL_KINDS: ReadonlySet<number> = new Set([QuestionKind.PersonEMail, QuestionKind.EmailEdit, QuestionKind.PersonLookupEMail]);

/** Checks one answer; the first rule that applies decides. Stateless: one instance serves the app. */
@Injectable()
export class Validator {
  /**
   * Does not validate again: the result must already be set on the question, and an unset one
   * gives an empty text.
   */
  static validationMessage(question: Pick<Question, 'name' | 'validationResult'>, translation: ValidationTranslation): string {
    const name = LocalizedText.getValue(question.name, translation.currentLanguage);
    switch (question.validationResult) {
      case ValidationResult.Required:
        return `${name} ${translation.translate(IS_REQUIRED)}`;
      case ValidationResult.Email:
        return translation.translate(INVALID_EMAIL);
      case ValidationResult.TooLong:
        return `${translation.translate(VALUE_TOO_LONG)} ${name}`;
      default:
        return '';
    }
  }

  /**
   * The order matters: e-mail kinds return before the length rule, so maxLength does not apply to
   * them, and an answer that is too long is reported even when it is optional.
   */
  validate(kind: number, maxLength: number | null | undefined, required: boolean | null | undefined, value: unknown): ValidationResult {
    if (kind === QuestionKind.PersonGender && required) {
      return this.checkRequiredGender(value);
    }
    if (EMAIL_KINDS.has(kind)) {
      if (required) {
        return this.hasValue(value) ? this.checkRequiredEmail(value) : ValidationResult.Required;
      }
      // An optional e-mail may stay empty, but once filled in it must look like an address: '' is
      // Valid, 'a@b' is Email.
      return this.hasValue(value) && String(value).length > 0 ? this.checkRequiredEmail(value) : ValidationResult.Valid;
    }
    if (kind === QuestionKind.BatchRegistrationOverview && required) {
      return Array.isArray(value) && value.length > 0 ? ValidationResult.Valid : ValidationResult.Required;
    }
    // A limit of 0, null or undefined means no limit. Numbers are measured as text: 180 has three
    // characters and exceeds a maxLength of 2.
    if (QuestionKindHelper.isInput(kind) && value && maxLength && maxLength > 0 && String(value).length > maxLength) {
      return ValidationResult.TooLong;
    }
    return required ? this.checkRequired(value) : ValidationResult.Valid;
  }

  /** At least one character before the first "@" and one between it and the last dot. */
  checkRequiredEmail(value: unknown): ValidationResult {
    if (!this.hasValue(value) || String(value).length === 0) {
      return ValidationResult.Required;
    }
    const text = String(value);
    const at = text.indexOf('@');
    const dot = text.lastIndexOf('.');
    return at > 0 && dot > at + 1 ? ValidationResult.Valid : ValidationResult.Email;
  }

  checkRequiredGender(value: unknown): ValidationResult {
    return this.hasValue(value) && value !== Gender.Unknown ? ValidationResult.Valid : ValidationResult.Required;
  }

  /** False is an answer; a text of blanks and the number 0 are not. */
  checkRequired(value: unknown): ValidationResult {
    // Booleans must leave before the last line, where false would count as missing.
    if (typeof value === 'boolean') {
      return ValidationResult.Valid;
    }
    if (typeof value === 'string') {
      return value.trim().length > 0 ? ValidationResult.Valid : ValidationResult.Required;
    }
    return value ? ValidationResult.Valid : ValidationResult.Required;
  }

  /**
   * Tests presence only: '', 0 and false count as values, so callers check for emptiness
   * themselves.
   */
  hasValue(value: unknown): boolean {
    return value !== null && value !== undefined;
  }
}
