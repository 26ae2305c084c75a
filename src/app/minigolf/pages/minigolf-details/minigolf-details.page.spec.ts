/*
 * Runs the details page with its real module and template over a fake engine, progress overlay and
 * alerts. The detailsPage helper creates the page and enters its view; a test then publishes a
 * state through game, or drives the engine directly, and reads back the result through view or the
 * calls the fakes recorded. What the page reads while it starts, such as the address and the game
 * already open, must be in place before the first change detection, because ngOnInit acts on it at
 * once.
 */
import { Component, Input, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, provideRouter } from '@angular/router';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { SharingResult } from '../../../core/models/sharing-result';
import { MINIGOLF_SHARING_BUTTON } from '../../components/sharing-slot/minigolf-sharing-button';
import { MinigolfStates } from '../../models/minigolf-states';
import { course, guest, member, minigolfTestbed, scoring } from '../../testing/minigolf-fakes';
import { MinigolfDetailsPageComponent } from './minigolf-details.page';
import { MinigolfDetailsPageModule } from './minigolf-details-page.module';

/**
 * Prints its source, so the page's text shows whether the input came through the slot. It declares
 * results as well, because the slot sets both inputs.
 */
@Component({ selector: 'kvo-test-share', template: 'share {{ source }}', standalone: false })
class TestShareComponent {
  @Input() source?: string | null;
  @Input() results?: Observable<SharingResult | null> | null;
}

@NgModule({ declarations: [TestShareComponent] })
class TestShareModule {}

/**
 * Reduces an element to its text: tags become spaces and runs of white space shrink to one. A
 * missing element gives null.
 */
const markup = (el: Element | null | undefined) =>
  el?.innerHTML
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim() ?? null;

/**
 * By default the address names game 4088 and the engine holds none; a number in openGame means
 * another page's game is still open.
 */
function detailsPage(params: Params = { sessionId: '4088' }, openGame: number | null = null) {
  const t = minigolfTestbed();
  t.engine.openGameId = openGame;
  // A BehaviorSubject hands over the parameters on subscription, so the page knows its game id
  // within ngOnInit.
  const query = new BehaviorSubject<Params>(params);
  TestBed.configureTestingModule({
    imports: [MinigolfDetailsPageModule],
    providers: [
      ...t.providers,
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { queryParams: query } },
      { provide: MINIGOLF_SHARING_BUTTON, useValue: () => Promise.resolve({ component: TestShareComponent, ngModule: TestShareModule }) },
    ],
  });
  const fixture = TestBed.createComponent(MinigolfDetailsPageComponent);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // Called by hand, as no Ionic outlet drives the page here; it subscribes to the session that
  // gives the page its title.
  page.ionViewWillEnter();
  const el = fixture.nativeElement as HTMLElement;
  // Publishes a whole game with the given state: three holes, the guest's last one not entered.
  // Passing null for rules leaves the game without a rules page.
  const game = (state: MinigolfStates, rules: number | null = 12) => {
    t.engine.publish(state, {
      session: { name: 'League round', rulesWebPageId: rules },
      participants: [member('a', '12', 'Ben Okafor'), guest('b', 'Eli Brandt')],
      settings: course(3),
      scorings: [scoring('a', [2, 3, 3]), scoring('b', [3, 3, 0])],
    });
    fixture.detectChanges();
  };
  // Sums up the page as three strings. The parts found are joined in the order of the list, not of
  // the page, so expectations must follow the list.
  const view = () => {
    fixture.detectChanges();
    const parts = [
      'kvo-participant-list',
      'kvo-minigolf-holes-overview',
      'kvo-minigolf-leader-card',
      'kvo-minigolf-game-overview',
      '.game-start',
      '.game-finish',
      '.game-no-data',
      '.game-error',
    ];
    return {
      title: markup(el.querySelector('ion-title')),
      header: [el.querySelector('kvo-minigolf-sharing-slot') ? 'share' : null, el.querySelector('.game-rules') ? 'rules' : null].filter(Boolean).join(' '),
      content: parts.filter((part) => el.querySelector(`.minigolf-column ${part}`)).join(' '),
    };
  };
  return { t, fixture, page, el, game, view, query };
}

