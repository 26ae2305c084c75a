import { TranslationService } from '../../../core/i18n/translation.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { describeError } from '../../../core/backend/backend-errors';
import { AlertService } from '../../../ui/services/alert.service';
import { VersioningService } from '../../branding/versioning.service';
import { LoginHelper } from '../../login/login-helper';
import { NotificationStrategy } from './notification-strategy';
import { NotificationTexts } from './notification-texts';
import { PlainId } from './plain-id';

/** A strategy whose action opens the page of the object the message is about. */
export abstract class PageNotification extends NotificationStrategy {
  constructor(
    alertService: AlertService,
    translateService: TranslationService,
    loginHelper: LoginHelper,
    versioningService: VersioningService,
    protected readonly navigation: NavigationService,
  ) {
    super(alertService, translateService, loginHelper, versioningService);
  }

  /** Pushes the page with the id as its query parameter; without an id it tells the user what is missing. */
  protected openPage(page: PageInfo, parameter: string, id: PlainId | null, missingText: string): void {
    if (id === null) {
      this.alertService.alertOk(this.translate(NotificationTexts.error), this.translate(missingText));
      return;
    }
    this.navigation
      .push(page, { queryParams: { [parameter]: id } })
      .catch((error: unknown) => console.error('The notification page could not be opened', describeError(error)));
  }
}
