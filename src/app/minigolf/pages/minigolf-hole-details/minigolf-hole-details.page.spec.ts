/*
 * Tests the hole page against a fake engine, together with the parsing of its query parameter.
 * holePage builds the real page module over the fakes of minigolfTestbed, draws it once and enters
 * the view, so the hole index is known before any game data is. A test of a running game then
 * calls load, which publishes nine holes and two players, and compares the drawn text from view or
 * what the fake engine, alerts and navigation recorded. The last cases skip load, since they look
 * only at how the page opens and closes a stored game.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, provideRouter } from '@angular/router';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { MinigolfStates } from '../../models/minigolf-states';
import { course, guest, member, minigolfTestbed, scoring } from '../../testing/minigolf-fakes';
import { MinigolfHoleDetailsComponent, readHoleIndex } from './minigolf-hole-details.page';
import { MinigolfHoleDetailsPageModule } from './minigolf-hole-details-page.module';

/**
 * Tags become spaces, so the texts of neighbouring elements do not run together. A missing element
 * gives null, while one that is there but empty gives an empty text.
 */
const markup = (el: Element | null | undefined) =>
  el?.innerHTML
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim() ?? null;

function holePage(params: Params, options: { open?: boolean; stored?: number | null } = {}) {
  const t = minigolfTestbed();
  const query = new BehaviorSubject<Params>(params);
  TestBed.configureTestingModule({
    imports: [MinigolfHoleDetailsPageModule],
    providers: [...t.providers, provideRouter([]), { provide: ActivatedRoute, useValue: { queryParams: query } }],
  });
  // Both values must be set before the first change detection, because ngOnInit reads openGameId
  // there to decide whether to resume. Unless a test says otherwise, a game is already open.
  t.engine.openGameId = options.open === false ? null : 4088;
  t.engine.storedGame = options.stored ?? null;
  const fixture = TestBed.createComponent(MinigolfHoleDetailsComponent);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  // The enter hook is called by hand, as the component is created without an Ionic outlet. It
  // subscribes the page title to the hole and the settings.
  page.ionViewWillEnter();
  // Only the ninth hole has par 4. Eli's list is one score short of the nine holes, and he must
  // still get his row on the last one.
  const load = () => {
    t.engine.publish(MinigolfStates.Started, {
      session: { rulesWebPageId: 12 },
      participants: [member('a', '12', 'Ben Okafor'), guest('b', 'Eli Brandt')],
      settings: course(9, (i) => ({ par: i === 8 ? 4 : 3, max: i === 2 ? 5 : null })),
      scorings: [scoring('a', [2, 3, 0, 0, 0, 0, 0, 0, 0]), scoring('b', [3, 0, 0, 0, 0, 0, 0, 0])],
    });
    fixture.detectChanges();
  };
  const el = fixture.nativeElement as HTMLElement;
  const view = () => {
    fixture.detectChanges();
    return {
      title: markup(el.querySelector('.hole-title-text')),
      par: markup(el.querySelector('.hole-par-badge')),
      rows: [...el.querySelectorAll('kvo-hole-score-input')].map((row) => markup(row.querySelector('.score-name'))),
      button: markup(el.querySelector('.minigolf-action')),
    };
  };
  return { t, fixture, page, query, load, view, el };
}

describe('the hole index of the hole page', () => {
  it.each<[string, number | null]>([
    ['', null],
    ['x', null],
    ['-1', null],
    ['1.5', null],
    [' 2 ', 2],
    ['0', 0],
    ['8', 8],
    ['9', 9],
  ])('reads %j as %j', (text, index) => {
    // Only the form of the text is judged here: 9 is read as an index although the course below
    // ends at 8. The page checks the range against the settings.
    expect(readHoleIndex(text)).toBe(index);
  });

  // Without a readable index no hole is selected, so title, par and rows stay at their defaults.
  // Index 9 does select a hole, but one past the end: the title falls back to the number, 9 + 1 =
  // 10, the rows are filtered out and there is no next hole.
  it.each([
    ['', { title: 'Hole details', par: null, rows: [], button: 'Continue' }],
    ['x', { title: 'Hole details', par: null, rows: [], button: 'Continue' }],
    ['-1', { title: 'Hole details', par: null, rows: [], button: 'Continue' }],
    ['1.5', { title: 'Hole details', par: null, rows: [], button: 'Continue' }],
    ['0', { title: 'Hole 1', par: '3 PAR', rows: ['Ben Okafor', 'Eli Brandt'], button: 'Go next' }],
    // The fifth hole has no name: the default title stays.
    ['4', { title: 'Hole details', par: '3 PAR', rows: ['Ben Okafor', 'Eli Brandt'], button: 'Go next' }],
    ['8', { title: 'Hole 9', par: '4 PAR', rows: ['Ben Okafor', 'Eli Brandt'], button: 'Continue' }],
    ['9', { title: 'Hole #10', par: null, rows: [], button: 'Continue' }],
  ])('on nine holes, holeIndex %j shows %j', (holeIndex, expected) => {
    const h = holePage({ holeIndex });
    h.load();
    expect(h.view()).toEqual(expected);
  });
});

