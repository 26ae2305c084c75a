/*
 * Builds the surroundings in which a question component can be tested: a fake engine with the real
 * Validator, recorded popovers and toasts, and a list that receives tracked events. A test first
 * calls configureQuestionBed, then makes a question and passes it to render, which creates the
 * component and runs its first change detection. The returned bed shares its objects with the
 * injected services, so a test reads from it what the component did.
 */
import { vi } from 'vitest';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { of, ReplaySubject, Subject } from 'rxjs';
import { TranslationModuleConfig } from '../../../core/i18n/translation.config';
import { TranslationService } from '../../../core/i18n/translation.service';
import { QuestionKind } from '../../../core/models/question-kind';
import { EventsDispatcher } from '../../../core/navigation/events-dispatcher';
import { AlertService } from '../../../ui/services/alert.service';
import { PictureManager } from '../../engine/picture-manager';
import { KioskEngineService } from '../../kiosk-engine.service';
import { Question } from '../../models/question';
import { Survey } from '../../models/survey';
import { QuestionComponentsModule } from '../../question-components.module';
import { KioskTranslationsService } from '../../services/kiosk-translations.service';
import { QuestionControl, QuestionForm } from '../question-form';
import { ValidationStatusService } from '../../services/validation-status.service';
import { Validator } from '../../services/validator';
import { KioskEventTrackingService } from '../../tracking/kiosk-event-tracking.service';

/** The engine as the question components use it: real validation, a question-changed stream. */
export class FakeKioskEngine {
  currentLanguage: string | null = 'en';
  survey: Survey | null = null;
  /**
   * Replays the latest survey to a late subscriber, so a test may emit before or after it creates
   * the component. questionChanged$ has no such memory and reaches current subscribers alone.
   */
  readonly surveys = new ReplaySubject<Survey>(1);
  readonly questionChanged$ = new Subject<Question>();
  readonly pictureManager = new PictureManager();
  readonly validator = new Validator();
  /** Every report, in order: the question's id and whether it was validated. */
  readonly reports: { id: unknown; validate: boolean }[] = [];
  readonly preloadSurveyExtras = vi.fn();
  // The batch of a registration, as the batch overview reads it.
  major: unknown = null;
  minors: unknown[] = [];
  pictures: Record<string, unknown[]> = {};
  encodedPersonId: string | null = null;
  readonly reloadMinorSurvey = vi.fn();

  get $survey() {
    return this.surveys.asObservable();
  }

  validate(kind: number, maxLength: number | null | undefined, required: boolean | null | undefined, value: unknown) {
    return this.validator.validate(kind, maxLength, required, value);
  }

  /**
   * The report is recorded before validation, and the stream emits last, so a subscriber already
   * finds the new validationResult on the question. With validate false the previous result stays
   * on the question, yet the change is still reported and emitted.
   */
  questionValueChanged(question: Question, validate = true): void {
    this.reports.push({ id: question.id, validate });
    if (validate) {
      question.validationResult = this.validate(Number(question.kind), question.maxLength, question.required, question.value);
    }
    this.questionChanged$.next(question);
  }
}

export function question(fields: Partial<Question> & { kind: QuestionKind }): Question {
  // The defaults of id and required come before the spread, so given fields replace them. The name
  // comes after it, so even a name passed as null or undefined ends up as 'Field'.
  const made = Question.fromJSON({ id: 1, required: false, ...fields, name: fields.name ?? { code: 'Field', values: [] } })!;
  // fromJSON keeps the answers' names as records; the tests pass LocalizedText-like ones.
  return made;
}

export interface QuestionBed {
  engine: FakeKioskEngine;
  events: EventsDispatcher;
  alerts: { toast: ReturnType<typeof vi.fn> };
  layer: { eventAction: string; eventLabel: string }[];
  translations: { updateTranslations: ReturnType<typeof vi.fn> };
  popovers: FakePopovers;
}

/** The kit's popovers, each kept with what it was made with and whether it is still open. */
export class FakePopovers {
  readonly made: { options: Record<string, unknown>; presented: boolean; dismissed: boolean }[] = [];

  /**
   * Hands out a popover whose methods write to its entry in made. The flags are set synchronously
   * when present or dismiss is called, before their promises resolve, so a test can check them
   * without waiting.
   */
  readonly create = vi.fn(async (options: Record<string, unknown>) => {
    const entry = { options, presented: false, dismissed: false };
    this.made.push(entry);
    // The promise's executor runs at once, so closed already holds the resolver when create
    // returns. onDidDismiss therefore resolves only after dismiss was called.
    let closed: () => void = () => undefined;
    const didDismiss = new Promise<void>((resolve) => (closed = resolve));
    return {
      present: async () => {
        entry.presented = true;
      },
      dismiss: async () => {
        entry.dismissed = true;
        closed();
        return true;
      },
      onDidDismiss: () => didDismiss,
    };
  });

  /**
   * A popover that was created but not yet presented does not count as open.
   */
  get open() {
    return this.made.filter((p) => p.presented && !p.dismissed);
  }
}

/** The question components' module over fakes of what lies outside it. */
export function configureQuestionBed(translate: (key: string) => string = (key) => key, modules: Type<unknown>[] = []): QuestionBed {
  const engine = new FakeKioskEngine();
  const alerts = { toast: vi.fn(() => of(undefined)) };
  const layer: { eventAction: string; eventLabel: string }[] = [];
  const translations = { updateTranslations: vi.fn(() => of(true)) };
  const popovers = new FakePopovers();
  TestBed.configureTestingModule({
    imports: [QuestionComponentsModule, ...modules],
    providers: [
      provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
      { provide: KioskEngineService, useValue: engine },
      { provide: AlertService, useValue: alerts },
      { provide: TranslationService, useValue: { currentLanguage: 'en', translate } },
      { provide: KioskEventTrackingService, useValue: new KioskEventTrackingService(null, layer) },
      { provide: KioskTranslationsService, useValue: translations },
      { provide: PopoverController, useValue: popovers },
      ValidationStatusService,
    ],
  });
  return {
    engine,
    // Read lazily because TestBed.inject builds the test module, after which it can no longer be
    // configured. A test can thus still add providers, such as those of configureMediaQuestions,
    // until it first reads events.
    get events() {
      return TestBed.inject(EventsDispatcher);
    },
    alerts,
    layer,
    translations,
    popovers,
  };
}

/** A form with one control per question, as the page makes it. */
export function formOf(...questions: Question[]): QuestionForm {
  const controls: Record<string, QuestionControl> = {};
  for (const q of questions) {
    // Falsy answers such as null, 0 or false all start as an empty string in the control. Controls
    // are keyed by the id as text, so ids 4 and '4' would share one key and the later question
    // would win.
    controls[String(q.id)] = new QuestionControl<unknown>(q.value || '');
  }
  return new QuestionForm(controls);
}

/** A question component started with its question and a form. */
export function render<T extends { question: Question; form?: QuestionForm | null }>(
  component: Type<T>,
  q: Question,
  form: QuestionForm | null = formOf(q),
): { fixture: ComponentFixture<T>; instance: T; el: HTMLElement } {
  const fixture = TestBed.createComponent(component);
  // The inputs have to be set before detectChanges, because its first run calls ngOnInit, which
  // may already read the question. An omitted form becomes one with a control for q, while an
  // explicit null stays null.
  fixture.componentInstance.question = q;
  fixture.componentInstance.form = form;
  fixture.detectChanges();
  return { fixture, instance: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}
