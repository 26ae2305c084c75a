/*
 * Tests the inbox page twice over the same fakes: first as a plain object whose lifecycle methods
 * the tests call, then rendered through its module. The fakes write what happens to one shared
 * list, `steps`, so a single comparison proves the order of overlay, load, pull indicator and
 * navigation. In the first group a load stays open until the test answers it, which makes the
 * states in between visible; in the second the reply comes at once. A null reply stands for a
 * failed load.
 */
import { TestBed } from '@angular/core/testing';
import { RefresherCustomEvent } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject } from 'rxjs';
import { TranslationModuleConfig } from '../../../../core/i18n/translation.config';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { PageState } from '../../../../core/models/page-state';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { PageInfo } from '../../../../core/navigation/page-info';
import { ProgressService } from '../../../../ui/services/progress.service';
import { InboxItem } from '../../../../core/models/inbox-item';
import { InboxMessages } from '../../models/inbox-messages';
import { InboxApiService } from '../../services/inbox-api.service';
import { InboxPageComponent } from './inbox.page';
import { InboxPageModule } from './inbox-page.module';

/**
 * Unread and dated unless told otherwise; passing null as the date gives a message without one.
 */
const message = (id: number, isRead = false, date: string | null = '2024-03-08T18:30:00') =>
  InboxItem.fromJSON({ id, title: `Message ${id}`, date, isRead, text: `Text ${id}`, htmlContent: '' });
const list = (...items: InboxItem[]) => new InboxMessages(items);

/** The page over fakes; each load waits in `answers` until the test answers it. */
function setup() {
  // Shared by the fakes below, since separate call records would not show the order between them.
  const steps: string[] = [];
  const answers: Subject<InboxMessages | null>[] = [];
  const inboxApi = {
    getMessages: vi.fn((): Observable<InboxMessages | null> => {
      steps.push('load');
      // A new subject per call keeps overlapping loads apart, so a test can answer an outdated one
      // and see whether the page still listens.
      const answer = new Subject<InboxMessages | null>();
      answers.push(answer);
      return answer;
    }),
  };
  const answer = (value: InboxMessages | null) => {
    // Takes the oldest open load, so with two on their way the first call answers the replaced
    // one. Calling it with no load open fails.
    const next = answers.shift()!;
    next.next(value);
    // Completes after the value, as a single server reply would, so cleanup tied to the end of the
    // stream runs too.
    next.complete();
  };
  const progress = {
    init: vi.fn((text: string) => steps.push(`overlay text ${text}`)),
    show: vi.fn(() => steps.push('overlay shown')),
    hide: vi.fn(() => steps.push('overlay hidden')),
  };
  const navigation = {
    push: vi.fn((page: PageInfo, extras?: { queryParams?: object }) => {
      steps.push(`push ${page.path} ${JSON.stringify(extras?.queryParams)}`);
      return Promise.resolve(true);
    }),
  };
  const translation = { translate: (key: string) => key };
  const providers = [
    { provide: InboxApiService, useValue: inboxApi },
    { provide: ProgressService, useValue: progress },
    { provide: NavigationService, useValue: navigation },
    { provide: TranslationService, useValue: translation },
  ];
  // Built by hand, so no lifecycle hook runs unless the test calls it.
  const page = new InboxPageComponent(
    translation as unknown as TranslationService,
    progress as unknown as ProgressService,
    inboxApi as unknown as InboxApiService,
    navigation as unknown as NavigationService,
  );
  const pull = () => {
    // The comma expression logs the step and then gives a resolved promise, because Ionic's
    // `complete` returns one.
    const event = { target: { complete: vi.fn(() => (steps.push('pull ended'), Promise.resolve())) } };
    return event as unknown as RefresherCustomEvent;
  };
  return { page, steps, answer, pull, providers, inboxApi };
}

