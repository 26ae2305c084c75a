/*
 * Tests the custom page against fakes whose requests stay open until the test answers them, so the
 * time between request and answer can be examined: a cancelled load, the overlay, the pull
 * indicator and the page kept during a reload. One step log records the order of calls across the
 * services. The first group constructs the page directly; the second renders it through its module
 * and has to call settle after an answer before reading the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { RefresherCustomEvent } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, Subject } from 'rxjs';
import { ClientApiService } from '../../../center/services/client-api.service';
import { ApplicationService } from '../../../center/session/application.service';
import { NetworkService } from '../../../core/backend/network/network.service';
import { TranslationModuleConfig } from '../../../core/i18n/translation.config';
import { TranslationService } from '../../../core/i18n/translation.service';
import { CustomPage } from '../../../core/models/custom-page';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { BackButtonHelper } from '../../../ui/back-button/back-button.helper';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { CustomPageModule } from './custom-page.module';
import { CustomPageComponent } from './custom.page';

/**
 * page(5) has the title "Page 5" and the text "Text 5"; `extra` is spread last, so it overrides
 * these defaults.
 */
const page = (id: number, extra: Partial<CustomPage> = {}) =>
  CustomPage.fromJSON({ id, title: `Page ${id}`, text: `Text ${id}`, content: `<p>Body ${id}</p>`, ...extra });

/** The page over fakes; each request waits in `answers` until the test answers it. */
function setup(webPageId: string | null = '5') {
  const steps: string[] = [];
  // Keyed by the id as text. A second request for the same id replaces the first entry, so
  // `answer` reaches the latest request.
  const answers = new Map<string, Subject<CustomPage>>();
  const clientApi = {
    getCustomPage: vi.fn((id: number | string): Observable<CustomPage> => {
      steps.push(`load ${id}`);
      const answer = new Subject<CustomPage>();
      answers.set(String(id), answer);
      return answer;
    }),
  };
  // Settles a pending request: an Error fails the stream, while a value is followed by completion,
  // as with an HTTP reply. The id must have been requested before, since the lookup is assumed to
  // succeed.
  const answer = (id: string, value: CustomPage | Error) => {
    const pending = answers.get(id)!;
    if (value instanceof Error) {
      pending.error(value);
    } else {
      pending.next(value);
      pending.complete();
    }
  };
  // Replays the current parameters to a new subscriber, so the page gets its id as soon as it
  // subscribes. Null leaves the parameter out altogether instead of making it empty.
  const params = new BehaviorSubject<ParamMap>(convertToParamMap(webPageId === null ? {} : { webPageId }));
  const progress = {
    init: vi.fn((text: string) => steps.push(`overlay text ${text}`)),
    show: vi.fn(() => steps.push('overlay shown')),
    hide: vi.fn(() => steps.push('overlay hidden')),
  };
  // Logs the path of the page it is given and resolves, so a test can read the navigation from the
  // step log.
  const navigation = { setRoot: vi.fn((p: PageInfo) => (steps.push(`root ${p.path}`), Promise.resolve(true))) };
  const translation = { translate: (key: string) => key };
  const application = { checkPersonIndefinitely: () => of(false), membershipCheck: () => of(false) };
  const network = { isConnected: true, networkStateChanged$: new Subject<boolean>() };
  const providers = [
    { provide: ClientApiService, useValue: clientApi },
    { provide: ActivatedRoute, useValue: { queryParamMap: params } },
    { provide: ProgressService, useValue: progress },
    { provide: NavigationService, useValue: navigation },
    { provide: TranslationService, useValue: translation },
    { provide: ApplicationService, useValue: application },
    { provide: NetworkService, useValue: network },
    { provide: AlertService, useValue: { alert: () => of(undefined) } },
    { provide: BackButtonHelper, useValue: { executeActionWithPriority: vi.fn() } },
  ];
  // The arguments follow the constructor's order; the casts let partial fakes take the place of
  // full services.
  const create = () =>
    new CustomPageComponent(
      { alert: () => of(undefined) } as unknown as AlertService,
      translation as unknown as TranslationService,
      progress as unknown as ProgressService,
      application as unknown as ApplicationService,
      navigation as unknown as NavigationService,
      network as unknown as NetworkService,
      { queryParamMap: params } as unknown as ActivatedRoute,
      clientApi as unknown as ClientApiService,
    );
  // A pull-to-refresh event reduced to its `complete` call, which is logged so that its place
  // among the other steps can be checked.
  const pull = () => {
    const event = { target: { complete: vi.fn(() => (steps.push('pull ended'), Promise.resolve())) } };
    return event as unknown as RefresherCustomEvent;
  };
  // Changes the query while the page stays alive, as a navigation to the same route with another
  // webPageId does.
  const showId = (id: string | null) => params.next(convertToParamMap(id === null ? {} : { webPageId: id }));
  return { steps, clientApi, answer, showId, create, pull, providers };
}

