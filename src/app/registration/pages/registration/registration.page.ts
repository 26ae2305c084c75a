/*
 * Connects the survey logic of RegistrationPageBase to this page's template and decides what
 * follows a submission. The constructor passes the injected services on as one object, and the two
 * view queries hand the survey view and the Previous button to the base. A result from
 * internalSubmit goes on to processSubmitResult, which opens the completion page on a standalone
 * kiosk and otherwise resets the engine before an optional redirect.
 */
import { Component, ElementRef, Inject, Optional, ViewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { Observable, of } from 'rxjs';
import { map, take } from 'rxjs/operators';
import { TranslationService } from '../../../core/i18n/translation.service';
import { EventsDispatcher } from '../../../core/navigation/events-dispatcher';
import { ShellPort } from '../../../core/platform/shell.port';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { KioskEngineService } from '../../kiosk-engine.service';
import {
  BACK_BUTTON_INTERCEPTOR,
  BackButtonInterceptorContract,
  IDLE_HANDLER,
  IdleHandlerContract,
  StandaloneSurveyStorageContract,
  SURVEY_SETTINGS,
  SurveySettings,
} from '../../kiosk-tokens';
import { LookupService } from '../../lookup/lookup.service';
import { KioskMode } from '../../models/kiosk-enums';
import { SurveyResult } from '../../models/survey-result';
import { inAppPath, RegistrationPageBase, segmentsOf, SurveyPageView } from '../../registration-page-base';
import { ExpressionService } from '../../services/expression.service';
import { KioskTranslationsService } from '../../services/kiosk-translations.service';
import { PwaHelper } from '../../services/pwa-helper';
import { ValidationStatusService } from '../../services/validation-status.service';
import { STANDALONE_STORAGE } from '../../standalone-storage.module';
import { KioskEventTrackingService } from '../../tracking/kiosk-event-tracking.service';

/** The survey, page by page, with Previous, Next and Finish. */
@Component({
  selector: 'kvo-registration-page-comp',
  templateUrl: './registration.page.html',
  styleUrls: ['./registration.page.scss'],
  standalone: false,
})
export class RegistrationPageCompComponent extends RegistrationPageBase {
  /** The hidden prompt of the title works only in an installed web app. */
  readonly enableClickTitle: boolean;

  constructor(
    @Inject(SURVEY_SETTINGS) settings: SurveySettings,
    router: Router,
    route: ActivatedRoute,
    progressService: ProgressService,
    kioskEngine: KioskEngineService,
    alertService: AlertService,
    translationsService: KioskTranslationsService,
    platform: Platform,
    shell: ShellPort,
    translateService: TranslationService,
    eventsDispatcher: EventsDispatcher,
    @Inject(BACK_BUTTON_INTERCEPTOR) backButtonInterceptor: BackButtonInterceptorContract,
    @Optional() @Inject(IDLE_HANDLER) idleHandler: IdleHandlerContract | null,
    @Inject(STANDALONE_STORAGE) standaloneSurveyStorage: StandaloneSurveyStorageContract,
    validationStatusService: ValidationStatusService,
    eventTrackingService: KioskEventTrackingService,
    lookupService: LookupService,
    expressions: ExpressionService,
    pwa: PwaHelper,
  ) {
    super({
      settings,
      router,
      route,
      progressService,
      kioskEngine,
      alertService,
      translationsService,
      platform,
      shell,
      translateService,
      eventsDispatcher,
      backButtonInterceptor,
      idleHandler,
      standaloneSurveyStorage,
      validationStatusService,
      eventTrackingService,
      lookupService,
      expressions,
    });
    // Assigned after super returns, so code run by the base constructor still finds it undefined.
    this.enableClickTitle = pwa.isPwa();
  }

  /**
   * A setter, because Angular assigns the query again when the view appears or goes away;
   * undefined becomes null, so the base lets go of a view that has left.
   */
  @ViewChild('surveyPage') set surveyPage(view: SurveyPageView | undefined) {
    this.dynamicPage = view ?? null;
  }

  /**
   * Reading ElementRef gives the DOM element even where the name stands on a component.
   */
  @ViewChild('previous', { read: ElementRef }) set previous(button: ElementRef<HTMLElement> | undefined) {
    this.previousButton = button ?? null;
  }

  get integrated(): boolean {
    return this.settings.mode === KioskMode.Integrated;
  }

  /** Where the header's back button goes when there is no history: the page that opened the survey. */
  get backHref(): string {
    return inAppPath(this.redirectTo) ?? '/';
  }

  internalSubmit(): Observable<SurveyResult | null> {
    return this.kioskEngine.submit();
  }

  processSubmitResult(result: SurveyResult | null | undefined): Observable<SurveyResult | null | undefined> {
    // null and undefined pass through unchanged, with neither a reset nor a navigation.
    if (!result) {
      return of(result);
    }
    if (this.settings.mode === KioskMode.Standalone) {
      // From client/register this opens /client/register/completed, and preserve keeps the query,
      // such as surveyId, for that page. The engine is not reset on this path.
      void this.router.navigate(['/', ...segmentsOf(this.route), 'completed'], { queryParamsHandling: 'preserve' });
      return of(result);
    }
    // The redirect waits for the reset's first emission and needs a subscriber; take(1) keeps a
    // further emission from navigating twice.
    return this.kioskEngine.reset().pipe(
      take(1),
      map(() => {
        this.openRedirect();
        return result;
      }),
    );
  }

  /** Only an address inside the app is opened, and only through the router. */
  private openRedirect(): void {
    if (!this.redirectTo) {
      return;
    }
    const path = inAppPath(this.redirectTo);
    if (!path) {
      console.warn('Ignored a registration redirect that is no address inside the app');
      return;
    }
    const tree = this.router.parseUrl(path);
    // Merging on the parsed tree leaves the encoding to the router and keeps a query the path
    // already has. With /client/welcome?x=1 and {"a":1} the address becomes
    // /client/welcome?x=1&a=1; for equal names the value of queryParams wins.
    tree.queryParams = { ...tree.queryParams, ...(this.queryParams as Record<string, string>) };
    // Nobody waits for this promise, so a failure is logged here and the result is emitted
    // regardless.
    this.router.navigateByUrl(tree).catch((error: unknown) => console.error('Unable to open the page after the registration', error));
  }
}
