import { QuestionKind } from '../../core/models/question-kind';
import { PersonInfo } from '../models/person-info';

/** An answer as the batch reads it: a questionnaire's or a picture answer. */
export interface MinorAnswer {
  questionId?: number | string | null;
  questionKind?: QuestionKind | number | string | null;
  value?: unknown;
  answerId?: number | string | null;
}

// What an added person starts with from the main person: the family name and where to reach them.
const SHARED_KINDS: ReadonlySet<number> = new Set([QuestionKind.PersonLastName, QuestionKind.PersonEMail, QuestionKind.PersonPhone]);

/** The answers an added person takes over, and the cards of a batch's persons. */
export class MinorAnswersHelper {
  static prepareMinorAnswers<T extends MinorAnswer>(answers: readonly T[] | null | undefined): T[] {
    return (answers ?? []).filter((answer) => !!answer && SHARED_KINDS.has(Number(answer.questionKind)));
  }

  /** A card for the answers, also with empty names; none without any answer. */
  static getPersonInfo(key: string | null | undefined, answers: readonly MinorAnswer[] | null | undefined): PersonInfo | undefined {
    if (!answers || answers.length === 0) {
      return undefined;
    }
    const info = new PersonInfo();
    info.key = key ?? null;
    for (const answer of answers) {
      switch (Number(answer?.questionKind)) {
        case QuestionKind.PersonFirstName:
          info.firstName = answer.value as string | null;
          break;
        case QuestionKind.PersonLastName:
          info.lastName = answer.value as string | null;
          break;
        case QuestionKind.PersonPicture:
          info.photo = answer.value;
          break;
      }
    }
    return info;
  }
}