// Puts console.error back after each test, also after one that failed halfway.
afterEach(() => vi.restoreAllMocks());

describe('Custom page loading', () => {
  it('sets the overlay text at creation and loads the page of the query parameter under the overlay', () => {
    const t = setup('5');
    const p = t.create();
    p.ngOnInit();
    t.answer('5', page(5));
    expect(t.steps).toEqual(['overlay text Loading...', 'overlay shown', 'load 5', 'overlay hidden']);
    expect(p.webPageId).toBe('5');
    expect(p.customPage?.title).toBe('Page 5');
    expect(p.onlineError).toBe(false);
  });

  it('a new webPageId loads its page and cancels the earlier load, whose late answer is never shown', () => {
    const t = setup('5');
    const p = t.create();
    p.ngOnInit();
    t.showId('6');
    // slice(1) drops the overlay text. The first "overlay hidden" stands before the second
    // "overlay shown": the old load is torn down before the new one starts, so its late hide
    // cannot close the new overlay.
    expect(t.steps.slice(1)).toEqual(['overlay shown', 'load 5', 'overlay hidden', 'overlay shown', 'load 6']);
    // The page has unsubscribed from this subject, so the value reaches nobody and customPage
    // stays undefined.
    t.answer('5', page(5));
    expect(p.customPage).toBeUndefined();
    t.answer('6', page(6));
    expect(p.customPage?.title).toBe('Page 6');
    expect(t.steps.slice(-1)).toEqual(['overlay hidden']);
  });

  it('keeps the last page shown while the next one loads', () => {
    const t = setup('5');
    const p = t.create();
    p.ngOnInit();
    t.answer('5', page(5));
    p.refreshPage();
    // "load 5" as the last step shows that the reload is still waiting, so the title below belongs
    // to the earlier answer.
    expect(t.steps.slice(-1)).toEqual(['load 5']);
    expect(p.customPage?.title).toBe('Page 5');
  });

  it('a failure is logged, clears the page and shows the error; a pull clears the error at its start', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup('5');
    const p = t.create();
    p.ngOnInit();
    t.answer('5', page(5));
    p.refreshPage();
    t.answer('5', new Error('HTTP 500'));
    // Null marks a page cleared by a failure; before a first answer the field is undefined.
    expect(p.customPage).toBeNull();
    expect(p.onlineError).toBe(true);
    expect(error).toHaveBeenCalledWith('Unable to load the custom page: Error: HTTP 500');

    p.refreshPage(t.pull());
    // The pulled request is still unanswered here, so the error has to go when the pull starts,
    // not when it succeeds.
    expect(p.onlineError).toBe(false);
    t.answer('5', page(5));
    expect(p.customPage?.title).toBe('Page 5');
  });

  it.each<[string, CustomPage | Error]>([
    ['a success', page(5)],
    ['a failure', new Error('offline')],
  ])('a pull never shows the overlay and ends its indicator on %s', (_name, reply) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup('5');
    const p = t.create();
    p.ngOnInit();
    t.answer('5', page(5));
    // Emptied in place because the fakes push into this very array; the first load's overlay steps
    // would otherwise blur the comparison.
    t.steps.length = 0;
    p.refreshPage(t.pull());
    expect(t.steps).toEqual(['load 5']);
    t.answer('5', reply);
    expect(t.steps).toEqual(['load 5', 'pull ended']);
  });

  // A missing id is not an error, unlike an invalid one: no card appears. The indicator still has
  // to end, or it would keep spinning with no load to stop it.
  it('without a webPageId requests nothing, and a pull only ends its indicator', () => {
    const t = setup(null);
    const p = t.create();
    p.ngOnInit();
    p.refreshPage(t.pull());
    expect(t.clientApi.getCustomPage).not.toHaveBeenCalled();
    expect(t.steps).toEqual(['overlay text Loading...', 'pull ended']);
    expect(p.customPage).toBeUndefined();
    expect(p.onlineError).toBe(false);
  });

  // The id is judged as a whole: "5&x=1" begins with a usable number and is refused all the same.
  // The outcome matches a failed load, with customPage null and onlineError set.
  it.each([['0'], ['abc'], ['5&x=1'], ['../5'], ['-3']])('the id "%s" shows the error card without a request', (id) => {
    const t = setup(id);
    const p = t.create();
    p.ngOnInit();
    expect(t.clientApi.getCustomPage).not.toHaveBeenCalled();
    expect(p.onlineError).toBe(true);
    expect(p.customPage).toBeNull();
  });

  it('stops following the query parameters when destroyed', () => {
    const t = setup('5');
    const p = t.create();
    p.ngOnInit();
    p.ngOnDestroy();
    t.showId('6');
    // The one call is the load of 5 from ngOnInit; the change to 6 comes after the destroy and
    // adds none.
    expect(t.clientApi.getCustomPage).toHaveBeenCalledTimes(1);
  });
});

