/*
 * Fills in the shared page notification for achievements: the constructor hands texts, page and
 * parameter name to the base class, and the getter reads back the inherited id.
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

/** An achievement the person unlocked: opens it. */
export class UnlockedAchievementNotification extends PageNotification {
  constructor(
    alertService: AlertService,
    translateService: TranslationService,
    loginHelper: LoginHelper,
    versioningService: VersioningService,
    navigation: NavigationService,
  ) {
    // The parameter 'm2lId' and the getter achievementId have different names, so a search for one
    // does not find the other.
    super(alertService, translateService, loginHelper, versioningService, navigation, {
      title: NotificationTexts.achievementUnlocked,
      text: NotificationTexts.openAchievement,
      page: Pages.AchievementDetails,
      parameter: 'm2lId',
      missingText: NotificationTexts.achievementMissing,
    });
  }

  /**
   * Reads the inherited id on each access; the result may be null.
   */
  get achievementId(): PlainId | null {
    return this.id;
  }
}
