/*
 * Copies the main person's shared answers into an added person's survey, matching by question kind
 * and not by question id. A table of groups is turned into a lookup from kind to group, so one
 * answer can fill questions of related kinds. The survey is changed in place and nothing is
 * returned.
 */
import { QuestionKind } from '../../core/models/question-kind';
import { Questionnaire } from '../models/questionnaire';
import { Survey } from '../models/survey';

/** The main person's answers an added person takes over: every kind of a group gets the group's last answer. */
export const PARENT_DATA_GROUPS: Readonly<Record<string, readonly QuestionKind[]>> = {
  lastName: [QuestionKind.PersonLastName],
  email: [QuestionKind.EmailEdit, QuestionKind.PersonEMail, QuestionKind.PersonLookupEMail],
  country: [QuestionKind.PersonCountry, QuestionKind.PersonCountryPicker, QuestionKind.PersonCountryOfBirth],
  city: [QuestionKind.PersonCityOfBirth, QuestionKind.PersonCity],
  zip: [QuestionKind.PersonZip],
  region: [QuestionKind.PersonRegion, QuestionKind.PersonBirthRegion],
  street: [QuestionKind.PersonStreet, QuestionKind.PersonStreetNr],
  language: [QuestionKind.PersonLanguage],
  passport: [QuestionKind.PersonPassport],
};

/**
 * Built once when the module loads. Each kind points to its whole group: looking up PersonZip
 * gives a list of one, looking up PersonCity gives both city kinds.
 */
const GROUP_OF_KIND = new Map<number, readonly QuestionKind[]>(
  Object.values(PARENT_DATA_GROUPS).flatMap((kinds) => kinds.map((kind) => [Number(kind), kinds] as const)),
);

/** Fills an added person's survey with what the main person shares with them (name, address, ...). */
export class ParentDataCopier {
  readonly parentData = PARENT_DATA_GROUPS;

  copyParentData(survey: Survey | null | undefined, major: Questionnaire | null | undefined): void {
    if (!survey?.pages?.length || !major?.answers?.length) {
      return;
    }
    // Keyed by kind. Answers are read in order, so a later answer of a group overwrites an earlier
    // one for every kind in it.
    const assigned = new Map<number, { value: unknown; answerId: unknown }>();
    for (const answer of major.answers) {
      const group = GROUP_OF_KIND.get(Number(answer?.questionKind));
      for (const kind of group ?? []) {
        assigned.set(Number(kind), { value: answer.value, answerId: answer.answerId });
      }
    }
    for (const question of survey.pages.flatMap((page) => page.questions)) {
      // Questions whose kind got no answer keep the value they have; the others are overwritten
      // even when already filled.
      const given = assigned.get(Number(question.kind));
      if (given) {
        question.value = given.value;
        question.answerId = (given.answerId ?? null) as typeof question.answerId;
      }
    }
  }
}
