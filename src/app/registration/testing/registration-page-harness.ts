/*
 * Builds the collaborators a registration page takes in its tests, together with handles to steer
 * and observe them. The store is seeded and switched to the test center first, the engine is then
 * put together over it and a fake API, and the fakes for routing, overlays and lookups are added
 * last. A test prepares its input through handles such as the lookup answers or the query, lets
 * the page act, and reads the recorded events, calls and stored data. Each call creates its
 * objects anew, so harnesses do not share them.
 */
import { type Mock, vi } from 'vitest';
import { ElementRef } from '@angular/core';
import { ActivatedRoute, convertToParamMap, ParamMap, Router } from '@angular/router';
import { Platform } from '@ionic/angular';
import { BehaviorSubject, firstValueFrom, Observable, of } from 'rxjs';
import { FakeApi } from '../../center/testing/fake-api';
import { TranslationService } from '../../core/i18n/translation.service';
import { EventsDispatcher } from '../../core/navigation/events-dispatcher';
import { ShellPort } from '../../core/platform/shell.port';
import { SurveyStorage } from '../../core/storage/survey-storage';
import { storeHarness } from '../../core/storage/testing/store-harness';
import { AlertService } from '../../ui/services/alert.service';
import { ProgressService } from '../../ui/services/progress.service';
import { HtmlTermsService } from '../engine/html-terms.service';
import { PictureManager } from '../engine/picture-manager';
import { KioskEngineService } from '../kiosk-engine.service';
import { BackButtonInterceptorContract, SurveySettings } from '../kiosk-tokens';
import { KioskMode, LookupKind } from '../models/kiosk-enums';
import { Question } from '../models/question';
import { LookupAnswer, RegistrationPageCollaborators, SurveyPageView } from '../registration-page-base';
import { DefaultStandaloneSurveyStorage } from '../services/default-standalone-survey-storage';
import { EventSubscriptionEngineService } from '../services/event-subscription-engine.service';
import { ExpressionService } from '../services/expression.service';
import { KioskApiService } from '../services/kiosk-api.service';
import { Validator } from '../services/validator';
import { SurveySource } from '../survey-source';
import { KioskEventTrackingService } from '../tracking/kiosk-event-tracking.service';

/**
 * Seeding, switching and the final read of the stored data must all name this same center.
 */
const CENTER = 'quorravendale';

/** A back-button table as the app's: the highest priority runs. */
export class FakeBackButton implements BackButtonInterceptorContract {
  /**
   * Holds one handler per priority: subscribing again with the same number replaces the earlier
   * one.
   */
  readonly handlers = new Map<number, () => void>();
  readonly defaultBackButtonHandler = vi.fn();
  closePortals?: Mock<() => Observable<boolean>>;
  subscribeWithPriority(priority: number, handler: () => void): void {
    this.handlers.set(priority, handler);
  }
  unsubscribe(priority: number): void {
    this.handlers.delete(priority);
  }
  executeActionWithPriority(): void {
    // With handlers at 1 and 5, only the one at 5 runs. With none, Math.max() gives -Infinity, the
    // lookup finds nothing and the default handler is called.
    const top = Math.max(...this.handlers.keys());
    (this.handlers.get(top) ?? this.defaultBackButtonHandler)();
  }
}

/**
 * With no options the page runs integrated, off the mobile platform and without query parameters.
 */
export interface HarnessOptions {
  query?: Record<string, string>;
  mode?: KioskMode;
  mobile?: boolean;
}

/**
 * What a registration page is built with in tests: the real engine over a fake center and an
 * in-memory store, the real event bus, and fakes of the app's overlay, alerts and lookups.
 */
