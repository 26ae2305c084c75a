import { defer, Observable, of } from 'rxjs';
import { catchError, defaultIfEmpty, take, tap } from 'rxjs/operators';
import { describeError } from '../../../core/backend/backend-errors';
import { TranslationService } from '../../../core/i18n/translation.service';
import { AlertService } from '../../../ui/services/alert.service';
import { PushMessage, PushStrategy } from '../../../ui/push/push-message';
import { VersioningService } from '../../branding/versioning.service';
import { LoginHelper } from '../../login/login-helper';
import { NotificationTexts } from './notification-texts';

/**
 * What a push message of one kind does: it asks first or acts at once, opens the message's own
 * center when another one is connected, and then runs the kind's action. One instance serves
 * every message of its kind.
 */
export abstract class NotificationStrategy implements PushStrategy {
  /** The question asked for a message of the connected center, as dictionary keys. */
  alertTitle: string;
  alertText: string;
  currentClientKey: string | null = null;
  clientKeyFromPush: string | null = null;

  constructor(
    protected readonly alertService: AlertService,
    protected readonly translateService: TranslationService,
    protected readonly loginHelper: LoginHelper,
    protected readonly versioningService: VersioningService,
  ) {
    this.alertTitle = NotificationTexts.title;
    this.alertText = NotificationTexts.text;
  }

  /** The kind's action, in the center connected now. */
  abstract action(): void;

  setClientKeys(currentClientKey: string | null, clientKeyFromPush: string | null): void {
    this.currentClientKey = currentClientKey;
    this.clientKeyFromPush = clientKeyFromPush;
  }

  /** Takes what the kind needs of the message; gives the strategy once it is ready to act. */
  setData(_message: PushMessage): Observable<this> {
    return of(this);
  }

  /** Acts without asking: the user tapped the notification. */
  backgroundAction(): void {
    if (this.isCurrentCenter) {
      this.executeWithVersionsCheck();
    } else {
      this.openOwnCenter();
    }
  }

  /** Asks first: the message arrived while the app was open. */
  foregroundAction(): void {
    const same = this.isCurrentCenter;
    const title = same ? this.alertTitle : NotificationTexts.switchCenterTitle;
    const text = same ? this.alertText : NotificationTexts.switchCenterText;
    const yes = {
      text: this.translate(NotificationTexts.yes),
      handler: () => (same ? this.executeWithVersionsCheck() : this.openOwnCenter()),
    };
    this.alertService.alert(this.translate(title), this.translate(text), [yes, this.alertService.NoButton]).subscribe({
      error: (error: unknown) => console.error('The notification question could not be shown', describeError(error)),
    });
  }

  /** Runs the action, after bringing the center's look back when the app's own is shown. */
  executeWithVersionsCheck(): void {
    this.run(defer(() => (this.versioningService.isResetted ? this.updatedVersions() : of(true))).pipe(tap(() => this.action())));
  }

  protected translate(key: string): string {
    return this.translateService.translate(key);
  }

  // A connected center is known by its key; with none connected every message is another center's.
  private get isCurrentCenter(): boolean {
    return this.currentClientKey !== null && this.currentClientKey === this.clientKeyFromPush;
  }

  /**
   * Loads the message's center and makes it the one opened at start, as any switch does; the
   * login helper runs the action only where the person may see it.
   */
  private openOwnCenter(): void {
    const clientKey = this.clientKeyFromPush;
    if (!clientKey) {
      console.error('A notification without a center is not opened');
      return;
    }
    this.run(this.loginHelper.openStoredCenter(clientKey, () => this.action()));
  }

  // An outdated look is no reason to hold the notification back: the action runs after a failed update too.
  private updatedVersions(): Observable<unknown> {
    return this.versioningService.updateVersions().pipe(
      take(1),
      defaultIfEmpty(false),
      catchError((error: unknown) => {
        console.error('The center look could not be updated', describeError(error));
        return of(false);
      }),
    );
  }

  private run(work: Observable<unknown>): void {
    work.subscribe({ error: (error: unknown) => console.error('The notification could not be opened', describeError(error)) });
  }
}
