/*
 * Runs the redraw scheduler against hand-driven frames and fake timers, so each test decides when
 * a frame begins and how much time has passed. Messages go in through a small view helper that
 * records what each draw showed. The tests compare that record with the frames still asked for,
 * which covers the choice between drawing at once and waiting, timer parts that join a redraw, and
 * stopping.
 */
import { TestBed } from '@angular/core/testing';
import { AnimationFrames } from './animation-frames';
import { FRAME_MS, JOIN_MESSAGE_MS, RedrawScheduler } from './redraw-scheduler';
import { ManualAnimationFrames } from './testing/test-animation-frames';

/** A view whose state is the last message; each draw records what it showed. */
function view() {
  const frames = new ManualAnimationFrames();
  // The scheduler is given per view and not by the root injector, so the test module has to list
  // it.
  TestBed.configureTestingModule({ providers: [RedrawScheduler, { provide: AnimationFrames, useValue: frames }] });
  const scheduler = TestBed.inject(RedrawScheduler);
  const drawn: string[] = [];
  let state = '';
  scheduler.attach(() => drawn.push(state));
  const message = (text: string) => {
    // The state is set before the scheduler hears of it, because `message` may call the draw
    // function before it returns.
    state = text;
    scheduler.message();
  };
  return { frames, scheduler, drawn, message };
}

describe('RedrawScheduler', () => {
  // Time moves only when a test advances it, so messages sent in a row count as zero milliseconds
  // apart.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws a message at once when its frame has not been drawn yet', () => {
    const v = view();
    v.message('a');
    expect(v.drawn).toEqual(['a']);
  });

  it('draws the messages that come before the next frame once, the latest, in the frame after it', () => {
    const v = view();
    v.message('a');
    v.message('b');
    v.message('c');
    expect(v.drawn).toEqual(['a']);
    // This frame paints "a".
    v.frames.run();
    expect(v.drawn).toEqual(['a']);
    v.frames.run();
    expect(v.drawn).toEqual(['a', 'c']);
  });

  it("draws at once again once a frame's time has passed since the last draw, and asks for no frame to know it", () => {
    const v = view();
    v.message('a');
    expect(v.frames.requested).toBe(0);
    // FRAME_MS is about 16.67, so rounding up moves the clock 17 ms, just past the limit.
    vi.advanceTimersByTime(Math.ceil(FRAME_MS));
    v.message('b');
    expect(v.drawn).toEqual(['a', 'b']);
    expect(v.frames.requested).toBe(0);
  });

  it("draws a waiting message in the first frame when a frame's time has passed since the last draw", () => {
    const v = view();
    v.message('a');
    v.message('b');
    vi.advanceTimersByTime(Math.ceil(FRAME_MS));
    // One frame is enough here: 17 ms have passed since "a", so `onFrame` draws "b" instead of
    // asking for a second frame.
    v.frames.run();
    expect(v.drawn).toEqual(['a', 'b']);
  });

  it('after a draw in a frame, a message before the next frame waits for it', () => {
    const v = view();
    v.message('a');
    v.message('b');
    v.frames.run();
    v.frames.run();
    // "b" was drawn inside a frame's callback, which that same frame paints, so "c" needs only the
    // next frame and not two.
    v.message('c');
    expect(v.drawn).toEqual(['a', 'b']);
    v.frames.run();
    expect(v.drawn).toEqual(['a', 'b', 'c']);
    // Nothing waits: no further frame is asked for.
    v.frames.run();
    expect(v.frames.requested).toBe(0);
  });

  it("draws the visitor's own steps at once, frame or not", () => {
    const v = view();
    v.message('a');
    v.scheduler.now();
    expect(v.drawn).toEqual(['a', 'a']);
  });

  it("draws a timer's part with the next message, or alone when no message comes soon", () => {
    const v = view();
    const clock: string[] = [];
    v.scheduler.soon(() => clock.push('tick'));
    vi.advanceTimersByTime(JOIN_MESSAGE_MS - 1);
    expect(clock).toEqual([]);
    v.message('a');
    expect(clock).toEqual(['tick']);
    v.frames.run();
    v.scheduler.soon(() => clock.push('tock'));
    // No message follows this time, so the join timer itself triggers a redraw; the view draws "a"
    // again along with the part.
    vi.advanceTimersByTime(JOIN_MESSAGE_MS);
    expect(clock).toEqual(['tick', 'tock']);
    expect(v.drawn).toEqual(['a', 'a']);
    vi.advanceTimersByTime(10 * JOIN_MESSAGE_MS);
    expect(clock).toEqual(['tick', 'tock']);
  });

  it('leaves out a part that was forgotten, and draws nothing once stopped', () => {
    const v = view();
    const clock: string[] = [];
    const part = () => clock.push('tick');
    v.scheduler.soon(part);
    v.scheduler.forget(part);
    v.message('a');
    v.message('b');
    v.scheduler.stop();
    v.frames.run();
    v.frames.run();
    v.scheduler.soon(part);
    // With no draw function attached any more, the scheduler asks for no frame, so the count below
    // stays at zero.
    v.message('c');
    vi.advanceTimersByTime(JOIN_MESSAGE_MS);
    expect(v.drawn).toEqual(['a']);
    expect(clock).toEqual([]);
    expect(v.frames.requested).toBe(0);
  });
});
