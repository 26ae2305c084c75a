import { Directive, Input, OnDestroy, OnInit } from '@angular/core';
import { Subject } from 'rxjs';
import { takeUntil } from 'rxjs/operators';
import { KioskEngineService } from '../kiosk-engine.service';
import { ValidationResult } from '../models/kiosk-enums';
import { Question } from '../models/question';
import { QuestionKindHelper } from '../services/question-kind.helper';
import { QuestionControl, QuestionForm } from './question-form';

/**
 * The base of every question component: binds the question to its control in the page's form
 * and reports each change to the engine, which validates it and tells the page.
 */
@Directive()
export abstract class QuestionBase implements OnInit, OnDestroy {
  /** The page's form: one control per question, keyed by the question's id. */
  @Input() form?: QuestionForm | null;
  @Input() question!: Question;

  control: QuestionControl | null = null;
  /** The survey's language when the component started; later changes are not followed. */
  lang: string | null = null;
  readonly destroyer = new Subject<void>();
  private detached?: QuestionControl;

  constructor(readonly kioskEngineService: KioskEngineService) {}

  get value(): unknown {
    return this.question?.value;
  }

  /** The control for a template's field; a detached one when the page gave no form. */
  get formControl(): QuestionControl {
    if (this.control) {
      return this.control;
    }
    this.detached ??= new QuestionControl<unknown>(this.question?.value ?? null);
    return this.detached;
  }

  get isValid(): boolean {
    return this.question?.isValid === true;
  }

  ngOnInit(): void {
    const question = this.question;
    question.validationResult = this.validate();
    this.control = this.form && question.id !== null && question.id !== undefined ? this.form.get(question.id) : null;
    if (this.control) {
      // The control takes the question's value silently: only the visitor's changes are reported.
      this.control.setValue(question.value, { emitEvent: false });
      this.control.valueChanges.pipe(takeUntil(this.destroyer)).subscribe((value) => {
        question.value = value;
        this.onValuechanged();
      });
    }
    this.kioskEngineService.questionValueChanged(question);
    this.lang = this.kioskEngineService.currentLanguage;
  }

  ngOnDestroy(): void {
    this.destroyer.next();
    this.destroyer.complete();
  }

  onLostFocus(): void {
    if (!this.control) {
      return;
    }
    this.control.markAsTouched();
    this.onValuechanged();
  }

  onValuechanged(validate = true): void {
    const question = this.question;
    // Typing alone is not dirty: the field must have lost its focus once.
    question.isDirty = !!this.control?.touched;
    const answers = question.answers ?? [];
    if (!QuestionKindHelper.requiresPerson(Number(question.kind)) && !hasAnswerId(question.answerId) && answers.length > 0) {
      question.answerId = answers[0].id;
    }
    this.kioskEngineService.questionValueChanged(question, validate);
  }

  validate(): ValidationResult {
    const question = this.question;
    return this.kioskEngineService.validate(Number(question.kind), question.maxLength, question.required, question.value);
  }
}

function hasAnswerId(id: unknown): boolean {
  return id !== null && id !== undefined && id !== '';
}
