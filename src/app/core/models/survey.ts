/** An answer to merge into a survey's questions, such as a social network's person data. */
export interface MergedAnswer {
  questionId?: unknown;
  value?: unknown;
  answerId?: unknown;
}

/**
 * What the center's sign-in does with a survey the registration loaded: the social network's answers
 * go into it before the registration page opens. The registration's `Survey` record is one.
 */
export interface SurveyRecord {
  mergeAnswers(answers: readonly MergedAnswer[] | null | undefined): void;
}
