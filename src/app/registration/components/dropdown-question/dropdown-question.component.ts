import { Component, OnInit } from '@angular/core';
import { PredefinedAnswer } from '../../models/question';
import { OptionQuestionBase } from '../option-question-base';

/** A choice among the question's answers in a select list. */
@Component({
  selector: 'kvo-dropdown-question',
  templateUrl: './dropdown-question.component.html',
  standalone: false,
})
export class DropdownQuestionComponent extends OptionQuestionBase implements OnInit {
  options: PredefinedAnswer[] = [];
  selectedAnswer: PredefinedAnswer | null = null;

  override ngOnInit(): void {
    super.ngOnInit();
    this.options = this.question.answers ?? [];
    // A value naming one of the answers by its id shows that answer as chosen.
    const value = this.question.value;
    const start = value === null || value === undefined || value === '' ? undefined : this.options.find((answer) => String(answer.id) === String(value));
    if (start) {
      this.onSelected(start);
    }
    // Back on the page, a choice made before shows again without being reported anew.
    const answerId = this.question.answerId;
    this.selectedAnswer ??= this.options.find((answer) => answerId !== null && answerId !== undefined && String(answer.id) === String(answerId)) ?? null;
  }

  onSelected(answer: PredefinedAnswer | null | undefined): void {
    if (!answer || String(this.question.answerId) === String(answer.id)) {
      return;
    }
    this.selectedAnswer = answer;
    this.question.answerId = answer.id;
    this.question.value = answer.name?.code ?? null;
    this.onValuechanged();
  }

  /** The select compares answers by id: a value read back from the backend is another object. */
  compareAnswers = (a: PredefinedAnswer | null, b: PredefinedAnswer | null): boolean => !!a && !!b && String(a.id) === String(b.id);
}