describe('Custom page screen', () => {
  // The first detectChanges runs ngOnInit, so a request is already pending on return when an id is
  // given. The test then answers it and calls settle.
  function render(webPageId: string | null = '5') {
    const t = setup(webPageId);
    TestBed.configureTestingModule({
      imports: [CustomPageModule],
      providers: [
        provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
        ...t.providers,
      ],
    });
    const fixture = TestBed.createComponent(CustomPageComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // An answer changes the component's fields but not the DOM, which follows at the next
    // detectChanges.
    const settle = () => fixture.detectChanges();
    return { ...t, el, settle };
  }

  it('shows the title in the toolbar and the HTML alone when the page has no text', () => {
    const t = render();
    t.answer('5', page(5, { text: '' }));
    t.settle();
    expect(t.el.querySelector('ion-title')?.textContent?.trim()).toBe('Page 5');
    expect(t.el.querySelector('.custom-text')).toBeNull();
    // Compared as exact markup: plain HTML has to come through the binding unchanged.
    expect(t.el.querySelector('.custom-html')?.innerHTML).toBe('<p>Body 5</p>');
    expect(t.el.querySelector('kvo-cap')).toBeNull();
  });

  // An empty reply counts as a successful load, so the error card stays away although there is
  // nothing to show.
  it('a reply without a page shows no title, no content and no error card', () => {
    const t = render();
    t.answer('5', CustomPage.fromJSON(null));
    t.settle();
    expect(t.el.querySelector('ion-title')).toBeNull();
    expect(t.el.querySelector('.custom-card')).toBeNull();
    expect(t.el.querySelector('kvo-cap')).toBeNull();
  });

  it('a failed load shows the error card, whose button opens the dashboard as root', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = render();
    // A good page is shown first, so the test also proves that a later failure removes content
    // already on screen.
    t.answer('5', page(5));
    t.settle();
    t.showId('6');
    t.answer('6', new Error('offline'));
    t.settle();
    expect(t.el.querySelector('.custom-card')).toBeNull();
    expect(t.el.querySelector('kvo-cap .cap-title')?.textContent?.trim()).toBe('Ooops...');
    expect(t.el.querySelector('kvo-cap .cap-text')?.textContent?.trim()).toBe('Something went wrong :(');
    const button = t.el.querySelector('.to-dashboard') as HTMLElement;
    expect(button.textContent?.trim()).toBe('Go to Dashboard');
    button.click();
    // The fake setRoot logs "root" and the page's path, so this shows that the dashboard replaced
    // the root.
    expect(t.steps.slice(-1)).toEqual(['root dashboard']);
  });
});
