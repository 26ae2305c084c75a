/*
 * Checks the one-line field from two sides: the input type chosen for a kind, and what typing does
 * to the question. Values are set on the form control, as typing would, and then read back from
 * the question and from the rendered marker. Changes in the markup need another detectChanges,
 * while the question's value and result are updated at once.
 */
import { QuestionKind } from '../../../core/models/question-kind';
import { ValidationResult } from '../../models/kiosk-enums';
import { configureQuestionBed, question, render } from '../testing/question-test-bed';
import { InputQuestionComponent } from './input-question.component';

const marker = (el: HTMLElement) => !!el.querySelector('.required-marker');

describe('kvo-input-question', () => {
  it.each([
    [QuestionKind.PersonFirstName, 'text'],
    [QuestionKind.TextArea, 'text'],
    [QuestionKind.PersonHeight, 'number'],
    [QuestionKind.PersonEMail, 'email'],
    [QuestionKind.PersonMobile, 'tel'],
  ])('gives kind %i the field type %s', (kind, type) => {
    configureQuestionBed();
    const { instance } = render(InputQuestionComponent, question({ id: 3, kind }));
    expect(instance.type).toBe(type);
  });

  it('takes a text longer than its limit in full and turns too long, with the marker', () => {
    configureQuestionBed();
    const q = question({ id: 3, kind: QuestionKind.PersonFirstName, maxLength: 30 });
    const { fixture, instance, el } = render(InputQuestionComponent, q);
    // The field must not cut the text itself, or the answer could never become too long and the
    // visitor would not be told.
    expect(el.querySelector('ion-input')!.hasAttribute('maxlength')).toBe(false);
    expect(marker(el)).toBe(false);
    // One character over the limit of 30, the smallest length that must fail.
    const long = 'A'.repeat(31);
    instance.control!.setValue(long);
    fixture.detectChanges();
    expect(q.value).toBe(long);
    expect(q.validationResult).toBe(ValidationResult.TooLong);
    expect(marker(el)).toBe(true);
    expect(el.querySelector('ion-item')!.classList.contains('invalid')).toBe(true);
  });

  // A limit of 0 means no limit, and an e-mail field ignores even its limit of 5.
  it.each([
    ['without a limit', QuestionKind.PersonFirstName, 0, ValidationResult.Valid],
    ['an e-mail field', QuestionKind.PersonEMail, 5, ValidationResult.Valid],
  ])('%s accepts any length', (_name, kind, maxLength, result) => {
    configureQuestionBed();
    const q = question({ id: 3, kind, maxLength });
    const { instance } = render(InputQuestionComponent, q);
    // This address has 38 characters and is well formed, so only the length could make it fail.
    instance.control!.setValue('ann.smith.with.a.long.name@example.com');
    expect(q.validationResult).toBe(result);
  });

  it('shows the marker on a required empty field from its start, and keeps a number field as text', () => {
    configureQuestionBed();
    const q = question({ id: 3, kind: QuestionKind.PersonHeight, required: true });
    const { fixture, instance, el } = render(InputQuestionComponent, q);
    expect(marker(el)).toBe(true);
    instance.control!.setValue('182');
    fixture.detectChanges();
    // The answer stays the text '182' although the field type is number.
    expect(q.value).toBe('182');
    expect(marker(el)).toBe(false);
  });
});
