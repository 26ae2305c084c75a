/*
 * Shows the answers as a row of stars and stores the chosen one in the question. Selection and
 * hover are two separate indexes into the same options, and each lights its own star and all those
 * before it. A new choice updates the question first and reports it last.
 */
import { Component, OnInit } from '@angular/core';
import { PredefinedAnswer } from '../../models/question';
import { OptionQuestionBase } from '../option-question-base';

/** A star rating over the question's answers, in their order. */
@Component({
  selector: 'kvo-feedback-question',
  templateUrl: './feedback-question.component.html',
  styleUrls: ['./feedback-question.component.scss'],
  standalone: false,
})
export class FeedbackQuestionComponent extends OptionQuestionBase implements OnInit {
  options: PredefinedAnswer[] = [];
  selectedIndex: number | null = null;
  hoverIndex: number | null = null;

  override ngOnInit(): void {
    super.ngOnInit();
    this.options = this.question.answers ?? [];
    const id = this.question.answerId;
    if (id !== null && id !== undefined) {
      // An id that matches no answer gives -1, which lights no star, just as null does.
      this.selectedIndex = this.options.findIndex((option) => String(option.id) === String(id));
    }
  }

  isSelected(index: number): boolean {
    // With selectedIndex 2 the stars 0, 1 and 2 are lit and star 3 is not.
    return this.selectedIndex !== null && index <= this.selectedIndex;
  }

  isSelecting(index: number): boolean {
    return this.hoverIndex !== null && index <= this.hoverIndex;
  }

  onMouseEnter(index: number): void {
    this.hoverIndex = index;
  }

  onMouseLeave(): void {
    this.hoverIndex = null;
  }

  onSelected(option: PredefinedAnswer, index: number): void {
    // Tapping the star already chosen neither clears it nor reports a change.
    if (String(this.question.answerId) === String(option.id)) {
      return;
    }
    this.question.answerId = option.id;
    this.selectedIndex = index;
    // A missing or empty code falls back to the answer's id.
    this.question.value = option.name?.code || option.id;
    this.onValuechanged();
  }
}
