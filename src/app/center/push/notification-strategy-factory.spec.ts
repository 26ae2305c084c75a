/*
 * Checks that the factory picks a strategy by message kind, fills it and shares it between calls.
 * Most tests build the factory by hand around a fake world whose injector notes the tokens it is
 * asked for; the last one goes through Angular's own injector instead. The strategies arrive
 * through a dynamic import, so results are awaited even where the fakes answer at once. Strategies
 * are shared within one factory, and what one call sets stays visible to the next, so each test
 * builds its own world and factory.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Subject } from 'rxjs';
import { TranslationService } from '../../core/i18n/translation.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { NotificationSettingsService } from '../../ui/push/notification-settings.service';
import { PUSH_STRATEGY_FACTORY } from '../../ui/push/push-message';
import { AlertService } from '../../ui/services/alert.service';
import { VersioningService } from '../branding/versioning.service';
import { LoginHelper } from '../login/login-helper';
import { NotificationStrategyFactory, provideNotificationStrategies } from './notification-strategy-factory';
import { AlertNotification } from './strategies/alert-notification';
import { DefaultNotification } from './strategies/default-notification';
import { InboxMessageNotification } from './strategies/inbox-message-notification';
import { RaceDetailsNotification } from './strategies/race-details-notification';
import { ReservationInfoNotification } from './strategies/reservation-info-notification';
import { UnlockedAchievementNotification } from './strategies/unlocked-achievement-notification';
import { HERE, NotificationWorld, THERE } from './testing/notification-fakes';

/**
 * The `lookups` array is handed to the fake injector and returned as well, so a test can count
 * afterwards which services were requested.
 */
function setup() {
  const world = new NotificationWorld();
  const lookups: unknown[] = [];
  return { world, lookups, factory: new NotificationStrategyFactory(world.injector(lookups)) };
}

describe('NotificationStrategyFactory', () => {
  describe('the strategy of a kind', () => {
    it.each([
      [1, InboxMessageNotification],
      [2, RaceDetailsNotification],
      [3, ReservationInfoNotification],
      [4, AlertNotification],
      [5, UnlockedAchievementNotification],
      ['2', RaceDetailsNotification],
      [9, DefaultNotification],
      [0, DefaultNotification],
      ['RaceOverview', DefaultNotification],
      [null, DefaultNotification],
      [undefined, DefaultNotification],
    ])('kind %j: %o', async (kind, type) => {
      // The kind goes through `parsePushKind` first: the text '2' ends at the same strategy as the
      // number 2, while 0, 9, a word, null and undefined all fall to the default one.
      const { factory } = setup();
      expect(await firstValueFrom(factory.create(kind, HERE, THERE))).toBeInstanceOf(type);
    });

    it('has both client keys set', async () => {
      const { factory } = setup();
      // The current client key may be null, and it has to reach the strategy as null rather than
      // as some substitute.
      const strategy = await firstValueFrom(factory.create(1, null, THERE));
      expect([strategy.currentClientKey, strategy.clientKeyFromPush]).toEqual([null, THERE]);
    });
  });

  describe('a message', () => {
    it('is taken by the strategy before it is given; without a message the strategy comes as it is', async () => {
      const { factory } = setup();
      const strategy = (await firstValueFrom(factory.create(1, HERE, HERE, { clientKey: HERE, data: 42 }))) as InboxMessageNotification;
      expect(strategy.messageId).toBe(42);
      // Without a message `setData` is skipped, so the shared instance still carries 42 from the
      // call before.
      expect(await firstValueFrom(factory.create(1, HERE, HERE))).toBe(strategy);
      expect(strategy.messageId).toBe(42);
    });

    it('of the alert kind gives its strategy once its card is stored', async () => {
      const { world, factory } = setup();
      // A subject holds the storing open until the test answers, which makes the moment before and
      // after it observable.
      const answer = new Subject<boolean>();
      world.storeAnswer = () => answer;
      const given: unknown[] = [];
      factory.create(4, HERE, HERE, { clientKey: HERE, tag: 'n-1', expirationTime: '2099-01-01T00:00:00' }).subscribe((s) => given.push(s));
      // The import settles in a later task, so the card is not stored yet when `subscribe`
      // returns.
      await vi.waitFor(() => expect(world.storedCards.length).toBe(1));
      expect(given).toEqual([]);
      answer.next(true);
      answer.complete();
      // Nothing is awaited after the answer, so the strategy has to be emitted in the same call
      // that completes the storing.
      expect(given[0]).toBeInstanceOf(AlertNotification);
    });
  });

  describe('loading the strategies', () => {
    it('happens once, and every kind keeps one shared instance', async () => {
      const { factory, lookups } = setup();
      // Both calls start before the import has settled; the second must reuse the pending promise,
      // or each would build its own set of strategies.
      const [first, second] = await Promise.all([firstValueFrom(factory.create(2, HERE, HERE)), firstValueFrom(factory.create(2, HERE, THERE))]);
      const later = await firstValueFrom(factory.create('2', THERE, THERE));
      const alerts = [await firstValueFrom(factory.create(4, HERE, HERE)), await firstValueFrom(factory.create(4, HERE, HERE))];

      expect(second).toBe(first);
      expect(later).toBe(first);
      expect(alerts[1]).toBe(alerts[0]);
      // Five `create` calls over two kinds leave a single lookup of this service.
      expect(lookups.filter((token) => token === AlertService).length).toBe(1);
    });

    it('takes the services from the injector of the module that provides the factory, which push handling finds by its token', async () => {
      const world = new NotificationWorld();
      TestBed.configureTestingModule({
        providers: [
          provideNotificationStrategies(),
          { provide: AlertService, useValue: world.alertService },
          { provide: TranslationService, useValue: world.translation },
          { provide: LoginHelper, useValue: world.loginHelper },
          { provide: VersioningService, useValue: world.versioning },
          { provide: NavigationService, useValue: world.navigation },
          { provide: NotificationSettingsService, useValue: world.notificationSettings },
        ],
      });
      const factory = TestBed.inject(PUSH_STRATEGY_FACTORY);
      // `useExisting` makes the token an alias; a second instance would keep its own cached
      // strategies.
      expect(factory).toBe(TestBed.inject(NotificationStrategyFactory));

      const strategy = await firstValueFrom(factory.create(1, HERE, HERE, { clientKey: HERE, data: 42 }));
      strategy?.backgroundAction();
      // The 42 sent as `data` comes back as `messageId`, which shows the strategy works with the
      // services registered above.
      expect(world.steps).toEqual(['push message {"messageId":42}']);
    });
  });
});
