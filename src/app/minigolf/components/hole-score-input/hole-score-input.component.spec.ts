/*
 * Drives the stroke row through its component and checks what it emits, what its alert offers and
 * what its button shows. `rows` makes one fixture per record with a stubbed alert controller,
 * `choose` stands for a confirmed choice, and `sent` collects the updates of the rows in the order
 * they come. Time is faked, so an update reaches `sent` after a test advances the clock by
 * SCORE_PAUSE_MS or destroys the row.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { MinigolfComponentsModule } from '../../minigolf-components.module';
import { HoleScoreUpdate } from '../../models/minigolf-records';
import { PlayerHoleScore } from '../../models/player-hole-score';
import { minigolfTestbed } from '../../testing/minigolf-fakes';
import { HoleScoreInputComponent, SCORE_PAUSE_MS } from './hole-score-input.component';

/**
 * `fields` is spread last, so a test overrides just the values it is about. Each call gives a new
 * object, which matters because onChange writes the score and the entered flag into the record it
 * holds.
 */
const row = (participantId: string, fields: Partial<PlayerHoleScore> = {}): PlayerHoleScore => ({
  participantId,
  personId: null,
  holeIndex: 2,
  alias: `Player ${participantId}`,
  score: 3,
  entered: false,
  max: 5,
  ...fields,
});

/** Rows of the hole page, each with its picker; what they send lands in `sent`. */
function rows(...records: PlayerHoleScore[]) {
  const t = minigolfTestbed();
  const created: Record<string, unknown>[] = [];
  const alerts = {
    create: vi.fn((options: Record<string, unknown>) => {
      // Keeps the options the component passed, so a test can read the inputs and buttons without
      // a real alert. `present` has to exist and resolve, because openScorePicker awaits it.
      created.push(options);
      return Promise.resolve({ present: () => Promise.resolve() });
    }),
  };
  TestBed.configureTestingModule({
    imports: [MinigolfComponentsModule],
    providers: [...t.providers, { provide: AlertController, useValue: alerts }],
  });
  const sent: HoleScoreUpdate[] = [];
  const fixtures = records.map((record) => {
    const fixture = TestBed.createComponent(HoleScoreInputComponent);
    fixture.componentRef.setInput('score', record);
    // Subscribed before any choice is made, since an EventEmitter does not repeat earlier values
    // to a late subscriber.
    fixture.componentInstance.scoreChanged.subscribe((update) => sent.push(update));
    fixture.detectChanges();
    return fixture;
  });
  // Calls onChange as the Confirm handler does, then redraws, so the button can be checked while
  // the pause still runs.
  const choose = (index: number, value: number) => {
    fixtures[index].componentInstance.onChange(value);
    fixtures[index].detectChanges();
  };
  const button = (index: number) => (fixtures[index].nativeElement as HTMLElement).querySelector('.score-button');
  return { fixtures, sent, choose, created, button };
}

