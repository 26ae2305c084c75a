import { Injectable } from '@angular/core';

/** A handler gets ONE argument: the list of the values published with the event. */
export type EventHandlerFunction = (args: unknown[]) => unknown;

/** One subscription: its id and its handlers, in the order given. */
export interface EventHandler {
  id: string;
  handlers: EventHandlerFunction[];
}

/**
 * The app's in-process event bus: a plain synchronous fan-out that neither queues, nor replays,
 * nor copies. Every handler of a publication receives the very same argument list.
 */
@Injectable({ providedIn: 'root' })
export class EventsDispatcher {
  private readonly table = new Map<string, EventHandler[]>();

  /** A new `EventHandler` appended to the event's list, or null for an empty name. */
  subscribe(event: string, ...handlers: EventHandlerFunction[]): EventHandler | null {
    if (!event) {
      return null;
    }
    const record = this.getNewEventHandler(handlers);
    const list = this.table.get(event);
    if (list) {
      list.push(record);
    } else {
      this.table.set(event, [record]);
    }
    return record;
  }

  /**
   * With a record, every subscription with another id stays; without one, every handler of the
   * event goes. True when the event had a list, matched or not.
   */
  unsubscribe(event: string, handler?: EventHandler | null): boolean {
    const list = this.table.get(event);
    if (!list) {
      return false;
    }
    if (handler) {
      this.table.set(
        event,
        list.filter((record) => record.id !== handler.id),
      );
    } else {
      this.table.delete(event);
    }
    return true;
  }

  /**
   * Calls each handler at once with the argument list; gives, per subscription, the list of its
   * handlers' results. A failing handler fails the publication; later handlers are not called.
   */
  publish(event: string, ...args: unknown[]): unknown[][] {
    const list = this.table.get(event);
    if (!list) {
      return [];
    }
    // Subscriptions made during this publication wait for the next one.
    const records = list.slice();
    return records.map((record) => record.handlers.map((handler) => handler(args)));
  }

  getNewEventHandler(handlers: EventHandlerFunction[]): EventHandler {
    return { id: Math.random().toString().substring(2, 13), handlers: [...handlers] };
  }
}