describe('the game details page by state', () => {
  // The comparison is exact: a part that shows up in a state where it is not listed fails the
  // case, just as a missing one does. Finished is the one state that trades the rules button for
  // the sharing button.
  it.each<[string, MinigolfStates, string, string]>([
    ['Idle', MinigolfStates.Idle, 'kvo-participant-list .game-start', 'rules'],
    ['Started', MinigolfStates.Started, 'kvo-minigolf-holes-overview kvo-minigolf-leader-card .game-finish', 'rules'],
    ['Finished', MinigolfStates.Finished, 'kvo-minigolf-game-overview', 'share'],
    ['Stopped', MinigolfStates.Stopped, '', 'rules'],
    ['Paused', MinigolfStates.Paused, '', 'rules'],
    ['Canceled', MinigolfStates.Canceled, '', 'rules'],
    ['Loading', MinigolfStates.Loading, '', 'rules'],
    ['LoadingInBackground', MinigolfStates.LoadingInBackground, '', 'rules'],
    ['NoData', MinigolfStates.NoData, '.game-no-data', 'rules'],
    ['Error', MinigolfStates.Error, '.game-error', 'rules'],
  ])('%s shows %j with %j in the header', (_name, state, content, header) => {
    const d = detailsPage();
    d.game(state);
    expect(d.view()).toEqual({ title: 'Details of League round', header, content });
  });

  it('shows no rules button for a game without rules', () => {
    const d = detailsPage();
    d.game(MinigolfStates.Idle, null);
    expect(d.view().header).toBe('');
  });

  it('gives the sharing button its source and the engine results of a finished game', async () => {
    const d = detailsPage();
    const results = of(null);
    d.t.engine.sharingSource.next(results);
    d.game(MinigolfStates.Finished);
    // The slot draws its button when the loader's promise settles; waiting for a timer lets that
    // happen before the text is read.
    await new Promise((resolve) => setTimeout(resolve));
    d.fixture.detectChanges();
    expect(markup(d.el.querySelector('ion-buttons[slot="end"]'))).toBe('share activity_details');
    expect(d.page.sharingResults).toBe(results);
  });

  it('says "No data" and "Ooops..." on the empty and error cards', () => {
    const d = detailsPage();
    // The state goes out without a session, so the card has to depend on the state alone.
    d.t.engine.gameStateSource.next(MinigolfStates.NoData);
    d.fixture.detectChanges();
    expect(markup(d.el.querySelector('.game-no-data'))).toBe('No data');
    d.t.engine.gameStateSource.next(MinigolfStates.Error);
    d.fixture.detectChanges();
    expect(markup(d.el.querySelector('.game-error'))).toBe('Ooops... Something went wrong :(');
  });
});