describe('entering strokes on the hole page', () => {
  // The fake clock must be in place before a choice starts the debounce timer, or advancing it
  // would have no effect.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends two quick changes of one player as one update with the second value, 1200 ms after it', () => {
    const r = rows(row('p1', { score: 4, entered: true }));
    r.choose(0, 2);
    vi.advanceTimersByTime(1000);
    r.choose(0, 5);
    // The choice at 1000 ms restarts the pause, so the update is due at 2200 ms. Here the clock
    // stands at 2199 ms: nothing is sent yet, though the button already shows 5.
    vi.advanceTimersByTime(SCORE_PAUSE_MS - 1);
    expect(r.sent).toEqual([]);
    expect(r.button(0)?.textContent?.trim()).toBe('5');
    vi.advanceTimersByTime(1);
    expect(r.sent).toEqual([{ participantId: 'p1', holeIndex: 2, holeNumber: 3, score: 5 }]);
  });

  it('sends the changes of two players separately', () => {
    const r = rows(row('p1', { entered: true }), row('p2', { entered: true }));
    r.choose(0, 2);
    r.choose(1, 4);
    // Each row has its own debouncer, so one pause serves both. With a shared one, the choice of
    // p2 would replace that of p1.
    vi.advanceTimersByTime(SCORE_PAUSE_MS);
    expect(r.sent.map((u) => [u.participantId, u.score])).toEqual([
      ['p1', 2],
      ['p2', 4],
    ]);
  });

  // The last column lists the scores expected in `sent`. The first two cases both choose the 3
  // already shown; the entered flag alone decides that the first sends it and the second does not.
  it.each<[string, Partial<PlayerHoleScore>, number, number[]]>([
    ['a first choice equal to the par shown is sent', { score: 3, entered: false }, 3, [3]],
    ['the entered strokes chosen again send nothing', { score: 3, entered: true }, 3, []],
    ['a choice on a hole without an entry is sent', { score: 0, entered: false }, 2, [2]],
  ])('%s', (_name, fields, choice, scores) => {
    const r = rows(row('p1', fields));
    r.choose(0, choice);
    vi.advanceTimersByTime(SCORE_PAUSE_MS);
    expect(r.sent.map((u) => u.score)).toEqual(scores);
  });

  it('sends a change still in its pause at once when the row goes', () => {
    const r = rows(row('p1', { entered: true }));
    r.choose(0, 1);
    // Destroying the row emits the pending record at once, so `sent` is filled without moving the
    // clock.
    r.fixtures[0].destroy();
    expect(r.sent).toEqual([{ participantId: 'p1', holeIndex: 2, holeNumber: 3, score: 1 }]);
    // Runs the rest of the pause to show that the debounce timer does not send the same change a
    // second time.
    vi.advanceTimersByTime(SCORE_PAUSE_MS);
    expect(r.sent).toHaveLength(1);
  });

  it('offers 1 to the hole maximum in an alert with the player name, the current count checked', async () => {
    const r = rows(row('p1', { score: 3, max: 5 }));
    await r.fixtures[0].componentInstance.openScorePicker();
    const [options] = r.created as {
      cssClass: string;
      header: string;
      subHeader: string;
      inputs: { value: number; checked: boolean }[];
      buttons: { text: string }[];
    }[];
    expect([options.cssClass, options.header, options.subHeader]).toEqual(['scores-alert', 'Player p1', 'Number of strokes']);
    // A max of 5 gives the values 1 to 5. There is no 0, in line with onChange, which drops
    // choices below 1.
    expect(options.inputs.map((i) => i.value)).toEqual([1, 2, 3, 4, 5]);
    expect(options.inputs.filter((i) => i.checked).map((i) => i.value)).toEqual([3]);
    expect(options.buttons.map((b) => b.text)).toEqual(['Back', 'Confirm']);
  });

  it.each<[string, Partial<PlayerHoleScore>, string | null, boolean]>([
    ['entered strokes as a filled button', { score: 4, entered: true }, '4', true],
    ['the par of a hole not entered as an outlined button', { score: 3, entered: false }, '3', false],
    ['the add button without an entry', { score: 0, entered: false }, null, false],
  ])('shows %s', (_name, fields, text, solid) => {
    const r = rows(row('p1', fields));
    const button = r.button(0) as (HTMLElement & { fill?: string }) | null;
    // The add button counts as null. A button that is not drawn gives undefined instead, so the
    // add case fails rather than passing by accident.
    expect(button?.classList.contains('score-add') ? null : button?.textContent?.trim()).toBe(text);
    expect(button?.fill === 'solid').toBe(solid);
  });

  it('marks a row whose strokes the engine still holds unsent', () => {
    const r = rows(row('p1'));
    const el = r.fixtures[0].nativeElement as HTMLElement;
    // Checked before the input is set, so the mark found later is known to come from `unsaved`.
    expect(el.querySelector('.score-unsaved')).toBeNull();
    r.fixtures[0].componentRef.setInput('unsaved', true);
    r.fixtures[0].detectChanges();
    expect(el.querySelector('.score-unsaved')?.innerHTML).toContain('Not saved yet');
  });
});
