import { Observable, of } from 'rxjs';
import { TranslationService } from '../../../core/i18n/translation.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { describeError } from '../../../core/backend/backend-errors';
import { AlertService } from '../../../ui/services/alert.service';
import { VersioningService } from '../../branding/versioning.service';
import { LoginHelper } from '../../login/login-helper';
import { PushMessage } from '../../../ui/push/push-message';
import { NotificationStrategy } from './notification-strategy';
import { NotificationTexts } from './notification-texts';
import { PlainId, plainId } from './plain-id';

/** What a page-opening kind asks, opens and says when its message names nothing. */
export interface PageTarget {
  title: string;
  text: string;
  page: PageInfo;
  /** The query parameter that carries the id. */
  parameter: string;
  /** The error alert's text for a message without a usable id. */
  missingText: string;
}

/** A strategy whose action opens the page of the object the message is about. */
export abstract class PageNotification extends NotificationStrategy {
  /** The id of the last message of this kind; every message brings its own or none. */
  protected id: PlainId | null = null;

  protected constructor(
    alertService: AlertService,
    translateService: TranslationService,
    loginHelper: LoginHelper,
    versioningService: VersioningService,
    protected readonly navigation: NavigationService,
    private readonly target: PageTarget,
  ) {
    super(alertService, translateService, loginHelper, versioningService);
    this.alertTitle = target.title;
    this.alertText = target.text;
  }

  // An earlier message's id never stands in for a missing one.
  override setData(message: PushMessage): Observable<this> {
    this.id = plainId(message.data);
    return of(this);
  }

  /** Pushes the page with the id as its query parameter; without an id it tells the user what is missing. */
  action(): void {
    const { page, parameter, missingText } = this.target;
    if (this.id === null) {
      this.alertService.alertOk(this.translate(NotificationTexts.error), this.translate(missingText));
      return;
    }
    this.navigation
      .push(page, { queryParams: { [parameter]: this.id } })
      .catch((error: unknown) => console.error('The notification page could not be opened', describeError(error)));
  }
}
