/*
 * Builds a strategy object for each known push kind and one fallback, all at construction, and
 * afterwards only looks them up by number. The strategies share the services taken from the
 * injector. As a kind gets the same object every time, the center keys and data of one message
 * stay in it until the next message overwrites them, so a caller has to set both before it starts
 * an action.
 */
import { Injector } from '@angular/core';
import { TranslationService } from '../../../core/i18n/translation.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PushKind } from '../../../ui/push/push-kind';
import { NotificationSettingsService } from '../../../ui/push/notification-settings.service';
import { AlertService } from '../../../ui/services/alert.service';
import { VersioningService } from '../../branding/versioning.service';
import { LoginHelper } from '../../login/login-helper';
import { AlertNotification } from './alert-notification';
import { DefaultNotification } from './default-notification';
import { InboxMessageNotification } from './inbox-message-notification';
import { NotificationStrategy } from './notification-strategy';
import { RaceDetailsNotification } from './race-details-notification';
import { ReservationInfoNotification } from './reservation-info-notification';
import { UnlockedAchievementNotification } from './unlocked-achievement-notification';

/** The one instance of each notification strategy, made with the services of the injector given. */
export class NotificationStrategies {
  private readonly byKind: ReadonlyMap<number, NotificationStrategy>;
  private readonly defaultNotification: DefaultNotification;

  /**
   * The services are resolved right here, so all of them must be available from the injector when
   * this object is made, even if no push message ever arrives.
   */
  constructor(injector: Injector) {
    const alerts = injector.get(AlertService);
    const translation = injector.get(TranslationService);
    const loginHelper = injector.get(LoginHelper);
    const versioning = injector.get(VersioningService);
    const navigation = injector.get(NavigationService);
    this.defaultNotification = new DefaultNotification(alerts, translation, loginHelper, versioning);
    // A new kind needs an entry here; without one its messages get the default strategy, which has
    // no page to open.
    this.byKind = new Map<number, NotificationStrategy>([
      [PushKind.Message, new InboxMessageNotification(alerts, translation, loginHelper, versioning, navigation)],
      [PushKind.RaceOverview, new RaceDetailsNotification(alerts, translation, loginHelper, versioning, navigation)],
      [PushKind.ReservationOverview, new ReservationInfoNotification(alerts, translation, loginHelper, versioning, navigation)],
      [PushKind.Alert, new AlertNotification(alerts, translation, loginHelper, versioning, injector.get(NotificationSettingsService))],
      [PushKind.UnlockedAchievement, new UnlockedAchievementNotification(alerts, translation, loginHelper, versioning, navigation)],
    ]);
  }

  /** The strategy of the kind's number; the default one for any other value. */
  ofKind(kind: number | null): NotificationStrategy {
    // Null is sorted out before the lookup because the map takes only numbers. With no entry for
    // 9, both null and 9 end at the default strategy.
    return (kind === null ? undefined : this.byKind.get(kind)) ?? this.defaultNotification;
  }
}