describe('the game details page', () => {
  it('opens the game of the address, shows the overlay at once while it loads and closes the game when it goes', () => {
    const d = detailsPage();
    expect(d.t.progress.init).toHaveBeenCalledWith('Loading...', false);
    expect(d.t.engine.steps).toEqual(['init 4088']);
    // The game opens before the page subscribes to the state, so the first state seen is Loading
    // and no hide precedes this show.
    expect(d.t.progress.show).toHaveBeenCalledTimes(1);
    d.game(MinigolfStates.Idle);
    expect(d.t.progress.hide).toHaveBeenCalledTimes(1);
    d.fixture.destroy();
    expect(d.t.engine.steps).toEqual(['init 4088', 'close']);
    // The second hide comes from ngOnDestroy, which hides the overlay whatever the state is.
    expect(d.t.progress.hide).toHaveBeenCalledTimes(2);
  });

  // Both a missing and an empty id are refused by hasId, so the engine's open id stays null, which
  // the page turns into NoData.
  it.each([[{}], [{ sessionId: '' }]])('without a game id (%j) shows "No data" and no overlay', (params) => {
    const d = detailsPage(params);
    expect(d.t.engine.initGame).not.toHaveBeenCalled();
    expect(d.view().content).toBe('.game-no-data');
    expect(d.view().title).toBe('Minigolf game details');
    expect(d.t.progress.show).not.toHaveBeenCalled();
  });

  it('shows the game still open, and opens its own once the page that held that one closes it', () => {
    const d = detailsPage({ sessionId: '4088' }, 4104);
    expect(d.t.engine.initGame).not.toHaveBeenCalled();
    // Plays the part of the other page. The open id turns null, and the page's subscription
    // answers by opening 4088 before closeGame returns to the test.
    d.t.engine.closeGame();
    expect(d.t.engine.steps).toEqual(['close', 'init 4088']);
    expect(d.t.engine.openGameId).toBe('4088');
    d.game(MinigolfStates.Started);
    expect(d.view().content).toBe('kvo-minigolf-holes-overview kvo-minigolf-leader-card .game-finish');
    // The page runs the base class's clean-up before it closes the game; with its subscription
    // still live, the null would open 4088 once more.
    d.fixture.destroy();
    // Closed by its own page, the game is not opened again.
    expect(d.t.engine.steps).toEqual(['close', 'init 4088', 'close']);
    expect(d.t.engine.openGameId).toBeNull();
  });

  it('clears its title when the view is left', () => {
    const d = detailsPage();
    d.game(MinigolfStates.Idle);
    // The session is still published, so the default title can come just from leaving the view.
    d.page.ionViewWillLeave();
    expect(d.view().title).toBe('Minigolf game details');
  });

  // A refusal arrives as the value false, a failure as an error of the stream; the two take
  // different callbacks in startGame but end in the same single alert.
  it.each<[string, () => Observable<boolean>, string[]]>([
    ['a start shows nothing more', () => of(true), []],
    ['a refused start shows the error', () => of(false), ['alert Error: The game cannot be started']],
    ['a failed start hides the overlay and shows the error', () => throwError(() => new Error('HTTP 500')), ['alert Error: The game cannot be started']],
  ])('%s', (_name, answer, shown) => {
    const d = detailsPage();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    d.game(MinigolfStates.Idle);
    // Set before the click, which calls the engine and handles the answer in one go.
    d.t.engine.startAnswer = answer;
    (d.el.querySelector('.game-start') as HTMLElement).click();
    expect(d.t.engine.startGame).toHaveBeenCalledTimes(1);
    expect(d.t.alerts.shown).toEqual(shown);
  });

  it('asks before it finishes; "No" does nothing, "Yes" finishes, a refusal shows the error', () => {
    const d = detailsPage();
    d.game(MinigolfStates.Started);
    // The refusal is prepared first but plays no part until "Yes" runs its handler, which calls
    // finishGame.
    d.t.engine.finishAnswer = () => of(false);
    (d.el.querySelector('.game-finish') as HTMLElement).click();
    expect(d.t.alerts.shown).toEqual(['alert Finish: Do you want to finish this game?']);
    // The buttons of the first alert, in the order the page passes them. No dialog is drawn, so
    // the handler is called directly.
    const [yes, no] = d.t.alerts.buttons[0];
    expect([yes.text, no.text, no.role]).toEqual(['Yes', 'No', 'cancel']);
    expect(d.t.engine.finishGame).not.toHaveBeenCalled();
    yes.handler!();
    expect(d.t.engine.finishGame).toHaveBeenCalledTimes(1);
    expect(d.t.alerts.shown[1]).toBe('alert Error: The game cannot be finished');
  });

  it('takes a second tap on "Start game" within 700 ms for the first', () => {
    const d = detailsPage();
    d.game(MinigolfStates.Idle);
    const start = d.el.querySelector('.game-start') as HTMLElement;
    // The two clicks follow each other with no wait between, well within the 700 ms, so one start
    // may reach the engine.
    start.click();
    start.click();
    expect(d.t.engine.startGame).toHaveBeenCalledTimes(1);
  });
});
