/*
 * Checks how a survey page turns the validity of its questions into its own validity and its
 * canGoNext events. The helper bare sets the page on the instance without rendering, so a case can
 * push reports through the engine's questionChanged$ by hand and see only their effect. Cases that
 * call detectChanges let the real question components start and report for themselves. Questions
 * are matched by object identity, so the same instances must be kept from building the page to the
 * last expectation.
 */
import { TestBed } from '@angular/core/testing';
import { QuestionKind } from '../../../core/models/question-kind';
import { ValidationResult } from '../../models/kiosk-enums';
import { Question } from '../../models/question';
import { SurveyPage } from '../../models/survey-page';
import { configureQuestionBed, question } from '../testing/question-test-bed';
import { DynamicPageComponent } from './dynamic-page.component';

/**
 * The questions are assigned after fromJSON instead of going through it, so the page holds the
 * very objects the test keeps and later reports.
 */
function pageOf(...questions: Question[]): SurveyPage {
  const page = SurveyPage.fromJSON({ name: { code: 'Personal data', values: [] } })!;
  page.questions = questions;
  return page;
}

/** The page with its components left out: only what the questions report reaches it. */
function bare(page: SurveyPage, mobile = false) {
  // The test bed must be configured before createComponent, because Angular refuses changes to the
  // testing module once it has been instantiated.
  const bed = configureQuestionBed();
  const fixture = TestBed.createComponent(DynamicPageComponent);
  const emitted: boolean[] = [];
  // Subscribed before the page is set, so an event sent by the setter itself would be recorded
  // too; several cases expect none.
  fixture.componentInstance.canGoNext.subscribe((v) => emitted.push(v));
  fixture.componentInstance.mobile = mobile;
  fixture.componentInstance.page = page;
  return { bed, fixture, page: fixture.componentInstance, emitted };
}

const text = (id: number, fields: Partial<Question> = {}) => question({ id, kind: QuestionKind.TextBox, ...fields });
/**
 * The comma expression changes the question in place and returns that same object. A copy would no
 * longer be found in the page's questions.
 */
const valid = (q: Question) => ((q.validationResult = ValidationResult.Valid), q);
const invalid = (q: Question) => ((q.validationResult = ValidationResult.Required), q);

describe('kvo-dynamic-page', () => {
  it.each([
    ['no question', [], true],
    ['only valid questions', [valid(text(1))], true],
    ['a question no component validated yet', [text(1)], false],
    ['a kind that shows nothing, unvalidated', [question({ id: 1, kind: QuestionKind.Video })], false],
  ])('with %s is valid: %s', (_name, questions, expected) => {
    const { page, emitted } = bare(pageOf(...questions));
    expect(page.isValid).toBe(expected);
    // Setting a page computes isValid silently; canGoNext waits for the first report.
    expect(emitted).toEqual([]);
  });

  // The control starts with value || '', so 0 and false become an empty text just like null, while
  // true passes unchanged.
  it.each([
    ['null', null, ''],
    ['absent', undefined, ''],
    ['false', false, ''],
    ['0', 0, ''],
    ['a text', 'Ann', 'Ann'],
    ['true', true, true],
  ])('starts a control with %s as %j', (_name, value, start) => {
    const { page } = bare(pageOf(text(5, { value })));
    expect(page.form.controls['5'].value).toEqual(start);
  });

  it('lists invalid questions by index: 4 then 1 gives 1, 4', () => {
    const questions = [0, 1, 2, 3, 4].map((i) => valid(text(i)));
    const { bed, page, emitted } = bare(pageOf(...questions));
    bed.engine.questionChanged$.next(invalid(questions[4]));
    bed.engine.questionChanged$.next(invalid(questions[1]));
    // A repeated invalid report adds no second entry, yet it still emits.
    bed.engine.questionChanged$.next(invalid(questions[4]));
    expect(page.getInvalidQuestions()).toEqual([questions[1], questions[4]]);
    bed.engine.questionChanged$.next(valid(questions[1]));
    expect(page.getInvalidQuestions()).toEqual([questions[4]]);
    // Three invalid reports and one valid one give four events, all false because question 4 is
    // still invalid.
    expect(emitted).toEqual([false, false, false, false]);
    bed.engine.questionChanged$.next(valid(questions[4]));
    expect(page.isValid).toBe(true);
    expect(emitted.at(-1)).toBe(true);
  });

  it('ignores questions of other pages, also an equal copy of its own', () => {
    const mine = valid(text(1));
    const { bed, page, emitted } = bare(pageOf(mine));
    bed.engine.questionChanged$.next(invalid(text(2)));
    // This is a new object with the id of the page's own question; the page compares references,
    // not ids, and so ignores it.
    bed.engine.questionChanged$.next(invalid(text(1)));
    expect(page.isValid).toBe(true);
    expect(emitted).toEqual([]);
  });

  it('follows only the current page after a page change, through one subscription', () => {
    const first = valid(text(1));
    const second = valid(text(2));
    const { bed, page, emitted } = bare(pageOf(first));
    // The spy is set after the first page has already subscribed, so it would only catch a second
    // subscription made by the page change.
    const subscribe = vi.spyOn(bed.engine.questionChanged$, 'subscribe');
    page.page = pageOf(second);
    expect(subscribe).not.toHaveBeenCalled();
    bed.engine.questionChanged$.next(invalid(first));
    expect(emitted).toEqual([]);
    bed.engine.questionChanged$.next(invalid(second));
    expect(page.getInvalidQuestions()).toEqual([second]);
  });

  it('ends its subscription when destroyed', () => {
    const q = valid(text(1));
    const { bed, fixture, emitted } = bare(pageOf(q));
    fixture.destroy();
    bed.engine.questionChanged$.next(invalid(q));
    expect(emitted).toEqual([]);
    // Silence alone could come from the page's filter; observed being false proves the
    // subscription itself is gone.
    expect(bed.engine.questionChanged$.observed).toBe(false);
  });

  it('leaves only the really failing questions once its components have started', () => {
    const name = text(1, { required: true, value: 'Ann' });
    const mail = question({ id: 2, kind: QuestionKind.PersonEMail, required: true, value: 'nope' });
    const optional = text(3);
    const { fixture, page, emitted } = bare(pageOf(name, mail, optional));
    // Before rendering, no component has validated anything, so even the filled and the optional
    // question count as invalid.
    expect(page.getInvalidQuestions()).toEqual([name, mail, optional]);
    fixture.detectChanges();
    expect(page.getInvalidQuestions()).toEqual([mail]);
    expect(emitted.at(-1)).toBe(false);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with mobile %s squares the lower corners: %s', (mobile, square) => {
    const { fixture } = bare(pageOf(), mobile);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('ion-card')!.classList.contains('no-bottom-radius')).toBe(square);
  });

  it('draws the title and description, then a row per question, and re-creates them on a new setting', () => {
    const q = text(1, { name: { code: 'First name', values: [] } as never });
    const p = pageOf(q);
    p.description = { code: 'About you', values: [] } as never;
    const { fixture, page, bed } = bare(p);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-card-header')!.textContent).toContain('Personal data');
    expect(el.querySelector('ion-card-header')!.textContent).toContain('About you');
    expect(el.querySelectorAll('kvo-dynamic-question')).toHaveLength(1);
    const before = bed.engine.reports.length;
    // The same page object set again still builds new row objects, so the question component is
    // created anew and reports once more.
    page.page = p;
    fixture.detectChanges();
    expect(bed.engine.reports.length).toBe(before + 1);
  });
});
