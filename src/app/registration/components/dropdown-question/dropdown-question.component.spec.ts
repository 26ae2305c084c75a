import { QuestionKind } from '../../../core/models/question-kind';
import { PredefinedAnswer } from '../../models/question';
import { configureQuestionBed, question, render } from '../testing/question-test-bed';
import { DropdownQuestionComponent } from './dropdown-question.component';

const COUNTRIES = [
  { id: 40, name: { code: 'AT', values: [{ locale: 'de', value: 'Österreich' }] } },
  { id: 56, name: { code: 'BE', values: [] } },
] as unknown as PredefinedAnswer[];

describe('kvo-dropdown-question', () => {
  it.each([
    ['a value naming an answer by its id', 56, undefined, 56, 'BE', 2, 56],
    ['the id as text', '40', undefined, 40, 'AT', 2, 40],
    ['an answer already chosen', 56, 56, 56, 56, 1, 56],
    ['a choice made before (the code and the id)', 'AT', 40, 40, 'AT', 1, 40],
    ['a value naming no answer', 'BE', undefined, undefined, 'BE', 1, undefined],
    ['no value', null, undefined, undefined, null, 1, undefined],
  ])('at start, %s', (_name, value, answerId, expectedId, expectedValue, reports, shown) => {
    const bed = configureQuestionBed();
    const q = question({ id: 6, kind: QuestionKind.PersonCountry, answers: COUNTRIES, value, answerId });
    const { instance } = render(DropdownQuestionComponent, q);
    expect(q.answerId).toBe(expectedId);
    expect(q.value).toBe(expectedValue);
    expect(instance.selectedAnswer?.id).toBe(shown);
    expect(bed.engine.reports).toHaveLength(reports);
  });

  it('takes a confirmed choice once; choosing it again reports nothing', () => {
    const bed = configureQuestionBed();
    const q = question({ id: 6, kind: QuestionKind.ComboBox, answers: COUNTRIES, required: true });
    const { instance } = render(DropdownQuestionComponent, q);
    instance.onSelected(COUNTRIES[0]);
    expect([q.answerId, q.value, q.isValid]).toEqual([40, 'AT', true]);
    instance.onSelected(COUNTRIES[0]);
    expect(bed.engine.reports).toHaveLength(2);
  });

  it('lists the answers in the survey language with translated buttons', () => {
    const bed = configureQuestionBed((key) => ({ 'Select value': 'Wert wählen', Ok: 'Ok!', Cancel: 'Abbrechen' })[key] ?? key);
    bed.engine.currentLanguage = 'de';
    const { el } = render(DropdownQuestionComponent, question({ id: 6, kind: QuestionKind.ComboBox, answers: COUNTRIES }));
    expect([...el.querySelectorAll('ion-select-option')].map((o) => o.textContent!.trim())).toEqual(['Österreich', 'BE']);
  });
});
