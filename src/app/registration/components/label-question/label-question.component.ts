import { Component } from '@angular/core';
import { QuestionBase } from '../question-base';

/** A text on the page; it asks nothing. */
@Component({
  selector: 'kvo-label-question',
  template: '<p class="label-question">{{ question.name | kioskTranslate: lang }}</p>',
  styles: ['.label-question { margin: 8px 0; white-space: pre-line; overflow-wrap: anywhere; }'],
  standalone: false,
})
export class LabelQuestionComponent extends QuestionBase {}
