/*
 * Loads the survey named in the query and shows one page of it at a time. Each new query and each
 * reset event goes through load, which cancels the load before it, so state, survey and index
 * belong to the latest request. Moving forward validates the page and waits for a lookup, while
 * moving back happens at once; both use step to pass over pages whose condition fails. A subject
 * fired on destroy ends the subscriptions still open.
 */
import { Component, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Platform } from '@ionic/angular';
import { EMPTY, Subject, Subscription } from 'rxjs';
import { catchError, finalize, switchMap, takeUntil } from 'rxjs/operators';
import { TranslationService } from '../../core/i18n/translation.service';
import { AppEvents } from '../../core/navigation/app-events';
import { EventHandler, EventsDispatcher } from '../../core/navigation/events-dispatcher';
import { PageInfo } from '../../core/navigation/page-info';
import { Pages } from '../../core/navigation/pages';
import { ProgressService } from '../../ui/services/progress.service';
import { DynamicPageComponent } from '../components/dynamic-page/dynamic-page.component';
import { CANNOT_LOAD_SURVEY, KioskEngineService } from '../kiosk-engine.service';
import { Survey } from '../models/survey';
import { SurveyPage } from '../models/survey-page';
import { LookupKind } from '../models/kiosk-enums';
import { LookupService } from '../lookup/lookup.service';
import { RegistrationPageBase } from '../registration-page-base';
import { KioskTranslationsService } from '../services/kiosk-translations.service';
import { ValidationStatusService } from '../services/validation-status.service';

/**
 * One to nine digits, so a match converts to an exact whole number; -3, 1.5 and the empty text
 * fail, and the callers use their default.
 */
const ID = /^\d{1,9}$/;
/**
 * Compared with the platform's width: 767 counts as mobile, 768 only when the platform itself
 * reports mobile.
 */
const MOBILE_WIDTH = 768;

/**
 * Demo builds only: one page of a survey on its own, for browser tests of the questions. Its
 * Previous, Next and "event:next" move as the registration page does, validation included.
 */
@Component({
  selector: 'kvo-register-preview-page',
  templateUrl: './register-preview.page.html',
  styleUrls: ['./register-preview.page.scss'],
  standalone: false,
})
export class RegisterPreviewPageComponent extends RegistrationPageBase implements OnInit, OnDestroy {
  readonly page: PageInfo = Pages.Registration;
  readonly cannotLoad = CANNOT_LOAD_SURVEY;
  readonly capIcon = { icon: { name: ['alert-circle-outline'] } };
  state: 'loading' | 'ready' | 'error' = 'loading';
  survey: Survey | null = null;
  /**
   * Position in survey.pages, counting from 0 and including pages whose condition fails.
   */
  index = 0;
  canGoNext = false;

  @ViewChild(DynamicPageComponent) dynamicPage?: DynamicPageComponent;

  private readonly destroyer$ = new Subject<void>();
  /**
   * Event and handler are kept as pairs because unsubscribe takes both; a null handler is skipped
   * on destroy.
   */
  private readonly handlers: [string, EventHandler | null][] = [];
  private loading?: Subscription;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly platform: Platform,
    private readonly engine: KioskEngineService,
    private readonly translation: TranslationService,
    private readonly kioskTranslations: KioskTranslationsService,
    private readonly validationStatus: ValidationStatusService,
    private readonly events: EventsDispatcher,
    private readonly progress: ProgressService,
    private readonly lookups: LookupService,
  ) {
    super();
  }

  get mobile(): boolean {
    return this.platform.is('mobile') || this.platform.width() < MOBILE_WIDTH;
  }

  /**
   * Null while no survey is loaded, and also for a survey without pages.
   */
  get current(): SurveyPage | null {
    return this.survey?.pages[this.index] ?? null;
  }

  get hasPrevious(): boolean {
    return this.step(-1) !== null;
  }

  ngOnInit(): void {
    this.handlers.push([AppEvents.next, this.events.subscribe(AppEvents.next, () => this.next())]);
    // Starts again at the first page, whatever pageIndex the query holds.
    this.handlers.push([AppEvents.reset, this.events.subscribe(AppEvents.reset, () => this.load(0))]);
    // The page stays when only its query changes: each new query loads anew.
    this.route.queryParamMap.pipe(takeUntil(this.destroyer$)).subscribe((params) => {
      const index = params.get('pageIndex') ?? '';
      this.load(ID.test(index) ? Number(index) : 0);
    });
  }

  ngOnDestroy(): void {
    this.handlers.forEach(([event, handler]) => handler && this.events.unsubscribe(event, handler));
    // Ends the query subscription and any load or lookup still running, so no late answer changes
    // a destroyed page.
    this.destroyer$.next();
    this.destroyer$.complete();
    this.progress.hide();
  }

  next(): void {
    const page = this.dynamicPage;
    if (!page || !this.current) {
      return;
    }
    if (!page.isValid) {
      const [first] = page.getInvalidQuestions();
      if (first) {
        this.validationStatus.updateStatus(first);
      }
      return;
    }
    // As the registration page does: a member found by the lookup is not registered again, so
    // the preview stays on the page; any other answer moves on.
    this.lookups
      .checkLookups(this.current)
      .pipe(takeUntil(this.destroyer$))
      .subscribe((answer) => {
        if (answer.kind === LookupKind.Email) {
          return;
        }
        // Worked out when the answer arrives, so it starts from the index of that moment.
        const next = this.step(1);
        if (next !== null) {
          this.index = next;
        }
      });
  }

  previous(): void {
    const previous = this.step(-1);
    if (previous !== null) {
      this.index = previous;
    }
  }

  private load(index: number): void {
    // Read from the snapshot, since a reset event calls load without a query of its own.
    const surveyId = this.route.snapshot.queryParamMap.get('surveyId') ?? '';
    // Must come before the overlay is shown: unsubscribing runs the old load's finalize, whose
    // hide would otherwise close the new overlay.
    this.loading?.unsubscribe();
    this.state = 'loading';
    this.survey = null;
    this.progress.init();
    this.progress.show();
    // As the registration page does: the center's texts of the app's language first, then the survey.
    this.loading = this.kioskTranslations
      .updateTranslations(this.translation.currentLanguage, true)
      .pipe(
        switchMap(() => this.engine.loadSurvey(ID.test(surveyId) ? Number(surveyId) : undefined, null, null, true)),
        catchError(() => {
          // EMPTY completes without a value, so the subscriber below does not run and the error
          // state stays, while finalize still hides the overlay.
          this.state = 'error';
          return EMPTY;
        }),
        finalize(() => this.progress.hide()),
        takeUntil(this.destroyer$),
      )
      .subscribe((survey) => {
        this.survey = survey;
        // Keeps the index in range: 9 in a survey of five pages opens index 4, and a survey
        // without pages gives 0 instead of -1. Conditions are not looked at here, so a page that
        // step would skip can be opened.
        this.index = Math.min(index, Math.max(0, survey.pages.length - 1));
        this.state = 'ready';
      });
  }

  /** The neighbouring page whose condition holds, in the given direction; null at the end. */
  private step(direction: 1 | -1): number | null {
    // From index 0, with the conditions of indexes 1 and 2 failing, direction 1 returns 3.
    // Conditions are evaluated on each call, so a new answer can change the result.
    const pages = this.survey?.pages ?? [];
    for (let i = this.index + direction; i >= 0 && i < pages.length; i += direction) {
      if (pages[i].isValidExpression()) {
        return i;
      }
    }
    return null;
  }
}
