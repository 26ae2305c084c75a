/*
 * Checks what QuestionBase promises its subclasses: the order of its start, the way values go from
 * control to question to engine, the dirty flag and the default answer id. An empty subclass is
 * created with a question and a form, and the engine of the test bed collects one report for each
 * questionValueChanged. Since the start itself reports once, the counts below begin at 1, not 0.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QuestionKind } from '../../core/models/question-kind';
import { ValidationResult } from '../models/kiosk-enums';
import { Question } from '../models/question';
import { QuestionBase } from './question-base';
import { configureQuestionBed, formOf, question } from './testing/question-test-bed';

@Component({ selector: 'kvo-test-question', template: '', standalone: false })
class TestQuestionComponent extends QuestionBase {}

@NgModule({ declarations: [TestQuestionComponent] })
class TestQuestionModule {}

const answers = [
  { id: 31, name: { code: 'a', values: [] } },
  { id: 32, name: { code: 'b', values: [] } },
] as unknown as Question['answers'];

/**
 * Only undefined triggers the default form; a test that wants no form has to pass null.
 */
function start(q: Question, form = formOf(q)) {
  const bed = configureQuestionBed(undefined, [TestQuestionModule]);
  const seen: { lang: string | null; validation: unknown; control: unknown }[] = [];
  const { instance } = (() => {
    const fixture = TestBed.createComponent(TestQuestionComponent);
    fixture.componentInstance.question = q;
    fixture.componentInstance.form = form;
    // Subscribed before detectChanges, because the first report is sent inside ngOnInit. Each
    // entry is a snapshot taken during the report, which shows the order of the steps: lang is
    // still null there, although 'de' is already set on the engine.
    bed.engine.questionChanged$.subscribe(() =>
      seen.push({ lang: fixture.componentInstance.lang, validation: q.validationResult, control: fixture.componentInstance.control?.value }),
    );
    bed.engine.currentLanguage = 'de';
    fixture.detectChanges();
    return { instance: fixture.componentInstance };
  })();
  return { bed, instance, seen };
}

describe('QuestionBase', () => {
  describe('start', () => {
    it('validates, binds the control with the value, reports the question, then takes the language', () => {
      const q = question({ id: 4, kind: QuestionKind.PersonFirstName, required: true, value: 'Ann' });
      // A stale result, wrong for the value 'Ann', so that Valid in the report can only come from
      // a new validation.
      q.validationResult = ValidationResult.Required;
      const { bed, instance, seen } = start(q);
      // At the one report the question is validated and the control holds its value; the language comes last.
      expect(seen).toEqual([{ lang: null, validation: ValidationResult.Valid, control: 'Ann' }]);
      expect(bed.engine.reports).toEqual([{ id: 4, validate: true }]);
      expect(instance.lang).toBe('de');
    });

    it('does not report its own first write to the control', () => {
      const q = question({ id: 4, kind: QuestionKind.PersonFirstName, value: 'Ann' });
      const form = formOf(q);
      const writes: unknown[] = [];
      // Listens before the component starts; a later subscription would miss the first write and
      // the test would pass for nothing.
      form.controls['4'].valueChanges.subscribe((v) => writes.push(v));
      const { bed } = start(q, form);
      expect(writes).toEqual([]);
      expect(bed.engine.reports).toHaveLength(1);
    });

    it('makes every later control value the question value and reports it', () => {
      const q = question({ id: 4, kind: QuestionKind.PersonFirstName, required: true });
      const { bed, instance } = start(q);
      instance.control!.setValue('Bo');
      expect(q.value).toBe('Bo');
      expect(q.validationResult).toBe(ValidationResult.Valid);
      // One report from the start, one from the write of 'Bo'.
      expect(bed.engine.reports).toHaveLength(2);
    });

    it('works without a form: no control, and a lost focus does nothing', () => {
      const q = question({ id: 4, kind: QuestionKind.PersonFirstName, required: true });
      const { bed, instance } = start(q, null as never);
      expect(instance.control).toBeNull();
      instance.onLostFocus();
      expect(bed.engine.reports).toHaveLength(1);
      // Without a control onLostFocus returns before onValuechanged, the place where isDirty is
      // set, so the flag is still undefined and not false.
      expect(q.isDirty).toBeUndefined();
    });

    it('stops following the control when destroyed', () => {
      const q = question({ id: 4, kind: QuestionKind.PersonFirstName });
      const { bed, instance } = start(q);
      const control = instance.control!;
      // Destroying fires destroyer, which ends the subscription to valueChanges. The control
      // itself lives on in the form and still takes 'late', but the question no longer hears of
      // it.
      instance.ngOnDestroy();
      control.setValue('late');
      expect(q.value).toBeNull();
      expect(bed.engine.reports).toHaveLength(1);
    });
  });

  describe('isDirty', () => {
    it.each([
      ['typing without a blur', ['type', 'type'], false],
      ['a blur', ['blur'], true],
      ['typing after a blur', ['type', 'blur', 'type'], true],
    ])('is %s -> %s', (_name, steps, dirty) => {
      const q = question({ id: 4, kind: QuestionKind.PersonFirstName });
      const { instance } = start(q);
      // Each step recomputes isDirty from the control's touched flag, which is never reset. For
      // type, blur, type it goes false, true, true; for type, type it stays false.
      steps.forEach((step, i) => (step === 'type' ? instance.control!.setValue(`v${i}`) : instance.onLostFocus()));
      expect(q.isDirty).toBe(dirty);
    });
  });

  describe('the default answer id', () => {
    it.each([
      ['a checkbox with answers and an empty value', QuestionKind.Checkbox, answers, undefined, 31],
      ['a combo box with answers', QuestionKind.ComboBox, answers, undefined, 31],
      ['a question that has one already', QuestionKind.Checkbox, answers, 32, 32],
      ['a question without answers', QuestionKind.Checkbox, [], undefined, undefined],
      ['a consent (a person kind)', QuestionKind.PersonAcceptCommercialMails, answers, undefined, undefined],
      ['a country of the person', QuestionKind.PersonCountry, answers, undefined, undefined],
    ])('%s takes %s on its first change', (_name, kind, list, answerId, expected) => {
      // The default is the first answer's id, here 31. It is filled in only when the kind requires
      // no person, the list is not empty and no id is set, so an existing 32 stays.
      const q = question({ id: 4, kind, answers: list, answerId });
      const { instance } = start(q);
      // The start alone sets nothing.
      expect(q.answerId).toBe(answerId);
      instance.onValuechanged();
      expect(q.answerId).toBe(expected);
    });

    it('is taken also when the change leaves the value empty', () => {
      const q = question({ id: 4, kind: QuestionKind.Checkbox, answers });
      const { instance } = start(q);
      // A blur runs onValuechanged without writing a value, so the id is set to 31 while the value
      // remains null.
      instance.onLostFocus();
      expect(q.value).toBeNull();
      expect(q.answerId).toBe(31);
    });
  });

  it('passes the validate flag on: without it the result stays', () => {
    const q = question({ id: 4, kind: QuestionKind.PersonFirstName, required: true });
    const { bed, instance } = start(q);
    // Written straight to the question, past the control, whose subscription would report with
    // validation on. The result therefore remains the Required of the start, although 'Ann' would
    // now pass.
    q.value = 'Ann';
    instance.onValuechanged(false);
    expect(q.validationResult).toBe(ValidationResult.Required);
    expect(bed.engine.reports.at(-1)).toEqual({ id: 4, validate: false });
  });
});
