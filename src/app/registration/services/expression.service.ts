import { Injectable } from '@angular/core';
import { QuestionKind } from '../../core/models/question-kind';
import { UtcDate } from '../../core/utils/utc-date';
import { Question } from '../models/question';
import { SurveyPage } from '../models/survey-page';

type Compare = (age: number, n: number) => boolean;

const OPERATORS: Readonly<Record<string, Compare>> = {
  '=': (a, n) => a === n,
  '<': (a, n) => a < n,
  '>': (a, n) => a > n,
  '<=': (a, n) => a <= n,
  '>=': (a, n) => a >= n,
  '<>': (a, n) => a !== n,
};

const DAY_MS = 86_400_000;

/** The leading digits of a word as a decimal number; NaN (never equal, never compared true) without any. */
function leadingInteger(word: string): number {
  return parseInt(word, 10);
}

/** The calendar day a date answer names, as UTC: "YYYY-MM-DD" or the day of a full timestamp. */
function utcDay(value: unknown): { y: number; m: number; d: number } | null {
  const text = value instanceof Date ? value.toISOString() : typeof value === 'string' ? value.trim() : value instanceof UtcDate ? value.toJSON() : null;
  const match = text ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  if (match) {
    return { y: Number(match[1]), m: Number(match[2]), d: Number(match[3]) };
  }
  const instant = text ? Date.parse(text) : typeof value === 'number' ? value : NaN;
  if (Number.isNaN(instant)) {
    return null;
  }
  const date = new Date(Math.floor(instant / DAY_MS) * DAY_MS);
  return { y: date.getUTCFullYear(), m: date.getUTCMonth() + 1, d: date.getUTCDate() };
}

/**
 * The page conditions of a survey and the one age they test. Conditions read the age when they
 * run, so a page follows every later change of the birth date; the age is the same in every
 * time zone, counted in whole years between UTC days.
 */
@Injectable()
export class ExpressionService {
  age: number | undefined;

  /** Whole years from the birth day to today, both UTC days; the clock is a parameter for tests. */
  static yearsBetween(birth: { y: number; m: number; d: number }, now: number): number {
    const today = new Date(now);
    const [y, m, d] = [today.getUTCFullYear(), today.getUTCMonth() + 1, today.getUTCDate()];
    const years = y - birth.y - (m < birth.m || (m === birth.m && d < birth.d) ? 1 : 0);
    return years;
  }

  parseExpressions(pages: readonly SurveyPage[] | null | undefined): void {
    for (const page of pages ?? []) {
      page.expressionFn = page.expression ? this.compile(page.expression) : null;
    }
  }

  /** Follows a birth-date answer; a cleared one keeps the last age. */
  checkValue(question: Pick<Question, 'kind' | 'value'> | null | undefined): void {
    if (!question || Number(question.kind) !== QuestionKind.PersonBirthdate || question.value === null || question.value === undefined || question.value === '') {
      return;
    }
    const birth = utcDay(question.value);
    if (birth) {
      this.age = ExpressionService.yearsBetween(birth, Date.now());
    }
  }

  reset(): void {
    this.age = undefined;
  }

  /** The condition of an expression, or null when it compiles to nothing (the page always shows). */
  compile(expression: string): (() => boolean) | null {
    const words = expression.split(' ');
    if (words.length < 3 || words[0] !== 'Age') {
      return null;
    }
    const known = () => this.age !== undefined;
    switch (words.length) {
      case 3: {
        if (words[1] + words[2] === 'isempty') {
          return () => !known();
        }
        const compare = Object.prototype.hasOwnProperty.call(OPERATORS, words[1]) ? OPERATORS[words[1]] : undefined;
        if (!compare) {
          return null;
        }
        const n = leadingInteger(words[2]);
        return () => known() && compare(this.age!, n);
      }
      case 4:
        return words[1] === 'is' ? known : null;
      case 5: {
        const low = leadingInteger(words[2]);
        const high = leadingInteger(words[4]);
        return () => known() && low <= this.age! && this.age! <= high;
      }
      default:
        return null;
    }
  }
}
