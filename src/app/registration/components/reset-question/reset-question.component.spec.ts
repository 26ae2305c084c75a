/*
 * Runs the reset and next buttons against the test bed's event dispatcher and counts what they
 * publish. The reset question has two sources for the same event, its countdown and a tap, so the
 * tests move a fake clock and check the text and the events at each step. Each event is recorded
 * as its argument list: [[]] means one event without arguments.
 */
import { NEVER } from 'rxjs';
import { QuestionKind } from '../../../core/models/question-kind';
import { AppEvents } from '../../../core/navigation/app-events';
import { configureQuestionBed, question, render } from '../testing/question-test-bed';
import { NextButtonQuestionComponent } from '../next-button-question/next-button-question.component';
import { Countdown } from '../../services/countdown';
import { ResetQuestionComponent } from './reset-question.component';

function setup() {
  const bed = configureQuestionBed();
  const resets: unknown[] = [];
  // Listens before the component is rendered, so that no reset can slip by unrecorded.
  bed.events.subscribe(AppEvents.reset, (args) => resets.push(args));
  const q = question({ id: 2, kind: QuestionKind.Reset, name: { code: 'Start over', values: [] } as never });
  const rendered = render(ResetQuestionComponent, q);
  const text = () => {
    rendered.fixture.detectChanges();
    return rendered.el.querySelector('.reset-text')!.textContent!.trim();
  };
  return { bed, resets, text, ...rendered };
}

describe('kvo-reset-question', () => {
  // The fake clock has to be installed before setup, since the countdown starts with the rendered
  // component.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('counts down from 15 and publishes one reset at 0', () => {
    const { resets, text } = setup();
    expect(text()).toBe('Start over (15)');
    vi.advanceTimersByTime(1000);
    expect(text()).toBe('Start over (14)');
    // 1000 + 13,999 ms is one millisecond short of 15 seconds: the text still shows 1 and nothing
    // is published. The next millisecond brings 0 and the reset together.
    vi.advanceTimersByTime(13_999);
    expect(text()).toBe('Start over (1)');
    expect(resets).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(text()).toBe('Start over (0)');
    expect(resets).toEqual([[]]);
    vi.advanceTimersByTime(60_000);
    expect(resets).toHaveLength(1);
  });

  it('shows empty parentheses before the first value', () => {
    // A countdown that never emits keeps the component in its state before the first number.
    vi.spyOn(Countdown, 'create').mockReturnValue(NEVER);
    const { text } = setup();
    expect(text()).toBe('Start over ()');
  });

  it('publishes a reset at once on a tap, and the count goes on', () => {
    const { resets, el, text } = setup();
    (el.querySelector('ion-button') as HTMLElement).click();
    expect(resets).toEqual([[]]);
    // The tap does not stop the count: two seconds later 15 has become 13.
    vi.advanceTimersByTime(2000);
    expect(text()).toBe('Start over (13)');
  });

  it('publishes nothing once the page is left', () => {
    const { resets, fixture } = setup();
    vi.advanceTimersByTime(5000);
    fixture.destroy();
    // Five seconds had passed, so 0 would fall well within this minute if the countdown outlived
    // the component.
    vi.advanceTimersByTime(60_000);
    expect(resets).toEqual([]);
  });
});

describe('kvo-next-button-question', () => {
  it('publishes next on a tap, without changing its answer', () => {
    const bed = configureQuestionBed();
    const nexts: unknown[] = [];
    bed.events.subscribe(AppEvents.next, (args) => nexts.push(args));
    const q = question({ id: 3, kind: QuestionKind.Next, name: { code: 'Continue', values: [] } as never });
    const { el } = render(NextButtonQuestionComponent, q);
    const button = el.querySelector('ion-button') as HTMLElement;
    expect(button.textContent!.trim()).toBe('Continue');
    button.click();
    expect(nexts).toEqual([[]]);
    // The tap only publishes; the question keeps the null it started with.
    expect(q.value).toBeNull();
  });
});
