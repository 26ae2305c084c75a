import { Component } from '@angular/core';
import { QuestionBase } from '../question-base';

/** A switch for the yes/no questions and the consents. */
@Component({
  selector: 'kvo-checkbox-question',
  templateUrl: './checkbox-question.component.html',
  standalone: false,
})
export class CheckboxQuestionComponent extends QuestionBase {}
