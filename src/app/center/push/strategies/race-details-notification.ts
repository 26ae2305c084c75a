/*
 * Supplies the texts, page and parameter name for race results; asking, reading the id and opening
 * the page are all inherited from the page strategy.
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

/** New race results: opens the race session. */
export class RaceDetailsNotification extends PageNotification {
  constructor(
    alertService: AlertService,
    translateService: TranslationService,
    loginHelper: LoginHelper,
    versioningService: VersioningService,
    navigation: NavigationService,
  ) {
    // With the id 42 the action pushes the page with the query parameter sessionId=42; without an
    // id it shows missingText instead.
    super(alertService, translateService, loginHelper, versioningService, navigation, {
      title: NotificationTexts.raceResults,
      text: NotificationTexts.checkRaceResults,
      page: Pages.RaceSessionDetails,
      parameter: 'sessionId',
      missingText: NotificationTexts.raceMissing,
    });
  }

  /**
   * A read-only view of the inherited id: it changes with each setData and is null when the latest
   * message had no plain id.
   */
  get sessionId(): PlainId | null {
    return this.id;
  }
}
