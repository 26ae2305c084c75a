/*
 * Ties each question kind to the element that must show it. The table is flattened into one row
 * per kind, which first proves that the table covers the enum completely and then drives one
 * rendering per kind. A new kind therefore needs a place in the table as well as in the component.
 */
import { QuestionKind } from '../../../core/models/question-kind';
import { configureMediaQuestions } from '../testing/media-question-bed';
import { configureQuestionBed, question, render } from '../testing/question-test-bed';
import { DynamicQuestionComponent } from './dynamic-question.component';

/** Every kind and the element that shows it; null: nothing is shown. */
const TABLE: [string | null, QuestionKind[]][] = [
  [
    'kvo-input-question',
    [
      ...[0, 1, 104, 108, 153, 133, 135, 113, 105, 134, 101, 150, 151, 107, 102, 103, 169, 171, 170, 124, 125, 106, 122, 110, 126, 152, 109, 149, 318],
      ...[142, 143],
      ...[8, 131, 167],
      ...[130, 168, 166, 129, 127, 128],
    ],
  ],
  ['kvo-dropdown-question', [4, 136, 114, 173, 148, 165]],
  ['kvo-date-question', [111, 174, 15]],
  ['kvo-picture-question', [140, 157, 163, 172]],
  ['kvo-label-question', [11]],
  ['kvo-language-question', [121]],
  ['kvo-next-button-question', [162]],
  ['kvo-reset-question', [160]],
  ['kvo-checkbox-question', [2, 115, 116, 117, 118, 119, 120, 176]],
  ['kvo-radio-question', [3]],
  ['kvo-gender-question', [123]],
  ['kvo-feedback-question', [316]],
  ['kvo-image-question', [5, 146]],
  ['kvo-terms-question', [145, 144, 187, 186]],
  ['kvo-html-terms-question', [319, 320]],
  ['kvo-signature-question', [141, 158]],
  ['kvo-batch-registration-overview', [26]],
  ['kvo-facebook-question', [137]],
  ['kvo-reservation-lookup', [308]],
  [null, [6, 7, 9, 10, 12, 132, 138, 139, 154, 156, 159, 161, 164]],
];

/**
 * QuestionKind[kind] is the enum's reverse lookup and supplies the name for the test title; kind
 * 11 becomes its name, 11 and 'kvo-label-question'.
 */
const ROWS = TABLE.flatMap(([selector, kinds]) => kinds.map((kind) => [QuestionKind[kind], kind, selector] as const));

describe('kvo-dynamic-question', () => {
  it('places every one of the 94 kinds in exactly one row', () => {
    // A numeric enum also lists its names among its values, so only the numbers are kept.
    const members = Object.values(QuestionKind).filter((v): v is number => typeof v === 'number');
    expect(members).toHaveLength(94);
    // Both lists are sorted by number and compared in full: a kind left out or entered twice makes
    // them differ.
    expect(ROWS.map(([, kind]) => kind).sort((a, b) => a - b)).toEqual([...members].sort((a, b) => a - b));
  });

  it.each(ROWS)('shows %s (%i) with %s', (_name, kind, selector) => {
    configureQuestionBed();
    configureMediaQuestions();
    // The batch overview is the one kind rendered with settings that name a survey.
    const settings = kind === QuestionKind.BatchRegistrationOverview ? { kind, surveyId: 3 } : undefined;
    const { el } = render(DynamicQuestionComponent, question({ id: 7, kind, settings }));
    // Only direct children of the question's container count, so elements inside the chosen
    // component do not disturb the comparison, and a second component would show up.
    const shown = [...el.querySelectorAll('.question > *')].map((child) => child.tagName.toLowerCase());
    expect(shown).toEqual(selector ? [selector] : []);
  });

  it('gives the chosen component the form and the question', () => {
    configureQuestionBed();
    const q = question({ id: 7, kind: QuestionKind.PersonFirstName, value: 'Ann' });
    const { el } = render(DynamicQuestionComponent, q);
    expect(el.querySelector('ion-input')?.id).toBe('7');
  });
});
