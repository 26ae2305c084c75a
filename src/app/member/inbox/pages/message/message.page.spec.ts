/*
 * Tests the message page in two ways: constructed directly, where one ordered step log shows how
 * overlay, load and read mark follow each other, and rendered through its module, where the DOM is
 * checked. Both start from setup, which supplies a query that the test can change and an inbox
 * that answers with a chosen reply. The loads answer synchronously, so results can be checked
 * right after ngOnInit or the first change detection, without waiting.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, NEVER, Observable, of } from 'rxjs';
import { TranslationModuleConfig } from '../../../../core/i18n/translation.config';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { PageState } from '../../../../core/models/page-state';
import { BackButtonHelper } from '../../../../ui/back-button/back-button.helper';
import { ProgressService } from '../../../../ui/services/progress.service';
import { InboxItem } from '../../../../core/models/inbox-item';
import { InboxApiService } from '../../services/inbox-api.service';
import { MessagePageComponent } from './message.page';
import { MessagePageModule } from './message-page.module';

/**
 * A raw reply, unread so that opening it sends a mark. Tests spread it and change single fields;
 * setup turns it into an InboxItem.
 */
const MESSAGE = { id: 42, title: 'Night race', date: '2024-03-08T18:30:00', isRead: false, text: 'Book now', htmlContent: '<p>See you</p>' };

/** The page over a route whose query the test sets, and an inbox whose answers it chooses. */
function setup(reply: Partial<typeof MESSAGE> | null = MESSAGE, params: Params = { messageId: '42' }) {
  // Shared by the inbox and overlay fakes, so a test can compare the order of calls across both
  // and not just count them.
  const steps: string[] = [];
  const query = new BehaviorSubject<Params>(params);
  // Looked up at each markAsRead call, so a test may swap it after setup as long as the page has
  // not opened yet.
  let markAnswer: () => Observable<boolean | null> = () => of(true);
  // Each comma expression logs the call and then returns the answer. A null reply stays null,
  // which is what the real service gives for a failed load.
  const inboxApi = {
    getMessage: vi.fn((id: number) => (steps.push(`load ${id}`), of(reply && InboxItem.fromJSON(reply)))),
    markAsRead: vi.fn((id: number) => (steps.push(`mark ${id}`), markAnswer())),
  };
  const progress = {
    init: vi.fn((text: string) => steps.push(`overlay text ${text}`)),
    show: vi.fn(() => steps.push('overlay shown')),
    hide: vi.fn(() => steps.push('overlay hidden')),
  };
  const translation = { translate: (key: string) => key };
  const route = { queryParams: query.asObservable() };
  // The same fakes for the injector, needed when Angular creates the page instead of `create`.
  const providers = [
    { provide: ActivatedRoute, useValue: route },
    { provide: InboxApiService, useValue: inboxApi },
    { provide: ProgressService, useValue: progress },
    { provide: TranslationService, useValue: translation },
  ];
  const create = () =>
    new MessagePageComponent(
      route as unknown as ActivatedRoute,
      translation as unknown as TranslationService,
      progress as unknown as ProgressService,
      inboxApi as unknown as InboxApiService,
    );
  // NEVER neither emits nor completes, so a mark sent after this call stays pending for the whole
  // test.
  const neverAnswerMarks = () => (markAnswer = () => NEVER);
  return { create, steps, query, inboxApi, providers, neverAnswerMarks };
}

describe('Message page opening', () => {
  // The mark comes before "overlay hidden" because the page sends it while handling the loaded
  // item, whereas finalize hides the overlay only once the load has completed.
  it('loads the message under the overlay and marks it read once', () => {
    const t = setup();
    const page = t.create();
    page.ngOnInit();
    expect(page.state).toBe(PageState.Ok);
    expect(page.inboxItem?.title).toBe('Night race');
    expect(t.steps).toEqual(['overlay text Loading...', 'overlay shown', 'load 42', 'mark 42', 'overlay hidden']);
  });

  // Marks run on a stream of their own, so a pending one cannot hold the overlay open. isRead
  // stays false because the page does not alter the item it loaded.
  it('does not wait for the read mark, and shows the message as it was loaded', () => {
    const t = setup();
    t.neverAnswerMarks();
    const page = t.create();
    page.ngOnInit();
    expect(page.state).toBe(PageState.Ok);
    expect(page.inboxItem?.isRead).toBe(false);
    expect(t.steps.slice(-1)).toEqual(['overlay hidden']);
  });

  it('sends no read mark for a message already read', () => {
    const t = setup({ ...MESSAGE, isRead: true });
    t.create().ngOnInit();
    expect(t.inboxApi.markAsRead).not.toHaveBeenCalled();
  });

  // The page's own show is skipped for null, so NoData has to come from the inherited
  // getObjectById.
  it('a message that cannot be loaded shows the failure card', () => {
    const t = setup(null);
    const page = t.create();
    page.ngOnInit();
    expect(page.state).toBe(PageState.NoData);
    expect(t.inboxApi.markAsRead).not.toHaveBeenCalled();
    expect(t.steps.slice(-1)).toEqual(['overlay hidden']);
  });

  // messageIdOf turns each of these into null, and open then returns EMPTY before the overlay or a
  // request is reached. Only the overlay text set by ngOnInit is left in the log.
  it.each([['abc'], ['1.5'], ['-3'], ['0'], ['42&x'], ['']])('messageId %j shows the failure card without any request', (messageId) => {
    const t = setup(MESSAGE, { messageId });
    const page = t.create();
    page.ngOnInit();
    expect(page.state).toBe(PageState.Error);
    expect(t.inboxApi.getMessage).not.toHaveBeenCalled();
    expect(t.inboxApi.markAsRead).not.toHaveBeenCalled();
    expect(t.steps).toEqual(['overlay text Loading...']);
  });

  it('without messageId shows the failure card without any request', () => {
    const t = setup(MESSAGE, {});
    const page = t.create();
    page.ngOnInit();
    expect(page.state).toBe(PageState.Error);
    expect(t.inboxApi.getMessage).not.toHaveBeenCalled();
  });

  it('follows a new query while shown', () => {
    const t = setup();
    const page = t.create();
    page.ngOnInit();
    t.query.next({ messageId: '43' });
    // Overlay steps are filtered out, which leaves a load and a mark for each id in turn.
    expect(t.steps.filter((s) => s.startsWith('load') || s.startsWith('mark'))).toEqual(['load 42', 'mark 42', 'load 43', 'mark 43']);
  });

  it('stops following the query once destroyed', () => {
    const t = setup();
    const page = t.create();
    page.ngOnInit();
    page.ngOnDestroy();
    // The subject still emits after the destroy; the count stays at 1 because takeUntil has ended
    // the subscription.
    t.query.next({ messageId: '43' });
    expect(t.inboxApi.getMessage).toHaveBeenCalledTimes(1);
  });
});

