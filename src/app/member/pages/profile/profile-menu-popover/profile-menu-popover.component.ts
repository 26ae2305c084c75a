import { Component } from '@angular/core';
import { AlertButton, AlertController, PopoverController } from '@ionic/angular';
import { from, Observable, of } from 'rxjs';
import { catchError, defaultIfEmpty, switchMap, tap } from 'rxjs/operators';
import { describeError } from '../../../../core/backend/backend-errors';
import { TranslationService } from '../../../../core/i18n/translation.service';
import { NavigationService } from '../../../../core/navigation/navigation.service';
import { Pages } from '../../../../core/navigation/pages';
import { PersonApiService } from '../../../../core/person/person-api.service';
import { AlertService } from '../../../../ui/services/alert.service';
import { ProgressService } from '../../../../ui/services/progress.service';
import { ProfileMenuTexts } from '../profile-texts';

/** The profile page's menu: achievements, order history and the deletion of the profile, each where the center offers it. */
@Component({
  selector: 'kvo-profile-menu-popover',
  templateUrl: './profile-menu-popover.component.html',
  styleUrls: ['./profile-menu-popover.component.scss'],
  standalone: false,
})
export class ProfileMenuPopoverComponent {
  constructor(
    private readonly popovers: PopoverController,
    private readonly alertService: AlertService,
    private readonly alertController: AlertController,
    private readonly progressService: ProgressService,
    private readonly translation: TranslationService,
    private readonly navigation: NavigationService,
    private readonly personApi: PersonApiService,
  ) {}

  get texts(): typeof ProfileMenuTexts {
    return ProfileMenuTexts;
  }

  openAchievements(): void {
    void this.navigation.push(Pages.Achievements);
    void this.popovers.dismiss();
  }

  openOrderHistory(): void {
    void this.navigation.push(Pages.OrderHistory);
    void this.popovers.dismiss();
  }

  /** Asks first; "No" closes only the question, so the menu stays open. */
  anonymize(): void {
    const yes: AlertButton = { text: this.t(ProfileMenuTexts.yes), handler: () => this.deleteProfile() };
    this.alertService.alert(this.t(ProfileMenuTexts.deleteProfile), this.t(ProfileMenuTexts.deleteQuestion), [yes, this.alertService.NoButton]).subscribe();
  }

  private deleteProfile(): void {
    void this.popovers.dismiss();
    this.progressService.show();
    this.personApi
      .anonymize()
      .pipe(
        catchError((error: unknown) => {
          console.error(`Unable to delete the profile: ${describeError(error)}`);
          return of(false);
        }),
        defaultIfEmpty(false),
        // Always one answer after the two steps above: the overlay goes before the alert comes.
        tap(() => this.progressService.hide()),
        switchMap((deleted) => (deleted ? this.logoutAfterNotice() : this.showFailure())),
      )
      .subscribe();
  }

  /**
   * The account is gone, so the logout follows the notice however it closes: its button, a tap
   * beside it, the back button, or another alert taking its place. Staying logged in would leave
   * the app working against an account that no longer exists.
   */
  private logoutAfterNotice(): Observable<unknown> {
    const ok: AlertButton = { text: this.t(ProfileMenuTexts.ok) };
    return this.alertService.alert(this.t(ProfileMenuTexts.deletedTitle), this.t(ProfileMenuTexts.deletedText), [ok]).pipe(
      switchMap(() => from(this.alertController.getTop())),
      switchMap((notice) => (notice ? from(notice.onDidDismiss()) : of(undefined))),
      catchError((error: unknown) => {
        console.error(`Unable to show the deletion notice: ${describeError(error)}`);
        return of(undefined);
      }),
      defaultIfEmpty(undefined),
      switchMap(() => from(this.navigation.logout())),
      catchError((error: unknown) => {
        console.error(`Unable to log out: ${describeError(error)}`);
        return of(false);
      }),
    );
  }

  private showFailure(): Observable<unknown> {
    this.alertService.alertOk(this.t(ProfileMenuTexts.error), this.t(ProfileMenuTexts.deleteFailed));
    return of(undefined);
  }

  private t(key: string): string {
    return this.translation.translate(key);
  }
}
