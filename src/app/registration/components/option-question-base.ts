import { Directive } from '@angular/core';
import { QuestionBase } from './question-base';

/** The base of the questions that pick one of the question's answers. */
@Directive()
export abstract class OptionQuestionBase extends QuestionBase {
  override onValuechanged(validate = true): void {
    super.onValuechanged(validate);
  }
}
