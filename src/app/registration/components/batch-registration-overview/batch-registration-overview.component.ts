import { Component, OnInit } from '@angular/core';
import { TranslationService } from '../../../core/i18n/translation.service';
import { AlertService } from '../../../ui/services/alert.service';
import { KioskEngineService } from '../../kiosk-engine.service';
import { PersonInfo } from '../../models/person-info';
import { QuestionSettings } from '../../models/question-settings';
import { Questionnaire } from '../../models/questionnaire';
import { MinorAnswersHelper } from '../../services/minor-answers.helper';
import { QuestionBase } from '../question-base';

export const PERSON_PLACEHOLDER = 'assets/img/person.png';

/**
 * The persons of one registration: the main person, each added person, and a card that adds
 * one more, while the question's limit allows. The batch itself lives in the engine.
 */
@Component({
  selector: 'kvo-batch-registration-overview',
  templateUrl: './batch-registration-overview.component.html',
  styleUrls: ['./batch-registration-overview.component.scss'],
  standalone: false,
})
export class BatchRegistrationOverviewComponent extends QuestionBase implements OnInit {
  settings?: QuestionSettings;
  major?: PersonInfo;
  minors: PersonInfo[] = [];
  readonly placeholder = PERSON_PLACEHOLDER;

  constructor(
    kioskEngineService: KioskEngineService,
    private readonly alerts: AlertService,
    private readonly translation: TranslationService,
  ) {
    super(kioskEngineService);
  }

  get canAdd(): boolean {
    const max = this.settings?.maxLinksAmount;
    return !max || this.minors.length < max;
  }

  get canDelete(): boolean {
    return !!this.kioskEngineService.encodedPersonId && !!this.settings?.canDeleteOnline;
  }

  override ngOnInit(): void {
    const engine = this.kioskEngineService;
    this.major = engine.major ? this.questionnaireToPersonInfo(engine.major) : engine.survey?.getPersonInfo();
    this.updateMinors();
    if (!this.question?.settings) {
      throw new Error('No BatchRegistrationOverviewQuestionSettings available');
    }
    this.settings = this.question.settings;
    super.ngOnInit();
  }

  addPerson(): void {
    if (!this.settings) {
      throw new Error('No minor survey configured');
    }
    this.kioskEngineService.reloadMinorSurvey(this.settings);
  }

  deletePerson(person: PersonInfo): void {
    const t = (text: string) => this.translation.translate(text);
    this.alerts
      .alert(t('Delete'), t('Are you sure you want to delete this person?'), [
        this.alerts.CancelButton,
        { text: t('Yes'), handler: () => this.removeMinor(person) },
      ])
      .subscribe();
  }

  updateMinors(): void {
    this.minors = this.kioskEngineService.minors.map((minor) => this.questionnaireToPersonInfo(minor)).filter((info): info is PersonInfo => !!info);
    if (this.question) {
      this.question.value = this.minors;
    }
  }

  questionnaireToPersonInfo(questionnaire: Questionnaire): PersonInfo | undefined {
    const pictures = this.kioskEngineService.pictures[questionnaire.key] ?? [];
    return MinorAnswersHelper.getPersonInfo(questionnaire.key, [...questionnaire.answers, ...pictures]);
  }

  // The cards of a known person's added persons may share a key: the card names its own by position.
  trackCard(index: number): number {
    return index;
  }

  private removeMinor(person: PersonInfo): void {
    const engine = this.kioskEngineService;
    const index = this.minors.indexOf(person);
    const byCard = index >= 0 && engine.minors[index]?.key === person.key ? index : -1;
    const at = byCard >= 0 ? byCard : engine.minors.findIndex((minor) => minor.key === person.key);
    if (at < 0) {
      this.alerts.alertOk(this.translation.translate('Error'), this.translation.translate('Unable to delete person'));
      return;
    }
    engine.minors = engine.minors.filter((_, i) => i !== at);
    this.updateMinors();
    // Validated again: a required overview turns invalid as soon as its last added person goes.
    this.onValuechanged();
  }
}
