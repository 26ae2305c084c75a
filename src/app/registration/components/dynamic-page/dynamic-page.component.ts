import { Component, EventEmitter, Input, OnDestroy, Output } from '@angular/core';
import { Subscription } from 'rxjs';
import { KioskEngineService } from '../../kiosk-engine.service';
import { Question } from '../../models/question';
import { SurveyPage } from '../../models/survey-page';
import { QuestionControl, QuestionForm } from '../question-form';

/** An invalid question of the page, by its position in the page's questions. */
export interface InvalidQuestion {
  index: number;
  question: Question;
}

/**
 * One survey page as one card. Owns the page's form and knows, from what its questions report,
 * whether the page may be left.
 */
@Component({
  selector: 'kvo-dynamic-page',
  templateUrl: './dynamic-page.component.html',
  styleUrls: ['./dynamic-page.component.scss'],
  standalone: false,
})
export class DynamicPageComponent implements OnDestroy {
  /** The phone layout; otherwise the card joins the navigation bar under it. */
  @Input() mobile = false;
  /** The page's validity, after every change of one of its questions. */
  @Output() readonly canGoNext = new EventEmitter<boolean>();

  form = new QuestionForm();
  isValid = true;
  /** New rows for every setting of the page, so its question components start anew. */
  rows: { question: Question }[] = [];

  private current: SurveyPage | null = null;
  private invalid: InvalidQuestion[] = [];
  private changes?: Subscription;

  constructor(private readonly kioskEngineService: KioskEngineService) {}

  @Input() set page(page: SurveyPage | null | undefined) {
    this.current = page ?? null;
    const questions = this.questions;
    const controls: Record<string, QuestionControl> = {};
    for (const question of questions) {
      controls[String(question.id)] = new QuestionControl<unknown>(question.value || '');
    }
    this.form = new QuestionForm(controls);
    this.rows = questions.map((question) => ({ question }));
    this.invalid = [];
    this.changes ??= this.kioskEngineService.questionChanged$.subscribe((question) => {
      if (this.questions.includes(question)) {
        this.questionChanged(question);
      }
    });
    questions.forEach((question, index) => {
      if (!question.isValid) {
        this.invalid.push({ index, question });
      }
    });
    this.isValid = this.invalid.length === 0;
  }

  get page(): SurveyPage | null {
    return this.current;
  }

  get questions(): Question[] {
    return this.current?.questions ?? [];
  }

  /** The survey's language now. */
  get lang(): string | null {
    return this.kioskEngineService.currentLanguage;
  }

  /** The invalid questions in page order; the first is the one the visitor is pointed at. */
  getInvalidQuestions(): Question[] {
    return this.invalid.map((entry) => entry.question);
  }

  ngOnDestroy(): void {
    this.changes?.unsubscribe();
    this.changes = undefined;
  }

  private questionChanged(question: Question): void {
    const at = this.invalid.findIndex((entry) => entry.question === question);
    if (question.isValid) {
      if (at >= 0) {
        this.invalid.splice(at, 1);
      }
    } else if (at < 0) {
      this.invalid.push({ index: this.questions.indexOf(question), question });
      this.invalid.sort((a, b) => a.index - b.index);
    }
    this.isValid = this.invalid.length === 0;
    this.canGoNext.emit(this.isValid);
  }
}
