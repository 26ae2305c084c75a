import { Component, OnInit } from '@angular/core';
import { TranslationService } from '../../../core/i18n/translation.service';
import { KioskEngineService } from '../../kiosk-engine.service';
import { Gender } from '../../models/kiosk-enums';
import { ChoiceOption } from '../choice-group/choice-group.component';
import { QuestionBase } from '../question-base';

export const GENDER_TEXTS = { male: 'Male', female: 'Female', neutral: 'Neutral' } as const;

/** The person's gender; the third button only where the survey offers it. */
@Component({
  selector: 'kvo-gender-question',
  templateUrl: './gender-question.component.html',
  standalone: false,
})
export class GenderQuestionComponent extends QuestionBase implements OnInit {
  readonly Gender = Gender;
  showNeutral = true;

  constructor(
    kioskEngineService: KioskEngineService,
    private readonly translation: TranslationService,
  ) {
    super(kioskEngineService);
  }

  override ngOnInit(): void {
    const value = this.question.value;
    // An unanswered gender is sent as Unknown; taking it is not a change of the visitor's. Taken
    // before the start's validation, so that an empty text does not pass as a required answer.
    if (value === null || value === undefined || value === 0 || value === '') {
      this.question.value = Gender.Unknown;
    }
    super.ngOnInit();
    this.showNeutral = this.kioskEngineService.survey?.supportThirdGender ?? true;
  }

  /** Built on each view check, so the texts follow the app's language. */
  get choices(): ChoiceOption<Gender>[] {
    const choices: ChoiceOption<Gender>[] = [this.choice(Gender.Male, GENDER_TEXTS.male, 'male'), this.choice(Gender.Female, GENDER_TEXTS.female, 'female')];
    if (this.showNeutral) {
      choices.push(this.choice(Gender.Neutral, GENDER_TEXTS.neutral, 'male-female'));
    }
    return choices;
  }

  get selectedGender(): Gender | null {
    const value = Number(this.question.value);
    return Number.isFinite(value) ? value : null;
  }

  genderSelected(gender: Gender): void {
    if (this.question.value === gender) {
      return;
    }
    this.question.value = gender;
    this.onValuechanged();
  }

  private choice(value: Gender, key: string, icon: string): ChoiceOption<Gender> {
    const text = this.translation.translate(key);
    return { value, text, title: text, icon };
  }
}
