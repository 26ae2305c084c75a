/*
 * Picks the input type for a question's kind once at its start; the form control and validation
 * come from the base class.
 */
import { Component, OnInit } from '@angular/core';
import { QuestionInputType, QuestionKindHelper } from '../../services/question-kind.helper';
import { QuestionBase } from '../question-base';

/** A one-line field for text, number, e-mail and phone answers. */
@Component({
  selector: 'kvo-input-question',
  templateUrl: './input-question.component.html',
  standalone: false,
})
export class InputQuestionComponent extends QuestionBase implements OnInit {
  type: QuestionInputType = 'text';

  override ngOnInit(): void {
    super.ngOnInit();
    // A kind for which the helper gives no type is shown as a plain text field.
    this.type = QuestionKindHelper.resolveInputType(Number(this.question.kind)) ?? 'text';
  }
}
