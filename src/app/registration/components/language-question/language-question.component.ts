import { Component, OnInit } from '@angular/core';
import { Observable, of } from 'rxjs';
import { catchError, map, take, tap } from 'rxjs/operators';
import { AppEvents } from '../../../core/navigation/app-events';
import { EventsDispatcher } from '../../../core/navigation/events-dispatcher';
import { KioskEngineService } from '../../kiosk-engine.service';
import { SurveyLanguage } from '../../models/survey';
import { KioskTranslationsService } from '../../services/kiosk-translations.service';
import { QuestionBase } from '../question-base';

/** The survey's languages as flag tiles; a tap takes the language and moves the survey on. */
@Component({
  selector: 'kvo-language-question',
  templateUrl: './language-question.component.html',
  styleUrls: ['./language-question.component.scss'],
  standalone: false,
})
export class LanguageQuestionComponent extends QuestionBase implements OnInit {
  languages$: Observable<SurveyLanguage[]> = of([]);
  /** A second tap while the first choice loads would move the survey on twice. */
  private choosing = false;

  constructor(
    kioskEngineService: KioskEngineService,
    private readonly events: EventsDispatcher,
    private readonly kioskTranslations: KioskTranslationsService,
  ) {
    super(kioskEngineService);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const held = this.kioskEngineService.survey;
    this.languages$ = (held ? of(held) : this.kioskEngineService.$survey.pipe(take(1))).pipe(
      map((survey) => (Array.isArray(survey.languages) ? survey.languages : [])),
      tap(() => this.onValuechanged()),
    );
  }

  onLanguageClicked(language: SurveyLanguage): void {
    if (this.choosing) {
      return;
    }
    this.choosing = true;
    this.question.value = language.id;
    this.onValuechanged();
    this.kioskTranslations
      .updateTranslations(language.locale)
      .pipe(catchError(() => of(false)))
      .subscribe(() => {
        this.choosing = false;
        // Also when the texts failed: the survey goes on in the language in force.
        this.kioskEngineService.preloadSurveyExtras(language.locale);
        this.events.publish(AppEvents.next);
      });
  }
}
