/*
 * Fixes the numbering of `QuestionKind`, the reading of a kind from a name or number, and the JSON
 * form of an answer in both directions.
 */
import { QuestionAnswer } from './question-answer';
import { parseQuestionKind, QuestionKind } from './question-kind';

describe('question kinds and answers', () => {
  it('has the 94 kinds with the backend numbers', () => {
    // A numeric enum object also maps each number back to its name; the filter drops those numeric
    // keys before counting.
    const members = Object.keys(QuestionKind).filter((k) => isNaN(Number(k)));
    expect(members.length).toBe(94);
    expect([QuestionKind.TextBox, QuestionKind.DateEdit, QuestionKind.PersonEMail, QuestionKind.PersonPortraitPrivacyTerms, QuestionKind.HtmlTermsUpdate]).toEqual(
      [0, 15, 131, 187, 320],
    );
    for (const gap of [13, 14, 112, 147, 155, 175]) {
      expect(QuestionKind[gap]).toBeUndefined();
    }
  });

  // "toString" exists on every plain object, so a bare lookup by name would find a function; 13 is
  // a number without a member.
  it.each([
    ['PersonEMail', QuestionKind.PersonEMail],
    ['PersonFirstName', 101],
    ['HtmlTerms', 319],
    ['Unknown', undefined],
    ['toString', undefined],
    [131, 131],
    [13, undefined],
    [null, undefined],
  ])('reads the kind %j as %j', (value, kind) => {
    expect(parseQuestionKind(value)).toBe(kind);
  });

  it('reads a JSON answer with the kind by member name and keeps added fields', () => {
    const answer = QuestionAnswer.fromJSON({ questionId: 5, value: 'ann@example.com', questionKind: 'PersonEMail', extra: { a: 1 } });
    expect(answer).toBeInstanceOf(QuestionAnswer);
    expect(answer).toMatchObject({ questionId: 5, value: 'ann@example.com', questionKind: 131, extra: { a: 1 } });
  });

  it('gives no kind for a name that is not a member, so no lookup by kind finds it', () => {
    const answers = [QuestionAnswer.fromJSON({ questionId: 1, value: 'x', questionKind: 'Unknown' })];
    // The kind must be undefined and not 0, since 0 is `TextBox` and the search below would then
    // find the answer.
    expect(answers[0].questionKind).toBeUndefined();
    expect(answers.find((a) => a.questionKind === QuestionKind.TextBox)).toBeUndefined();
  });

  it('sends an answer made in the app with questionId null and the kind as its number', () => {
    const answer = new QuestionAnswer('Ann', QuestionKind.PersonFirstName);
    // `questionId` is null rather than undefined because `JSON.stringify` would leave an undefined
    // field out.
    expect(JSON.parse(JSON.stringify(answer))).toEqual({ questionId: null, value: 'Ann', questionKind: 101 });
    expect(Object.keys(answer)).toEqual(['questionId', 'value', 'questionKind']);
  });
});
