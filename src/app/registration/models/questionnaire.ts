import { QuestionKind } from '../../core/models/question-kind';
import { SurveySource } from '../survey-source';
import { SocialInfo } from '../../core/models/social-info';

/** One answer as a questionnaire sends it. */
export interface QuestionnaireAnswer {
  questionId: number | string | null;
  questionKind: QuestionKind;
  value: unknown;
  answerId: number | string | null | undefined;
}

let lastKeyTime = 0;
let keyCounter = 0;

/**
 * A key unique within this app's run: the time in ms, and a counter when several
 * questionnaires are made in the same ms (a batch deletes and keeps pictures by key).
 */
export function newQuestionnaireKey(now = Date.now()): string {
  if (now === lastKeyTime) {
    keyCounter += 1;
    return `${now}-${keyCounter}`;
  }
  lastKeyTime = now;
  keyCounter = 0;
  return String(now);
}

/** The answers of one person as sent to the center. */
export class Questionnaire {
  key: string;
  answers: QuestionnaireAnswer[] = [];
  surveyId?: number | string | null;
  projectId?: number | string | null;
  /** Base64 of the person's plain identifier. */
  personId?: string;
  socialNetwork: SocialInfo = SocialInfo.mobile();
  tag?: string | null;
  related?: Questionnaire[];

  constructor(
    readonly source: SurveySource,
    key?: string | null,
  ) {
    this.key = key ?? newQuestionnaireKey();
  }
}
