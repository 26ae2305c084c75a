/*
 * Runs the alert strategy against a fake world that records stored cards and visible steps
 * separately, so a test can tell keeping an alert from showing it. Each test builds its own world,
 * feeds the strategy a message and then reads what was recorded. Tests that hold back or fail the
 * storing replace storeAnswer before setData, because setData starts to store at once. The clock
 * stands still at NOW, so expiry depends only on the times written in the tests.
 */
import { firstValueFrom, Subject, throwError } from 'rxjs';
import { PushKind } from '../../../ui/push/push-kind';
import { PushMessage } from '../../../ui/push/push-message';
import { UtcDate } from '../../../core/utils/utc-date';
import { DashboardItem, DashboardItemKind } from '../../../core/models/dashboard-item';
import { AlertItemData } from '../../../core/models/dashboard-item-data';
import { deliver, HERE, NotificationWorld, THERE } from '../testing/notification-fakes';
import { NotificationStrategies } from './notification-strategies';

const NOW = new Date('2027-01-01T12:00:00Z');

function setup() {
  const world = new NotificationWorld();
  return { world, strategy: new NotificationStrategies(world.injector()).ofKind(PushKind.Alert) };
}

/**
 * Expires ten minutes after NOW; the time carries no zone and the tests count it as UTC. A field
 * given as undefined replaces the default too, which is how a test takes a title or an expiration
 * away.
 */
const alert = (fields: Partial<PushMessage> = {}) => ({
  clientKey: HERE,
  tag: 'n-7',
  pushKind: PushKind.Alert,
  title: 'Track closed',
  text: 'Heavy rain',
  expirationTime: '2027-01-01T12:10:00',
  ...fields,
});

describe('AlertNotification', () => {
  let errors: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Only Date is faked: the expiry check reads a fixed time, while real timers and promises keep
    // running for the awaited deliveries.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('its card', () => {
    it("is stored for the message's center with the tag as id, also when the alert has expired", async () => {
      const { world, strategy } = setup();
      await deliver(strategy, HERE, alert({ clientKey: THERE, expirationTime: '2027-01-01T11:00:00' }), false);

      expect(world.storedCards).toEqual([
        {
          clientKey: THERE,
          card: new DashboardItem(new AlertItemData('n-7', 'Track closed', 'Heavy rain', UtcDate.fromJSON('2027-01-01T11:00:00Z')), DashboardItemKind.Alert),
        },
      ]);
      // An alert that ended at 11:00 is void at 12:00, and the expiry check comes before the
      // center check, so not even a switch to the other center is recorded.
      expect(world.steps).toEqual([]);
    });

    it.each([
      ['no expiration time', undefined],
      ['an unreadable expiration time', 'soon'],
    ])('expires at the time it is handled with %s, and is not shown', async (_name, expirationTime) => {
      const { world, strategy } = setup();
      await deliver(strategy, HERE, alert({ expirationTime }), true);
      const data = world.storedCards[0].card.data as AlertItemData;
      // The fallback expiration equals the current time, and the strategy shows an alert only
      // while now is strictly less than it: 12:00 < 12:00 is false.
      expect(data.expirationTime?.valueOf()).toBe(NOW.getTime());
      expect(world.steps).toEqual([]);
    });

    it('keeps empty title and text when the message has none', async () => {
      const { world, strategy } = setup();
      await deliver(strategy, HERE, alert({ title: undefined, text: '' }), true);
      const data = world.storedCards[0].card.data as AlertItemData;
      // The card takes the raw texts; the fallback keys "Title" and "Text" go only into the alert
      // that is shown.
      expect([data.title, data.text]).toEqual(['', '']);
    });
  });

  describe('its preparation', () => {
    it('gives the strategy only once the card is stored', async () => {
      const { world, strategy } = setup();
      const answer = new Subject<boolean>();
      world.storeAnswer = () => answer;
      const given: unknown[] = [];
      strategy.setData(alert()).subscribe((s) => given.push(s));
      expect(given).toEqual([]);
      answer.next(true);
      answer.complete();
      // The subscriber gets the strategy itself, not the store's true.
      expect(given).toEqual([strategy]);
    });

    it('gives the strategy after a failed store, and logs the failure', async () => {
      const { world, strategy } = setup();
      world.storeAnswer = () => throwError(() => new Error('quota exceeded'));
      // The store's error is turned into a value, so a full storage cannot keep the alert from
      // being shown.
      expect(await firstValueFrom(strategy.setData(alert()))).toBe(strategy);
      expect(errors).toHaveBeenCalledWith('The alert card could not be stored', 'Error: quota exceeded');
    });

    it('keeps storing the card when push handling drops the message for a newer one', async () => {
      const { world, strategy } = setup();
      const answer = new Subject<boolean>();
      world.storeAnswer = () => answer;
      strategy.setData(alert()).subscribe().unsubscribe();
      // setData holds a subscription of its own and shares the result through shareReplay(1),
      // which does not cancel the source when the caller leaves.
      expect(answer.observed).toBe(true);
    });
  });

  describe('showing it', () => {
    it.each([
      ['the connected center, tapped', HERE, true, ['show Track closed / Heavy rain']],
      ['the connected center, app open', HERE, false, ['show Track closed / Heavy rain']],
      ['another center, tapped', THERE, true, [`switch to ${HERE}`, 'show Track closed / Heavy rain']],
      ['another center, app open', THERE, false, [`switch to ${HERE}`, 'show Track closed / Heavy rain']],
    ])('never asks, for %s', async (_name, current, tapped, steps) => {
      const { world, strategy } = setup();
      await deliver(strategy, current, alert(), tapped);
      expect(world.steps).toEqual(steps);
    });

    it('shows it only before its expiration time', async () => {
      const { world, strategy } = setup();
      await deliver(strategy, HERE, alert(), true);
      vi.setSystemTime(new Date('2027-01-01T12:09:59Z'));
      strategy.foregroundAction();
      vi.setSystemTime(new Date('2027-01-01T12:10:00Z'));
      strategy.foregroundAction();
      strategy.backgroundAction();
      // Four actions, two alerts: the delivery at 12:00:00 and the one at 12:09:59 show it, the
      // two at exactly 12:10:00 do not.
      expect(world.steps).toEqual(['show Track closed / Heavy rain', 'show Track closed / Heavy rain']);
    });

    it('shows the translations of "Title" and "Text" for a message without them', async () => {
      const { world, strategy } = setup();
      await deliver(strategy, HERE, alert({ title: '', text: undefined }), true);
      expect(world.steps).toEqual(['show Titel / Inhalt']);
    });

    it("passes the message's texts through the translation", async () => {
      const { world, strategy } = setup();
      await deliver(strategy, HERE, alert({ title: 'Race results', text: 'Heavy rain' }), true);
      // "Race results" is a dictionary key and comes back in German; "Heavy rain" has no entry and
      // stays as it is.
      expect(world.steps).toEqual(['show Rennergebnisse / Heavy rain']);
    });
  });
});
