import { Observable, of } from 'rxjs';
import { catchError, map, shareReplay } from 'rxjs/operators';
import { describeError } from '../../../core/backend/backend-errors';
import { TranslationService } from '../../../core/i18n/translation.service';
import { UtcDate } from '../../../core/utils/utc-date';
import { NotificationSettingsService } from '../../../ui/push/notification-settings.service';
import { PushMessage } from '../../../ui/push/push-message';
import { AlertService } from '../../../ui/services/alert.service';
import { VersioningService } from '../../branding/versioning.service';
import { LoginHelper } from '../../login/login-helper';
import { DashboardItem, DashboardItemKind } from '../../../core/models/dashboard-item';
import { AlertItemData } from '../../../core/models/dashboard-item-data';
import { NotificationStrategy } from './notification-strategy';
import { NotificationTexts } from './notification-texts';

/**
 * A center's announcement with a title and a text: it is shown until it expires, without a
 * question, and stays on the center's dashboard as an alert card meanwhile.
 */
export class AlertNotification extends NotificationStrategy {
  expirationTime: UtcDate = new UtcDate();

  constructor(
    alertService: AlertService,
    translateService: TranslationService,
    loginHelper: LoginHelper,
    versioningService: VersioningService,
    private readonly notificationSettings: NotificationSettingsService,
  ) {
    super(alertService, translateService, loginHelper, versioningService);
  }

  /** Gives the strategy once the message's card is stored for its center (or storing it failed). */
  override setData(message: PushMessage): Observable<this> {
    const title = textOf(message.title);
    const text = textOf(message.text);
    this.alertTitle = title || NotificationTexts.title;
    this.alertText = text || NotificationTexts.text;
    const expiration = UtcDate.fromJSON(message.expirationTime);
    // Without a readable expiration the alert is void once handled: it is kept, never shown.
    this.expirationTime = expiration?.isValid ? expiration : new UtcDate(new Date());
    const card = new DashboardItem(new AlertItemData(textOf(message.tag), title, text, this.expirationTime), DashboardItemKind.Alert);
    const clientKey = textOf(message.clientKey) || this.clientKeyFromPush;
    if (!clientKey) {
      return of(this);
    }
    // The card is stored even when the dispatch drops this message for a newer one.
    const stored = this.notificationSettings.add(clientKey, card).pipe(
      catchError((error: unknown) => {
        console.error('The alert card could not be stored', describeError(error));
        return of(false);
      }),
      map(() => this),
      shareReplay(1),
    );
    stored.subscribe();
    return stored;
  }

  action(): void {
    this.alertService.alertOk(this.translate(this.alertTitle), this.translate(this.alertText));
  }

  override backgroundAction(): void {
    if (this.isActual) {
      super.backgroundAction();
    }
  }

  // An alert never asks, not even for another center: it is the news itself.
  override foregroundAction(): void {
    this.backgroundAction();
  }

  private get isActual(): boolean {
    return Date.now() < this.expirationTime.valueOf();
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