export async function registrationPageHarness(options: HarnessOptions = {}) {
  const h = storeHarness();
  h.seed(CENTER, { tag: 'tag-1' });
  // Awaited so that the store is on the seeded center before the engine is built over it.
  await firstValueFrom(h.storage.switch(CENTER));
  const storage = new SurveyStorage(h.settings);
  const api = new FakeApi();
  // Shared by the engine's tracking service and the page's, so the events of both are read from
  // one list.
  const layer: { eventAction: string; eventLabel: string }[] = [];
  const translateService = {
    currentLanguage: 'en',
    // Returns the key itself with its parameters as JSON, so expectations need no dictionary: the
    // key 'x' with { n: 1 } reads 'x {"n":1}'.
    translate: (t: string, p?: Record<string, unknown>) => (p ? `${t} ${JSON.stringify(p)}` : t),
  } as TranslationService;
  const kioskApi = new KioskApiService(api.http, api.featureApi, translateService);
  const settings: SurveySettings = { source: SurveySource.MobileKiosk, mode: options.mode ?? KioskMode.Integrated };
  const alertService = {
    alert: vi.fn(() => of(undefined)),
    alertOk: vi.fn(),
    toast: vi.fn(() => of(undefined)),
    CancelButton: { text: 'Cancel', role: 'cancel' },
  };
  // The engine, the page and the test all get this one instance.
  const expressions = new ExpressionService();
  const engine = new KioskEngineService(
    kioskApi,
    storage,
    settings,
    translateService,
    alertService as unknown as AlertService,
    expressions,
    new KioskEventTrackingService(null, layer),
    new Validator(),
    new PictureManager(),
    new HtmlTermsService(kioskApi, { projectId: null } as EventSubscriptionEngineService),
  );
  // A BehaviorSubject gives the current parameters to a page that subscribes later, and lets a
  // test push new ones while the page is open.
  const query = new BehaviorSubject<ParamMap>(convertToParamMap(options.query ?? {}));
  const route = {
    queryParamMap: query.asObservable(),
    pathFromRoot: [{ snapshot: { url: [] } }, { snapshot: { url: [{ path: 'client' }] } }, { snapshot: { url: [{ path: 'register' }] } }],
  } as unknown as ActivatedRoute;
  const router = { navigate: vi.fn(() => Promise.resolve(true)), navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  const progress = { init: vi.fn(), show: vi.fn(), hide: vi.fn() };
  const translations = { updateTranslations: vi.fn(() => of(true)), clearTranslations: vi.fn(() => of(true)) };
  const events = new EventsDispatcher();
  const published: unknown[][] = [];
  // Subscribed before a page exists, so that events from its construction are recorded too.
  events.subscribe('event:registered', (args) => published.push(args));
  const backButton = new FakeBackButton();
  const validation = { updateStatus: vi.fn() };
  const lookups: LookupAnswer[] = [];
  // Hands out the prepared answers in order, one per call; once they are used up, the answer is
  // NoLookup.
  const lookupService = { checkLookups: vi.fn((): Observable<LookupAnswer> => of(lookups.shift() ?? { kind: LookupKind.NoLookup })) };
  const collaborators: RegistrationPageCollaborators = {
    settings,
    router: router as unknown as Router,
    route,
    progressService: progress as unknown as ProgressService,
    kioskEngine: engine,
    alertService: alertService as unknown as AlertService,
    translationsService: translations,
    platform: { is: (name: string) => name === 'mobile' && !!options.mobile } as unknown as Platform,
    shell: { isShell: () => false } as ShellPort,
    translateService,
    eventsDispatcher: events,
    backButtonInterceptor: backButton,
    idleHandler: null,
    standaloneSurveyStorage: new DefaultStandaloneSurveyStorage(),
    validationStatusService: validation,
    eventTrackingService: new KioskEventTrackingService(null, layer),
    lookupService,
    expressions,
  };
  /** A survey page on screen whose validity the test sets. */
  const pageView = (valid = true, invalid: Question[] = []): SurveyPageView => ({ isValid: valid, getInvalidQuestions: () => invalid });
  // A real DOM button, so a click that the page triggers on the element reaches the test's
  // callback.
  const previousButton = (onClick: () => void) => {
    const element = document.createElement('button');
    element.addEventListener('click', onClick);
    return new ElementRef<HTMLElement>(element);
  };
  // Shortens each event to its action, followed by the label from "st:" onwards if it has that
  // part; other labels are dropped.
  const tracked = () => layer.map((e) => `${e.eventAction}${e.eventLabel.includes('st:') ? ' ' + e.eventLabel.slice(e.eventLabel.indexOf('st:')) : ''}`);
  return {
    h,
    api,
    engine,
    expressions,
    collaborators,
    router,
    query,
    progress,
    translations,
    alertService,
    events,
    published,
    backButton,
    validation,
    lookups,
    lookupService,
    pageView,
    previousButton,
    tracked,
    // A function, so the data is read when the test asks and not when the harness is built.
    stored: () => h.data(CENTER),
  };
}

/** Lets the store and chunk loads of a reset finish. */
export async function flush(times = 5): Promise<void> {
  // Each round waits for a timer, which lets the pending promise callbacks run first. Work that
  // schedules further work needs several rounds, so a longer chain needs a higher count.
  for (let i = 0; i < times; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
