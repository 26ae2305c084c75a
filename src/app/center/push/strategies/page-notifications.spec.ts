/*
 * Runs the same expectations over the four kinds that lead to a page: a usable id becomes a query
 * parameter, and a missing or unusable one gives the kind's own error alert. The KINDS table holds
 * what differs between them, so a further kind of this sort needs only a new row. Strategies keep
 * the id between messages, which is why some tests deliver several messages to one strategy.
 */
import { settle } from '../../testing/fake-api';
import { PushKind } from '../../../ui/push/push-kind';
import { PushMessage } from '../../../ui/push/push-message';
import { deliver, HERE, NotificationWorld } from '../testing/notification-fakes';
import { NotificationStrategies } from './notification-strategies';

// kind, page path, query parameter, question, error text (all as the German fake dictionary shows them)
const KINDS = [
  ['inbox message', PushKind.Message, 'message', 'messageId', 'Neue Nachricht / Jetzt öffnen?', 'Nachricht existiert nicht'],
  ['race details', PushKind.RaceOverview, 'race-session-details', 'sessionId', 'Rennergebnisse / Letzte Rennergebnisse ansehen?', 'Renndaten nicht verfügbar'],
  ['reservation info', PushKind.ReservationOverview, 'reservation-info', 'reservationId', 'Reservierung / Reservierung ansehen?', 'Reservierung nicht verfügbar'],
  ['unlocked achievement', PushKind.UnlockedAchievement, 'achievement-details', 'm2lId', 'Erfolg freigeschaltet / Erfolg ansehen?', 'Erfolg nicht verfügbar'],
] as const;

/**
 * A fresh world and fresh strategies for each test, so an id left by one row cannot reach the
 * next.
 */
function setup(kind: PushKind) {
  const world = new NotificationWorld();
  return { world, strategy: new NotificationStrategies(world.injector()).ofKind(kind) };
}

// A received message may carry anything as its id.
const tapped = (data: unknown) => ({ clientKey: HERE, tap: '1', data }) as PushMessage & { clientKey: string };

describe('the strategies that open a page', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => vi.restoreAllMocks());

  describe('with the id of the message', () => {
    it.each(KINDS)('%s: pushes the page with the id as its query parameter', async (_name, kind, page, parameter) => {
      const { world, strategy } = setup(kind);
      await deliver(strategy, HERE, tapped(42), true);
      await deliver(strategy, HERE, tapped('A7_x-9'), true);
      // The id keeps its type on the way: 42 stays a number and "A7_x-9" a quoted text in the
      // recorded parameters.
      expect(world.steps).toEqual([`push ${page} {"${parameter}":42}`, `push ${page} {"${parameter}":"A7_x-9"}`]);
    });

    it.each(KINDS)('%s: asks its own question while the app is open', async (_name, kind, page, parameter, question) => {
      const { world, strategy } = setup(kind);
      await deliver(strategy, HERE, { clientKey: HERE, data: 7 }, false);
      expect(world.steps).toEqual([`ask ${question} [Ja, Nein]`]);
      world.press('Ja');
      // The question is step 0, so the page opened by "Yes" has to be step 1.
      expect(world.steps[1]).toBe(`push ${page} {"${parameter}":7}`);
    });

    it('logs a page that could not be opened and goes on', async () => {
      const { world, strategy } = setup(PushKind.Message);
      world.navigationFails = true;
      await deliver(strategy, HERE, tapped(42), true);
      // A rejected promise reaches its handler only after the running code has finished, so the
      // log is checked after settling.
      await settle();
      expect(errors).toHaveBeenCalledWith('The notification page could not be opened', 'Error: navigation cancelled');
    });
  });

  describe('without an id', () => {
    it.each(KINDS)('%s: shows its error alert, also right after a message of its kind with an id', async (_name, kind, page, parameter, _q, missing) => {
      const { world, strategy } = setup(kind);
      await deliver(strategy, HERE, tapped(undefined), true);
      await deliver(strategy, HERE, tapped(42), true);
      // The third message comes right after the one with 42: if the strategy kept the old id, it
      // would open that page again instead of showing the error.
      await deliver(strategy, HERE, tapped(undefined), true);
      expect(world.steps).toEqual([`show Fehler / ${missing}`, `push ${page} {"${parameter}":42}`, `show Fehler / ${missing}`]);
    });

    // The values fail for different reasons: 1.5 is not whole, -1 is below 0, "1&x=2" has
    // characters outside the allowed set, 65 letters are one over the limit of 64, and an object,
    // a list or true is neither number nor text.
    it.each([
      ['a query fragment', '1&x=2'],
      ['a path', '../a'],
      ['an object', {}],
      ['a list', [1]],
      ['a fraction', 1.5],
      ['a negative number', -1],
      ['not a number', Number.NaN],
      ['an empty text', ''],
      ['a text with a space', 'a b'],
      ['a text of 65 letters', 'a'.repeat(65)],
      ['a truth value', true],
    ])('counts %s as no id', async (_name, data) => {
      const { world, strategy } = setup(PushKind.RaceOverview);
      await deliver(strategy, HERE, tapped(data), true);
      // The error alert is the only step, so no page was pushed with the bad value.
      expect(world.steps).toEqual(['show Fehler / Renndaten nicht verfügbar']);
    });
  });
});