describe('Message page screen', () => {
  // Builds the page through its real module with the fakes as providers. The first detectChanges
  // runs ngOnInit and with it the synchronous load, so the returned element already shows the
  // outcome.
  function render(reply: Partial<typeof MESSAGE> | null, params: Params = { messageId: '42' }) {
    const t = setup(reply, params);
    TestBed.configureTestingModule({
      imports: [MessagePageModule],
      providers: [
        provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
        ...t.providers,
        { provide: BackButtonHelper, useValue: { executeActionWithPriority: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(MessagePageComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Null means that no such element exists, which differs from an element with empty text.
  const text = (el: HTMLElement, selector: string) => el.querySelector(selector)?.textContent?.trim() ?? null;

  it('shows the date bar as "lll", the title, the text as heading and the HTML', () => {
    const el = render(MESSAGE);
    expect(text(el, 'ion-title')).toBe('Night race');
    expect(text(el, '.date-bar')).toBe('Mar 8, 2024 6:30 PM');
    expect(text(el, 'h2.message-text')).toBe('Book now');
    expect(el.querySelector('.message-html p')?.textContent).toBe('See you');
  });

  it('renders the HTML only once cleaned: no script and no event handler stay', () => {
    const ran = vi.fn();
    // The sanitizer says that it stripped content.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Inline handlers and scripts look names up on window, not in the test's scope, so the spy has
    // to sit there; it is deleted at the end to keep it from other tests.
    (window as unknown as Record<string, unknown>)['messageScriptRan'] = ran;
    const el = render({
      ...MESSAGE,
      htmlContent: '<p>Hi</p><script>window.messageScriptRan()</script><img src="https://example.test/a.png" onerror="window.messageScriptRan()">',
    });
    const html = el.querySelector('.message-html')!;
    expect(html.querySelector('script')).toBeNull();
    expect(html.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(html.querySelector('p')?.textContent).toBe('Hi');
    expect(ran).not.toHaveBeenCalled();
    delete (window as unknown as Record<string, unknown>)['messageScriptRan'];
    vi.restoreAllMocks();
  });

  // Empty strings have to remove both elements, not leave blank ones behind.
  it('a message with neither text nor HTML shows only its date bar and title', () => {
    const el = render({ ...MESSAGE, text: '', htmlContent: '' });
    expect(text(el, '.date-bar')).toBe('Mar 8, 2024 6:30 PM');
    expect(el.querySelector('.message-text')).toBeNull();
    expect(el.querySelector('.message-html')).toBeNull();
  });

  // Without a date the optional chaining in dateText ends in null, and the bar is left out while
  // the rest still renders.
  it('a message without a date shows no date bar', () => {
    const el = render({ ...MESSAGE, date: undefined });
    expect(el.querySelector('.date-bar')).toBeNull();
    expect(text(el, 'h2.message-text')).toBe('Book now');
  });

  // The two cases end in different states, NoData and Error, yet have to look the same on screen.
  it.each<[string, Partial<typeof MESSAGE> | null, Params]>([
    ['a failed load', null, { messageId: '42' }],
    ['an invalid messageId', MESSAGE, { messageId: 'abc' }],
  ])('%s shows the "Ooops..." card', (_name, reply, params) => {
    const el = render(reply, params);
    expect(text(el, 'kvo-cap .cap-title')).toBe('Ooops...');
    expect(text(el, 'kvo-cap .cap-text')).toBe('Something went wrong :(');
    expect(el.querySelector('.message')).toBeNull();
  });
});
