import { QuestionAnswer } from './question-answer';
import { QuestionKind } from './question-kind';

/** The person fields that registration answers give: the person QR text carries them, the person takes the names. */
export interface PersonQRFields {
  firstName: string;
  lastName: string;
  alias: string;
  phone: string;
  birthdate: string;
  email: string;
}

const FIELD_OF_KIND: Partial<Record<QuestionKind, keyof PersonQRFields>> = {
  [QuestionKind.PersonFirstName]: 'firstName',
  [QuestionKind.PersonLastName]: 'lastName',
  [QuestionKind.PersonAlias]: 'alias',
  [QuestionKind.PersonBirthdate]: 'birthdate',
  [QuestionKind.PersonPhone]: 'phone',
  [QuestionKind.PersonEMail]: 'email',
};

/** The text of an answer's value; dates in their JSON form. */
function fieldText(value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  if (typeof value === 'string') {
    return value;
  }
  if (value instanceof Date) {
    return value.toISOString();
  }
  if (typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    return String((value as { toJSON(): unknown }).toJSON());
  }
  return String(value);
}

/** The six person fields from registration answers; a later answer of a kind replaces an earlier one. */
export function personFieldsOf(answers: QuestionAnswer[] | null | undefined): PersonQRFields {
  const fields: Partial<PersonQRFields> = {};
  for (const answer of answers ?? []) {
    const name = answer?.questionKind === undefined ? undefined : FIELD_OF_KIND[answer.questionKind];
    if (name) {
      fields[name] = fieldText(answer.value);
    }
  }
  return normalizePersonFields(fields);
}

/** All six fields as texts; a missing one is empty. */
export function normalizePersonFields(fields: Partial<PersonQRFields> | null | undefined): PersonQRFields {
  const text = (value: unknown) => (typeof value === 'string' ? value : fieldText(value));
  return {
    firstName: text(fields?.firstName),
    lastName: text(fields?.lastName),
    alias: text(fields?.alias),
    phone: text(fields?.phone),
    birthdate: text(fields?.birthdate),
    email: text(fields?.email),
  };
}