describe('Inbox page loading', () => {
  it('sets the overlay text at creation and loads under the overlay on entry', () => {
    const t = setup();
    t.page.ngOnInit();
    t.page.ionViewDidEnter();
    // The load is still unanswered here, and there is no earlier list to keep on screen.
    expect(t.page.state).toBe(PageState.Loading);
    t.answer(list(message(1)));
    expect(t.steps).toEqual(['overlay text Loading...', 'overlay shown', 'load', 'overlay hidden']);
    expect(t.page.state).toBe(PageState.Ok);
    expect(t.page.inboxItems?.map((m) => m.id)).toEqual([1]);
  });

  it('reloads on every entry, keeping the last list shown instead of going back to Loading', () => {
    const t = setup();
    t.page.ionViewDidEnter();
    t.answer(list(message(1), message(2)));
    t.page.ionViewDidEnter();
    // The second load is open at this point; the first list and its state must stay until the
    // answer arrives.
    expect(t.page.state).toBe(PageState.Ok);
    expect(t.page.inboxItems?.map((m) => m.id)).toEqual([1, 2]);
    // The same two messages come back with the first now read, so the rows have to be taken from
    // the new reply.
    t.answer(list(message(1, true), message(2)));
    expect(t.page.inboxItems?.map((m) => m.isRead)).toEqual([true, false]);
    expect(t.inboxApi.getMessages).toHaveBeenCalledTimes(2);
  });

  // The page first gets one message, so these replies must move it out of the Ok state. Keeping
  // the last list applies only while a load is running, not after an empty or failed answer.
  it.each<[string, InboxMessages | null, PageState]>([
    ['an empty list shows No messages', list(), PageState.NoData],
    ['a failed load shows Cannot load messages', null, PageState.Error],
  ])('%s and hides the earlier list', (_name, reply, state) => {
    const t = setup();
    t.page.ionViewDidEnter();
    t.answer(list(message(1)));
    t.page.ionViewDidEnter();
    t.answer(reply);
    expect(t.page.state).toBe(state);
  });

  it.each<[string, InboxMessages | null]>([
    ['a success', list(message(1))],
    ['a failure', null],
  ])('a pull ends its indicator on %s and never shows the overlay', (_name, reply) => {
    const t = setup();
    t.page.refresh(t.pull());
    // The indicator must still be running while the load is open; ending it early would add "pull
    // ended" here.
    expect(t.steps).toEqual(['load']);
    t.answer(reply);
    expect(t.steps).toEqual(['load', 'pull ended']);
  });

  it('a newer load replaces the one on its way, whose overlay ends first', () => {
    const t = setup();
    t.page.ionViewDidEnter();
    t.page.refresh(t.pull());
    // "overlay hidden" before the second "load" shows that the old load is torn down before the
    // new one starts. The other order could leave the overlay up during a pull.
    expect(t.steps).toEqual(['overlay shown', 'load', 'overlay hidden', 'load']);
    // Answers the replaced load. The state stays Loading, so message 9 is dropped, and only the
    // next answer, for the newer load, fills the list.
    t.answer(list(message(9)));
    expect(t.page.state).toBe(PageState.Loading);
    t.answer(list(message(1)));
    expect(t.page.inboxItems?.map((m) => m.id)).toEqual([1]);
  });

  it('a tapped message opens the message page with its id', () => {
    const t = setup();
    t.page.inboxSelected(message(42));
    // The page passes just the id, under the query parameter `messageId`, and not the message
    // itself.
    expect(t.steps).toEqual(['push message {"messageId":42}']);
  });
});

describe('Inbox page screen', () => {
  // Renders a component of its own through the page module; `t.page` is not used, only the fakes
  // around it.
  async function render(reply: InboxMessages | null) {
    const t = setup();
    TestBed.configureTestingModule({
      imports: [InboxPageModule],
      providers: [
        provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
        ...t.providers,
      ],
    });
    // Replaces the waiting fake, so the reply arrives during the call. "load" is then not logged
    // and `answer` has nothing to answer.
    t.inboxApi.getMessages.mockImplementation(() => of(reply));
    const fixture = TestBed.createComponent(InboxPageComponent);
    fixture.detectChanges();
    // Called by hand because no Ionic outlet is here to fire it. The change detection before it
    // runs `ngOnInit`, and the one after it draws the loaded state.
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    return { el: fixture.nativeElement as HTMLElement, steps: t.steps };
  }

  it('lists the rows in the server order, the unread ones marked, and opens a tapped one', async () => {
    const { el, steps } = await render(list(message(1, true), message(2, false, null)));
    const rows = [...el.querySelectorAll<HTMLElement>('kvo-inbox-item.inbox-item')];
    expect(rows.map((row) => row.querySelector('.title')?.textContent?.trim())).toEqual(['Message 1', 'Message 2']);
    expect(rows.map((row) => row.querySelector('ion-item')?.classList.contains('unread'))).toEqual([false, true]);
    // Message 2 was made with a null date, so its row has no date block at all rather than an
    // empty one.
    expect(rows.map((row) => row.querySelectorAll('kvo-datetime').length)).toEqual([1, 0]);
    rows[1].click();
    // Looks only at the last step, since the overlay steps of the load come before it. Id 2 also
    // shows that the second row is bound to its own message.
    expect(steps.slice(-1)).toEqual(['push message {"messageId":2}']);
  });

  it.each<[string, InboxMessages | null, string]>([
    ['an empty inbox', list(), 'No messages'],
    ['a failed load', null, 'Cannot load messages'],
  ])('%s shows the card "%s"', async (_name, reply, title) => {
    // Both cases use the same card element, so the title is what tells an empty inbox from a
    // failed load.
    const { el } = await render(reply);
    expect(el.querySelector('kvo-cap .cap-title')?.textContent?.trim()).toBe(title);
    expect(el.querySelectorAll('kvo-inbox-item').length).toBe(0);
  });
});
