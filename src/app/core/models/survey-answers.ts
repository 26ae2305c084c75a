import { QuestionAnswer } from './question-answer';
import { Survey } from './survey';

/** A question of a survey page as far as the app reads and fills it. */
export interface SurveyQuestion {
  id?: unknown;
  kind?: unknown;
  value?: unknown;
  answerId?: unknown;
}

/** Whether a value is there: null and undefined are not. */
export function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** Every question of every page, in page order; entries that are no objects are left out. */
export function surveyQuestions(survey: Survey | null): SurveyQuestion[] {
  const pages = Array.isArray(survey?.pages) ? survey.pages : [];
  return pages.flatMap((page) => {
    const questions = (page as { questions?: unknown } | null)?.questions;
    return Array.isArray(questions) ? questions.filter((q): q is SurveyQuestion => !!q && typeof q === 'object') : [];
  });
}

/** Puts each answer's value and answer id into the question with its id, wherever it stands. */
export function mergeSurveyAnswers(survey: Survey | null, answers: readonly QuestionAnswer[] | null | undefined): void {
  const questions = surveyQuestions(survey);
  for (const answer of answers ?? []) {
    const id = (answer as { questionId?: unknown } | null)?.questionId;
    const question = hasValue(id) ? questions.find((q) => String(q.id) === String(id)) : undefined;
    if (question) {
      question.value = answer.value;
      question.answerId = (answer as { answerId?: unknown }).answerId ?? null;
    }
  }
}
