/*
 * Fills in the shared page notification for reservations: the base class gets the services and one
 * settings object, and the inherited id is offered under a reservation name.
 */
import { TranslationService } from '../../../core/i18n/translation.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { Pages } from '../../../core/navigation/pages';
import { AlertService } from '../../../ui/services/alert.service';
import { VersioningService } from '../../branding/versioning.service';
import { LoginHelper } from '../../login/login-helper';
import { NotificationTexts } from './notification-texts';
import { PageNotification } from './page-notification';
import { PlainId } from './plain-id';

/** News of a reservation: opens its details. */
export class ReservationInfoNotification extends PageNotification {
  constructor(
    alertService: AlertService,
    translateService: TranslationService,
    loginHelper: LoginHelper,
    versioningService: VersioningService,
    navigation: NavigationService,
  ) {
    // The parameter 'reservationId' is plain text handed to the base class; renaming the getter of
    // the same name does not change it.
    super(alertService, translateService, loginHelper, versioningService, navigation, {
      title: NotificationTexts.reservationInfo,
      text: NotificationTexts.checkReservation,
      page: Pages.ReservationInfo,
      parameter: 'reservationId',
      missingText: NotificationTexts.reservationMissing,
    });
  }

  /**
   * Null passes through from the inherited id, so callers must handle it.
   */
  get reservationId(): PlainId | null {
    return this.id;
  }
}
