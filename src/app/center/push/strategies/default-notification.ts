import { TranslationService } from '../../../core/i18n/translation.service';
import { AlertService } from '../../../ui/services/alert.service';
import { VersioningService } from '../../branding/versioning.service';
import { LoginHelper } from '../../login/login-helper';
import { NotificationStrategy } from './notification-strategy';
import { NotificationTexts } from './notification-texts';

/** A message of a kind the app does not know: it asks, and opens the center, but has nothing to show. */
export class DefaultNotification extends NotificationStrategy {
  constructor(alertService: AlertService, translateService: TranslationService, loginHelper: LoginHelper, versioningService: VersioningService) {
    super(alertService, translateService, loginHelper, versioningService);
    this.alertTitle = NotificationTexts.newNotification;
    this.alertText = NotificationTexts.openNow;
  }

  action(): void {
    // Nothing to open: the question and the center switch are all there is.
  }
}
