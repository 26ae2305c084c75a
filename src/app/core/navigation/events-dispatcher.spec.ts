/*
 * Pins the behaviour of the event bus that its subscribers depend on: one shared argument list per
 * publication, synchronous calls in subscription order, and results grouped by subscription. A new
 * dispatcher is built before each test, so no subscription carries over. The later cases change
 * the subscriptions while a publication is running, or let a handler throw, to fix which handlers
 * that publication still reaches.
 */
import { EventsDispatcher } from './events-dispatcher';

describe('EventsDispatcher', () => {
  let events: EventsDispatcher;
  beforeEach(() => (events = new EventsDispatcher()));

  it.each<[string, unknown[], unknown[]]>([
    ['no values', [], []],
    ['the value true', [true], [true]],
    ['a single null', [null], [null]],
    ['three values', [[1], 'pic', { p: 1 }], [[1], 'pic', { p: 1 }]],
  ])('hands each handler ONE argument, the list of the published values, for %s', (_name, published, received) => {
    // The handler takes rest arguments so that the test can count them: a bus that spread the
    // values would pass three for the last row and none for the first.
    const seen: unknown[][] = [];
    events.subscribe('event:x', (...args: unknown[]) => {
      expect(args.length).toBe(1);
      seen.push(args[0] as unknown[]);
    });
    events.publish('event:x', ...published);
    expect(seen).toEqual([received]);
  });

  it('gives every handler the very same list', () => {
    const lists: unknown[][] = [];
    events.subscribe(
      'e',
      (a) => lists.push(a),
      (a) => lists.push(a),
    );
    events.subscribe('e', (a) => lists.push(a));
    events.publish('e', 1);
    expect(lists[0]).toBe(lists[1]);
    expect(lists[1]).toBe(lists[2]);
  });

  it('lets a handler that appends to the list show the value to the later handlers', () => {
    let later: unknown[] = [];
    events.subscribe('e', (a) => a.push('added'));
    // The copy freezes what this handler saw. The push before it changed the one shared array, so
    // [1] had become [1, 'added'] by the time this handler ran.
    events.subscribe('e', (a) => (later = [...a]));
    events.publish('e', 1);
    expect(later).toEqual([1, 'added']);
  });

  it('returns an empty list and calls nothing for an event nobody listens to, and does not replay it', () => {
    expect(events.publish('event:none', 1)).toEqual([]);
    const handler = vi.fn();
    events.subscribe('event:none', handler);
    expect(handler).not.toHaveBeenCalled();
  });

  it('runs two handlers of one subscription in the given order, before a later subscription', () => {
    const order: string[] = [];
    events.subscribe(
      'e',
      () => order.push('a1'),
      () => order.push('a2'),
    );
    events.subscribe('e', () => order.push('b'));
    events.publish('e');
    expect(order).toEqual(['a1', 'a2', 'b']);
  });

  it("returns, per subscription, the list of its handlers' results", () => {
    events.subscribe(
      'e',
      () => 1,
      () => 2,
    );
    // A subscription without handlers still gets a record, which is why an empty list holds its
    // place between [1, 2] and [2] in the result.
    events.subscribe('e');
    events.subscribe('e', (a) => a.length);
    expect(events.publish('e', 'x', 'y')).toEqual([[1, 2], [], [2]]);
  });

  it('runs the same function subscribed twice twice', () => {
    const handler = vi.fn();
    events.subscribe('e', handler);
    events.subscribe('e', handler);
    events.publish('e');
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('gives null and registers nothing for an empty name', () => {
    const handler = vi.fn();
    expect(events.subscribe('', handler)).toBeNull();
    events.publish('', 1);
    expect(handler).not.toHaveBeenCalled();
  });

  it('makes records with an id of up to 11 digits and the handlers given', () => {
    const a = () => 1;
    const record = events.subscribe('e', a)!;
    // The id is cut from the text of a random fraction: substring(2, 13) drops the leading "0."
    // and keeps at most 11 characters, so 0.5 would give "5".
    expect(record.id).toMatch(/^\d{0,11}$/);
    expect(record.handlers).toEqual([a]);
  });

  it('unsubscribes one record, keeping the others', () => {
    const first = vi.fn();
    const second = vi.fn();
    const record = events.subscribe('e', first)!;
    events.subscribe('e', second);
    expect(events.unsubscribe('e', record)).toBe(true);
    events.publish('e');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalled();
  });

  it('returns true and changes nothing for a record that is not in the list', () => {
    const handler = vi.fn();
    events.subscribe('e', handler);
    expect(events.unsubscribe('e', { id: 'not-there', handlers: [] })).toBe(true);
    events.publish('e');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('removes every handler of a name without a record, and returns false for a name without a list', () => {
    const handler = vi.fn();
    events.subscribe('event:next', handler);
    events.subscribe('event:next', handler);
    expect(events.unsubscribe('event:next')).toBe(true);
    expect(events.publish('event:next')).toEqual([]);
    expect(handler).not.toHaveBeenCalled();
    // Removal without a record deletes the map entry itself, so a second call finds no list.
    // Removing by record leaves a list behind, even an empty one, and would still answer true.
    expect(events.unsubscribe('event:next')).toBe(false);
    expect(events.unsubscribe('event:never')).toBe(false);
  });

  it('does not call a handler subscribed during a publication until the next one', () => {
    const late = vi.fn();
    events.subscribe('e', () => {
      // In the second publication `late` has not run yet when this check is made, so it is
      // subscribed once more; that record waits for a third publication, and the count stays at 1.
      if (!late.mock.calls.length) {
        events.subscribe('e', late);
      }
    });
    events.publish('e');
    expect(late).not.toHaveBeenCalled();
    events.publish('e');
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('still calls a record removed during the publication it had not reached', () => {
    const second = vi.fn();
    let record: ReturnType<EventsDispatcher['subscribe']> = null;
    // The closure reads `record` at publication time, after the assignment below. unsubscribe puts
    // a filtered list in the map while the running publication goes on through its own slice, so
    // the second handler still runs this time and is absent from the next publication.
    events.subscribe('e', () => events.unsubscribe('e', record));
    record = events.subscribe('e', second);
    events.publish('e');
    expect(second).toHaveBeenCalledTimes(1);
    events.publish('e');
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('lets a failing handler fail the publication; the later handlers are not called', () => {
    const later = vi.fn();
    events.subscribe('e', () => {
      throw new Error('handler failed');
    });
    events.subscribe('e', later);
    expect(() => events.publish('e')).toThrow('handler failed');
    expect(later).not.toHaveBeenCalled();
  });
});