describe('the hole page', () => {
  it('shows each row with the strokes entered, or the par while none are', () => {
    const h = holePage({ holeIndex: '1' });
    h.load();
    const inputs = [...h.el.querySelectorAll('kvo-hole-score-input .score-button')].map((b) => markup(b));
    // Ben has 3 on the second hole; Eli none yet: the par shows.
    expect(inputs).toEqual(['3', '3']);
  });

  it('moves to the next hole without leaving the page: rows, par, title and button follow', () => {
    const h = holePage({ holeIndex: '7' });
    h.load();
    expect(h.view()).toMatchObject({ title: 'Hole 8', par: '3 PAR', button: 'Go next' });
    // The index goes from 7 to 8 inside the page. As 8 + 1 is not below 9, the button turns from
    // going on to going back.
    h.page.goNext();
    expect(h.view()).toEqual({ title: 'Hole 9', par: '4 PAR', rows: ['Ben Okafor', 'Eli Brandt'], button: 'Continue' });
    expect(h.t.navigation.pushed).toEqual([]);
    (h.el.querySelector('.hole-continue') as HTMLElement).click();
    expect(h.t.navigation.back).toHaveBeenCalled();
  });

  it('clears its title when the view is left and sets it anew on entry', () => {
    const h = holePage({ holeIndex: '0' });
    h.load();
    h.page.ionViewWillLeave();
    expect(h.view().title).toBe('Hole details');
    // No new query parameter arrives here: the hole index is replayed to the new subscription,
    // which builds the title again.
    h.page.ionViewWillEnter();
    expect(h.view().title).toBe('Hole 1');
  });

  it('passes each update of a row to the engine as a one-element list', () => {
    const h = holePage({ holeIndex: '0' });
    h.load();
    h.page.editScore({ participantId: 'a', holeIndex: 0, holeNumber: 1, score: 4 });
    expect(h.t.engine.updates).toEqual([[{ participantId: 'a', holeIndex: 0, holeNumber: 1, score: 4 }]]);
  });

  // A refusal reaches the page in two ways, as a false value or as an error such as status 400,
  // and both must give the same toast. Status 503 is no refusal and is only logged, hence the
  // muted console.warn.
  it.each<[string, () => Observable<boolean>, string[]]>([
    ['an accepted update says nothing', () => of(true), []],
    ['a refused update (false) says the strokes were not saved', () => of(false), ['toast The strokes could not be saved 2000']],
    ['a refusal by status says so too', () => throwError(() => ({ status: 400 })), ['toast The strokes could not be saved 2000']],
    ['a failed send says nothing: the engine keeps the strokes', () => throwError(() => ({ status: 503 })), []],
  ])('%s', (_name, answer, shown) => {
    const h = holePage({ holeIndex: '0' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    h.load();
    h.t.engine.updateAnswer = answer;
    h.page.editScore({ participantId: 'a', holeIndex: 0, holeNumber: 1, score: 4 });
    expect(h.t.alerts.shown).toEqual(shown);
  });

  it('marks the rows whose strokes are not saved yet, on their hole only', () => {
    const h = holePage({ holeIndex: '0' });
    h.load();
    h.t.engine.unsavedSource.next([
      { participantId: 'b', holeIndex: 0 },
      { participantId: 'a', holeIndex: 3 },
    ]);
    h.fixture.detectChanges();
    const marks = [...h.el.querySelectorAll('kvo-hole-score-input')].map((row) => !!row.querySelector('.score-unsaved'));
    // Rows are matched by player and hole together: Eli's pair is for hole 0, the one shown, while
    // Ben's is for hole 3 and must not mark his row here.
    expect(marks).toEqual([false, true]);
  });

  it('opens the rules of the game', () => {
    const h = holePage({ holeIndex: '0' });
    h.load();
    (h.el.querySelector('.game-rules') as HTMLElement).click();
    expect(h.t.navigation.pushed).toEqual(['custom {"webPageId":12}']);
  });

  it.each<[string, boolean, number | null, string[]]>([
    ['reopens the stored game after a reload and closes it when it goes', false, 4088, ['resume', 'close resumed']],
    ['leaves the game of the details page alone', true, 4088, []],
    ['without a stored game opens nothing and closes nothing', false, null, ['resume']],
  ])('%s', (_name, open, stored, steps) => {
    const h = holePage({ holeIndex: '0' }, { open, stored });
    // Closing happens in ngOnDestroy, and only if resumeGame gave this page an id. Leaving the
    // view alone would not trigger it.
    h.fixture.destroy();
    expect(h.t.engine.steps).toEqual(steps);
  });
});
