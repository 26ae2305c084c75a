import { Component, EventEmitter, Input, Output } from '@angular/core';
import { defer, Observable, of } from 'rxjs';
import { catchError, map, switchMap, tap } from 'rxjs/operators';
import { ApplicationService } from '../../../../../center/session/application.service';
import { AuthenticationResult, AuthenticationResultKind } from '../../../../../center/social/authentication-result';
import { AuthenticationService } from '../../../../../center/social/authentication.service';
import { describeError } from '../../../../../core/backend/backend-errors';
import { TranslationService } from '../../../../../core/i18n/translation.service';
import { LocalSettingsKeys } from '../../../../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../../../../core/storage/local-settings.service';
import { AlertService } from '../../../../../ui/services/alert.service';
import { ProgressService } from '../../../../../ui/services/progress.service';
import { AwaitingActivationItemData } from '../../../../../core/models/dashboard-item-data';
import { CARD_TOAST_DURATION, DashboardCardsTexts } from '../dashboard-cards-texts';

/**
 * The card of a person who has logged in but not yet confirmed the e-mail: look again whether the
 * person now exists, or have the e-mail sent once more.
 */
@Component({
  selector: 'kvo-dashboard-item-awaiting-activation',
  templateUrl: './awaiting-activation.component.html',
  styleUrls: ['./awaiting-activation.component.scss'],
  standalone: false,
})
export class DashboardItemAwaitingActivationComponent {
  @Input() item?: AwaitingActivationItemData | null;
  @Output() readonly refreshPage = new EventEmitter<void>();

  constructor(
    private readonly progress: ProgressService,
    private readonly translation: TranslationService,
    private readonly application: ApplicationService,
    private readonly authentication: AuthenticationService,
    private readonly settings: LocalSettingsService,
    private readonly alerts: AlertService,
  ) {
    // The overlay is the app's one: its text stays for later overlays until someone sets another.
    this.progress.init(this.translation.translate(DashboardCardsTexts.processing));
  }

  /** Asks whether the person exists now; a confirmed person reloads the page without the login input. */
  refresh(): void {
    this.underOverlay(this.application.hasPerson().pipe(catchError(() => of(false))))
      .pipe(switchMap((found) => (found ? this.forgetLoginInput().pipe(map(() => true)) : of(false))))
      .subscribe((found) => {
        if (found) {
          this.refreshPage.emit();
        } else {
          this.toast(DashboardCardsTexts.noNewInformation);
        }
      });
  }

  /**
   * Repeats the login with the stored input, so the backend sends its e-mail again. Only a login
   * the backend recognised sends one: without an input, on a failure or for an unknown input the
   * person is told that nothing was sent.
   */
  resendEmail(): void {
    const resend = this.settings.get<unknown>(LocalSettingsKeys.loginInput).pipe(
      switchMap((input) => this.authentication.basicAuthentication(typeof input === 'string' ? input : null)),
      map((result) => emailSent(result)),
      catchError((error: unknown) => {
        console.error('Unable to send the activation e-mail again', describeError(error));
        return of(false);
      }),
    );
    this.underOverlay(resend).subscribe((sent) => this.toast(sent ? DashboardCardsTexts.emailSent : DashboardCardsTexts.emailNotSent));
  }

  /** Shows the overlay while the work runs and hides it as soon as the work answers, before anything follows. */
  private underOverlay<T>(work: Observable<T>): Observable<T> {
    return defer(() => {
      let shown = true;
      const hide = () => {
        if (shown) {
          shown = false;
          this.progress.hide();
        }
      };
      this.progress.show();
      return work.pipe(tap({ next: hide, finalize: hide }));
    });
  }

  private forgetLoginInput(): Observable<unknown> {
    return this.settings.set(LocalSettingsKeys.loginInput, null).pipe(
      catchError((error: unknown) => {
        console.error('Unable to forget the login input', describeError(error));
        return of(null);
      }),
    );
  }

  private toast(text: string): void {
    this.alerts.toast(this.translation.translate(text), CARD_TOAST_DURATION).subscribe();
  }
}

function emailSent(result: AuthenticationResult | null): boolean {
  return !!result && result.result !== AuthenticationResultKind.NotFound;
}
