/*
 * Turns the question's answers into choices once at start and keeps the pick in the question
 * itself, so selectedOption is derived from answerId on each read.
 */
import { Component, OnInit } from '@angular/core';
import { PredefinedAnswer } from '../../models/question';
import { LocalizedText } from '../../models/localized-text';
import { ChoiceOption } from '../choice-group/choice-group.component';
import { OptionQuestionBase } from '../option-question-base';

/** One of the question's answers, as toggle buttons two to a row. */
@Component({
  selector: 'kvo-radio-question',
  templateUrl: './radio-question.component.html',
  standalone: false,
})
export class RadioQuestionComponent extends OptionQuestionBase implements OnInit {
  options: PredefinedAnswer[] = [];
  choices: ChoiceOption<PredefinedAnswer>[] = [];

  override ngOnInit(): void {
    // Must come first: it sets lang, which the texts below need.
    super.ngOnInit();
    this.options = this.question.answers ?? [];
    this.choices = this.options.map((option) => {
      const text = LocalizedText.getValue(option.name, this.lang);
      return { value: option, text, title: text };
    });
  }

  get selectedOption(): PredefinedAnswer | undefined {
    const id = this.question.answerId;
    // Ids are compared as text, so 31 and '31' match.
    return id === null || id === undefined ? undefined : this.options.find((option) => String(option.id) === String(id));
  }

  onSelected(option: PredefinedAnswer): void {
    if (String(this.question.answerId) === String(option.id)) {
      return;
    }
    // Set before onValuechanged, which would otherwise fill an empty id with the first answer's
    // and report that one.
    this.question.answerId = option.id;
    this.question.value = option.name?.code ?? null;
    this.onValuechanged();
  }
}
