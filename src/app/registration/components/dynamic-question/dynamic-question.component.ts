/*
 * Sorts a question by its kind into one of several yes-or-no answers, from which the component to
 * show is chosen. The getters hold no state: each reads the kind from the current question and
 * leaves the decision to QuestionKindHelper, so a replaced question takes effect at the next read.
 * Supporting another group of kinds means a new test in the helper and a getter here.
 */
import { Component, Input } from '@angular/core';
import { Question } from '../../models/question';
import { QuestionKindHelper } from '../../services/question-kind.helper';
import { QuestionForm } from '../question-form';

/** Shows a question through the component of its kind; a kind without one shows nothing. */
@Component({
  selector: 'kvo-dynamic-question',
  templateUrl: './dynamic-question.component.html',
  styleUrls: ['./dynamic-question.component.scss'],
  standalone: false,
})
export class DynamicQuestionComponent {
  @Input() question!: Question;
  @Input() form!: QuestionForm;

  /**
   * Number lets a kind that arrives as text match as well: '4' gives 4. Without a question the
   * result is NaN rather than an exception.
   */
  private get kind(): number {
    return Number(this.question?.kind);
  }

  get isInput(): boolean {
    return QuestionKindHelper.isInput(this.kind);
  }

  get isDropdown(): boolean {
    return QuestionKindHelper.isDropdown(this.kind);
  }

  get isDate(): boolean {
    return QuestionKindHelper.isDate(this.kind);
  }

  get isPicture(): boolean {
    return QuestionKindHelper.isPicture(this.kind);
  }

  get isLabel(): boolean {
    return QuestionKindHelper.isLabel(this.kind);
  }

  get isLanguage(): boolean {
    return QuestionKindHelper.isLanguage(this.kind);
  }

  get isNext(): boolean {
    return QuestionKindHelper.isNext(this.kind);
  }

  get isReset(): boolean {
    return QuestionKindHelper.isReset(this.kind);
  }

  get isCheckbox(): boolean {
    return QuestionKindHelper.isCheckbox(this.kind);
  }

  get isRadio(): boolean {
    return QuestionKindHelper.isRadio(this.kind);
  }

  /**
   * Separate from isPicture: the spec expects kinds 5 and 146 here, but 140, 157, 163 and 172
   * there.
   */
  get isImage(): boolean {
    return QuestionKindHelper.isImage(this.kind);
  }

  get isTerms(): boolean {
    return QuestionKindHelper.isTerms(this.kind);
  }

  get isSignature(): boolean {
    return QuestionKindHelper.isSignature(this.kind);
  }

  get isGender(): boolean {
    return QuestionKindHelper.isGender(this.kind);
  }

  get isFacebook(): boolean {
    return QuestionKindHelper.isFacebook(this.kind);
  }

  get isReservationLookup(): boolean {
    return QuestionKindHelper.isReservationLookup(this.kind);
  }

  get isFeedback(): boolean {
    return QuestionKindHelper.isFeedback(this.kind);
  }

  /**
   * Not a subset of isTerms: the spec places 319 and 320 here and 144, 145, 186 and 187 there,
   * each group with its own component.
   */
  get isHtmlTerms(): boolean {
    return QuestionKindHelper.isHtmlTerms(this.kind);
  }

  get isBatchRegistrationOverview(): boolean {
    return QuestionKindHelper.isBatchRegistrationOverview(this.kind);
  }
}
