import { QuestionKind } from '../../../core/models/question-kind';
import { Gender, ValidationResult } from '../../models/kiosk-enums';
import { PredefinedAnswer } from '../../models/question';
import { Survey } from '../../models/survey';
import { CheckboxQuestionComponent } from '../checkbox-question/checkbox-question.component';
import { FeedbackQuestionComponent } from '../feedback-question/feedback-question.component';
import { GenderQuestionComponent } from '../gender-question/gender-question.component';
import { RadioQuestionComponent } from '../radio-question/radio-question.component';
import { configureQuestionBed, question, render } from '../testing/question-test-bed';

const RATINGS = [1, 2, 3, 4, 5].map((i) => ({ id: 70 + i, name: { code: `r${i}`, values: [] } })) as unknown as PredefinedAnswer[];
const SIZES = [
  { id: 1, name: { code: 'S', values: [{ locale: 'de', value: 'Klein' }] } },
  { id: 2, name: { code: 'M', values: [] } },
  { id: 3, name: { code: 'L', values: [] } },
] as unknown as PredefinedAnswer[];

const selectedTexts = (el: HTMLElement) => [...el.querySelectorAll('button.choice.selected')].map((b) => b.textContent!.trim());

describe('kvo-gender-question', () => {
  function setup(value: unknown, supportThirdGender?: boolean, required = true) {
    const bed = configureQuestionBed((key) => ({ Male: 'Männlich', Female: 'Weiblich', Neutral: 'Divers' })[key] ?? key);
    bed.engine.survey = Survey.fromJSON({ pages: [], supportThirdGender })!;
    const q = question({ id: 9, kind: QuestionKind.PersonGender, value, required });
    const rendered = render(GenderQuestionComponent, q);
    return { bed, q, ...rendered };
  }

  it.each([
    [null, Gender.Unknown],
    [undefined, Gender.Unknown],
    ['', Gender.Unknown],
    [0, Gender.Unknown],
    [Gender.Female, Gender.Female],
  ])('starts the value %j as %i, without validating it again', (value, expected) => {
    const { q, bed } = setup(value);
    expect(q.value).toBe(expected);
    expect(bed.engine.reports).toHaveLength(1);
    if (expected === Gender.Unknown) {
      expect(q.validationResult).toBe(ValidationResult.Required);
    }
  });

  it.each([
    [undefined, ['Männlich', 'Weiblich', 'Divers']],
    [true, ['Männlich', 'Weiblich', 'Divers']],
    [false, ['Männlich', 'Weiblich']],
  ])('with supportThirdGender %s offers %j', (support, texts) => {
    const { el } = setup(null, support);
    expect([...el.querySelectorAll('button.choice')].map((b) => b.textContent!.trim())).toEqual(texts);
    expect([...el.querySelectorAll('button.choice')].map((b) => b.getAttribute('title'))).toEqual(texts);
  });

  it('takes a choice once, valid then; the same again reports nothing', () => {
    const { el, q, fixture, bed } = setup(null);
    (el.querySelectorAll('button.choice')[1] as HTMLElement).click();
    fixture.detectChanges();
    expect(q.value).toBe(Gender.Female);
    expect(q.isValid).toBe(true);
    expect(selectedTexts(el)).toEqual(['Weiblich']);
    (el.querySelectorAll('button.choice')[1] as HTMLElement).click();
    expect(bed.engine.reports).toHaveLength(2);
  });

  it('keeps Neutral on a survey without it, showing no choice', () => {
    const { el, q } = setup(Gender.Neutral, false);
    expect(q.value).toBe(Gender.Neutral);
    expect(selectedTexts(el)).toEqual([]);
  });
});

