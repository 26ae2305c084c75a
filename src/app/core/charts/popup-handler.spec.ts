/*
 * Checks which session a tapped chart point announces, and that a cloned handler works apart from
 * its original. Taps are made up by `point`, and `announced` collects what the handler emits.
 */
import { ChartPointEvent } from './chart-point-event';
import { Activity } from '../models/activity';
import { PopupHandler } from './popup-handler';

/**
 * The date text has one digit for the day, so the list can hold at most nine sessions.
 */
const sessions = Array.from({ length: 5 }, (_, i) => Activity.fromJSON({ id: i + 1, name: `Heat ${i + 1}`, date: '2024-03-0' + (i + 1) }));

const point = (pointIndex: number): ChartPointEvent => ({ argument: 'x', seriesName: 'Best lap', data: 60, pointIndex, seriesIndex: 0 });

function announced(handler: PopupHandler) {
  const seen: Activity[] = [];
  // The emitter does not replay, so this must be called before the tap it is meant to see.
  handler.displayObjectChanged.subscribe((session) => seen.push(session));
  return seen;
}

describe('A tapped point', () => {
  // With five sessions, index 0 belongs to list element 4 and index 4 to element 0. Indexes 5 and
  // -1 lie outside and announce nothing.
  it.each<[number, string | undefined]>([
    [0, 'Heat 5'],
    [1, 'Heat 4'],
    [4, 'Heat 1'],
    [5, undefined],
    [-1, undefined],
  ])('at index %d announces %s (points run from the last session to the first)', (index, name) => {
    const handler = new PopupHandler(sessions);
    const seen = announced(handler);
    handler.processPoint(point(index));
    expect(seen.map((s) => s.name)).toEqual(name ? [name] : []);
    expect(handler.displayObject?.name).toBe(name);
  });

  it('announces nothing without a data source or an event', () => {
    const empty = new PopupHandler<Activity>(null);
    const seen = announced(empty);
    empty.processPoint(point(0));
    const handler = new PopupHandler(sessions);
    const seenToo = announced(handler);
    handler.processPoint(null);
    expect([seen, seenToo]).toEqual([[], []]);
  });
});

describe('A copy of the handler', () => {
  it('shares the sessions in a list of its own, announces on its own and has shown nothing yet', () => {
    const handler = new PopupHandler([...sessions]);
    // Tapped before cloning, so the check below proves that the shown session is not carried over.
    handler.processPoint(point(0));
    const copy = handler.clone();
    expect(copy.dataSource).not.toBe(handler.dataSource);
    expect(copy.dataSource?.every((s, i) => s === handler.dataSource?.[i])).toBe(true);
    expect(copy.displayObject).toBeUndefined();
    // Subscribed after the first tap, so an empty list here means the copy's tap did not reach the
    // original.
    const original = announced(handler);
    const copied = announced(copy);
    copy.processPoint(point(4));
    expect(copied.map((s) => s.name)).toEqual(['Heat 1']);
    expect(original).toEqual([]);
  });

  it('of a handler without a data source has none either', () => {
    expect(new PopupHandler<Activity>().clone().dataSource).toBeUndefined();
  });
});
