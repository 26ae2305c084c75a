/*
 * Checks that the demo's three survey fixtures show the registration at work: together they hold a
 * question for each listed component, their page conditions compile and their texts are
 * translated. The fixtures are parsed once through Survey.fromJSON while the file loads, since
 * it.each needs its cases before any test runs. The tests then read those shared objects without
 * changing them.
 */
import account from '../../../demo/fixtures/surveys/account.json';
import added from '../../../demo/fixtures/surveys/added-person.json';
import main from '../../../demo/fixtures/surveys/main.json';
import { QuestionKind as K } from '../core/models/question-kind';
import { LocalizedText } from './models/localized-text';
import { Question } from './models/question';
import { Survey } from './models/survey';
import { ExpressionService } from './services/expression.service';
import { QuestionKindHelper as H } from './services/question-kind.helper';

/**
 * The order matters: tests below take index 0 as the main survey and index 2 as the account
 * survey.
 */
const SURVEYS = [main, added, account].map((json) => Survey.fromJSON(json)!);
/**
 * Questions of all surveys in one list, main survey first, so a find returns the main survey's
 * question when several surveys have that kind.
 */
const QUESTIONS = SURVEYS.flatMap((s) => s.pages.flatMap((p) => p.questions));

// One test per component that shows a question: the demo's surveys let a visitor see each.
const COMPONENTS: [string, (q: Question) => boolean][] = [
  ['text input', (q) => H.resolveInputType(q.kind) === 'text'],
  ['number input', (q) => H.resolveInputType(q.kind) === 'number'],
  ['e-mail input', (q) => H.resolveInputType(q.kind) === 'email'],
  ['phone input', (q) => H.resolveInputType(q.kind) === 'tel'],
  ...(
    [
      'isDropdown',
      'isDate',
      'isPicture',
      'isLabel',
      'isLanguage',
      'isNext',
      'isReset',
      'isCheckbox',
      'isRadio',
      'isGender',
      'isFeedback',
      'isImage',
      'isTerms',
      'isHtmlTerms',
      'isSignature',
      'isBatchRegistrationOverview',
      'isFacebook',
      'isReservationLookup',
      'isEmailLookup',
      'isAccountLookup',
    ] as const
  ).map((name): [string, (q: Question) => boolean] => [name, (q) => H[name](q.kind)]),
];

/**
 * Pairs each text with a label that says where it stands, such as 'page 0', so a failed check
 * names the place. Missing names are kept as null rather than filtered out, so that the test can
 * fail on them.
 */
function texts(survey: Survey): [string, LocalizedText | null][] {
  return survey.pages.flatMap((p, i) => [
    [`page ${i}`, p.name] as [string, LocalizedText | null],
    ...p.questions.flatMap((q) => [
      [`question ${q.id}`, q.name] as [string, LocalizedText | null],
      ...(q.answers ?? []).map((a) => [`answer ${a.id}`, a.name] as [string, LocalizedText | null]),
    ]),
  ]);
}

describe("the demo center's surveys", () => {
  it.each(COMPONENTS)('hold a question for the %s component', (_name, shows) => {
    // One matching question in any of the surveys is enough; a component does not have to appear
    // in each.
    expect(QUESTIONS.some(shows)).toBe(true);
  });

  it.each(SURVEYS.map((s) => [s.id, s] as const))('survey %s: every condition compiles', (_id, survey) => {
    const expressions = new ExpressionService();
    // Pages without an expression have nothing to compile and are skipped. The second argument of
    // expect puts the failing expression into the message.
    for (const page of survey.pages.filter((p) => p.expression)) {
      expect(expressions.compile(page.expression!), page.expression!).not.toBeNull();
    }
  });

  it.each(SURVEYS.map((s) => [s.id, s] as const))('survey %s: every text reads in English and German and has a default', (_id, survey) => {
    for (const [where, text] of texts(survey)) {
      expect(text, where).toBeTruthy();
      const locales = text!.values.map((v) => v.locale);
      // arrayContaining accepts further locales and any order, but 'def', 'en' and 'de' must all
      // be there.
      expect(locales, where).toEqual(expect.arrayContaining(['def', 'en', 'de']));
    }
  });

  it("the main survey: a minors' page with the guardian's signature, Facebook offered, a batch of two with its own survey", () => {
    const survey = SURVEYS[0];
    const first = QUESTIONS.find((q) => q.kind === K.PersonFirstName)!;
    expect([first.required, first.maxLength]).toEqual([true, 30]);
    const minors = survey.pages.find((p) => p.expression === 'Age < 18')!;
    expect(minors.questions.find((q) => q.kind === K.PersonGuardianSignature)?.required).toBe(true);
    expect(survey.socialProviders.some((p) => p.isFacebook)).toBe(true);
    const batch = QUESTIONS.find((q) => q.kind === K.BatchRegistrationOverview)!;
    expect(batch.settings).toMatchObject({ maxLinksAmount: 2, copyParentData: true });
    // The batch question names the survey for its added persons by id; that id has to belong to
    // one of the three fixtures.
    expect(SURVEYS.map((s) => s.id)).toContain(batch.settings!.surveyId);
    // Unlike the locale check on the texts, this one fixes the order and allows no further
    // language.
    expect(survey.languages.map((l) => l.locale)).toEqual(['en', 'de']);
  });

  it('the account survey asks account, zip and birth date on one page', () => {
    const kinds = SURVEYS[2].pages[0].questions.map((q) => q.kind);
    // Other kinds may stand on the page as well; these five must be on the first one together.
    expect(kinds).toEqual(expect.arrayContaining([K.AccountLookup, K.PersonZip, K.PersonBirthdate, K.Next, K.Reset]));
  });
});