describe('kvo-radio-question', () => {
  function setup(answers: PredefinedAnswer[] = SIZES, answerId?: number) {
    const bed = configureQuestionBed();
    bed.engine.currentLanguage = 'de';
    const q = question({ id: 10, kind: QuestionKind.Radio, answers, answerId, required: true });
    return { bed, q, ...render(RadioQuestionComponent, q) };
  }

  it('shows a button per answer in the survey language, the chosen one selected', () => {
    const { el } = setup(SIZES, 2);
    expect([...el.querySelectorAll('button.choice')].map((b) => b.textContent!.trim())).toEqual(['Klein', 'M', 'L']);
    expect(selectedTexts(el)).toEqual(['M']);
    expect(el.querySelector('[role=radiogroup]')).not.toBeNull();
  });

  it('takes the answer id and the code of a choice; the same again reports nothing', () => {
    const { el, q, fixture, bed } = setup();
    (el.querySelectorAll('button.choice')[0] as HTMLElement).click();
    fixture.detectChanges();
    expect([q.answerId, q.value, q.isValid]).toEqual([1, 'S', true]);
    expect(selectedTexts(el)).toEqual(['Klein']);
    (el.querySelectorAll('button.choice')[0] as HTMLElement).click();
    expect(bed.engine.reports).toHaveLength(2);
  });

  it('moves the choice with the arrow keys', () => {
    const { el, q } = setup(SIZES, 1);
    el.querySelectorAll('button.choice')[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight' }));
    expect(q.answerId).toBe(2);
  });

  it('shows its label and no buttons without answers', () => {
    const { el } = setup([]);
    expect(el.querySelector('.question-label')).not.toBeNull();
    expect(el.querySelectorAll('button.choice')).toHaveLength(0);
  });
});

describe('kvo-feedback-question', () => {
  function setup(answerId?: number | string, answers = RATINGS) {
    const bed = configureQuestionBed();
    const q = question({ id: 11, kind: QuestionKind.RatingFeedback, answers, answerId, required: true });
    return { bed, q, ...render(FeedbackQuestionComponent, q) };
  }
  const classes = (el: HTMLElement, name: string) => [...el.querySelectorAll('button.star')].map((s) => s.classList.contains(name));

  it.each([
    [undefined, null, [false, false, false, false, false]],
    [73, 2, [true, true, true, false, false]],
    [99, -1, [false, false, false, false, false]],
  ])('with the answer id %s starts on %s', (answerId, index, selected) => {
    const { instance, el } = setup(answerId);
    expect(instance.selectedIndex).toBe(index);
    expect(classes(el, 'selected')).toEqual(selected);
  });

  it('highlights up to the star under the pointer, and takes a click once', () => {
    const { instance, el, fixture, q, bed } = setup();
    instance.onMouseEnter(1);
    fixture.detectChanges();
    expect(classes(el, 'selecting')).toEqual([true, true, false, false, false]);
    instance.onMouseLeave();
    (el.querySelectorAll('button.star')[3] as HTMLElement).click();
    fixture.detectChanges();
    expect([q.answerId, q.value, q.isValid, instance.selectedIndex]).toEqual([74, 'r4', true, 3]);
    expect(classes(el, 'selected')).toEqual([true, true, true, true, false]);
    expect(classes(el, 'selecting')).toEqual([false, false, false, false, false]);
    instance.onSelected(RATINGS[3], 3);
    expect(bed.engine.reports).toHaveLength(2);
  });

  it('takes the id as value for an answer without a code', () => {
    const { instance, q } = setup(undefined, [{ id: 5, name: null }]);
    instance.onSelected(instance.options[0], 0);
    expect(q.value).toBe(5);
  });

  it('shows no stars without answers', () => {
    const { el } = setup(undefined, []);
    expect(el.querySelectorAll('button.star')).toHaveLength(0);
  });
});

describe('kvo-checkbox-question', () => {
  it.each([
    [QuestionKind.Checkbox, 31],
    [QuestionKind.PersonAcceptCommercialMails, undefined],
  ])('kind %i switched on is true, valid, with answer id %s', (kind, answerId) => {
    configureQuestionBed();
    const q = question({ id: 13, kind, required: true, answers: [{ id: 31, name: null }] });
    const { instance, el, fixture } = render(CheckboxQuestionComponent, q);
    expect(el.querySelector('ion-item')!.classList.contains('invalid')).toBe(true);
    expect(el.querySelector('.required-marker')).not.toBeNull();
    instance.control!.setValue(true);
    fixture.detectChanges();
    expect([q.value, q.isValid, q.answerId]).toEqual([true, true, answerId]);
    expect(el.querySelector('.required-marker')).toBeNull();
    expect(el.querySelector('ion-item')!.classList.contains('invalid')).toBe(false);
  });

  it('leaves an empty value empty until the first change; off is an answer', () => {
    configureQuestionBed();
    const q = question({ id: 13, kind: QuestionKind.Checkbox, required: true });
    const { instance } = render(CheckboxQuestionComponent, q);
    expect(q.value).toBeNull();
    instance.control!.setValue(false);
    expect([q.value, q.isValid]).toEqual([false, true]);
  });
});
