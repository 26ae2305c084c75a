/*
 * Keeps the plain id of the latest inbox message in messageId and asks with the texts for a new
 * message. The dispatching side sets the data before it lets the strategy act, since action reads
 * the id that setData left behind.
 */
import { Observable, of } from 'rxjs';
import { TranslationService } from '../../../core/i18n/translation.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { Pages } from '../../../core/navigation/pages';
import { PushMessage } from '../../../ui/push/push-message';
import { AlertService } from '../../../ui/services/alert.service';
import { VersioningService } from '../../branding/versioning.service';
import { LoginHelper } from '../../login/login-helper';
import { NotificationTexts } from './notification-texts';
import { PageNotification } from './page-notification';
import { PlainId, plainId } from './plain-id';

/** A new inbox message: opens it. */
export class InboxMessageNotification extends PageNotification {
  /**
   * Null until a message with a usable id arrives. This class fills messageId instead of the
   * inherited id, which stays null because setData here does not call the base one.
   */
  messageId: PlainId | null = null;

  constructor(
    alertService: AlertService,
    translateService: TranslationService,
    loginHelper: LoginHelper,
    versioningService: VersioningService,
    navigation: NavigationService,
  ) {
    super(alertService, translateService, loginHelper, versioningService, navigation);
    this.alertTitle = NotificationTexts.newMessage;
    this.alertText = NotificationTexts.openNow;
  }

  // Every message brings its own id or none: an earlier message's id never stands in for a missing one.
  override setData(message: PushMessage): Observable<this> {
    // 42 is kept as 42, while "../a" or a missing id gives null and so clears the id of the
    // message before.
    this.messageId = plainId(message.data);
    return of(this);
  }

  action(): void {
    this.openPage(Pages.Message, 'messageId', this.messageId, NotificationTexts.messageMissing);
  }
}
