/*
 * Compares the installed app version with a published one from the remote configuration and, when
 * the published one is newer, offers the user a way to the store. The package id supplies the
 * configuration key, the stored JSON supplies the version and the force flag, and that flag
 * decides how the alert behaves. Failures end in two places: those of the check itself reach the
 * error handler, while a failed fetch or store opening is only logged.
 */
import { ErrorHandler, Inject, Injectable, InjectionToken, Optional } from '@angular/core';
import { AlertButton } from '@ionic/angular';
import { defer, forkJoin, from, Observable, of, ReplaySubject } from 'rxjs';
import { catchError, map, switchMap } from 'rxjs/operators';
import { TranslationService } from '../i18n/translation.service';
import { AppInfoPort } from '../platform/app-info.port';
import { AppStorePort } from '../platform/app-store.port';
import { RemoteConfigPort } from '../platform/remote-config.port';
import { ShellPort } from '../platform/shell.port';
import { AppAlerts } from '../session/app-alerts';
import { AppVersionHelper } from './app-version.helper';

/** The published version of the app, as the remote configuration holds it. */
export interface PublishedVersion {
  version: string;
  force: boolean;
}

/**
 * Takes the place of a record that is absent or whose JSON text is "null", so later steps have a
 * version to compare and an update that is not forced.
 */
export const NO_PUBLISHED_VERSION: PublishedVersion = { version: '0.0.0', force: false };

/** The address of the iOS store's short links; "/apps/" and the app's name follow it. */
export const APP_STORE_SHORT_LINK = new InjectionToken<string>('AppStoreShortLink', {
  providedIn: 'root',
  factory: () => 'https://itunes.com',
});

export const ForceUpdateTexts = {
  header: 'New version available',
  message: 'Please update the application.',
  forced: 'You cannot proceed without the update',
  cancel: 'Cancel',
  update: 'Update',
} as const;

/** Asks the user to update when a newer version is published; a forced update cannot be dismissed. */
@Injectable()
export class ForceUpdaterService {
  constructor(
    private readonly shell: ShellPort,
    private readonly appInfo: AppInfoPort,
    private readonly remoteConfig: RemoteConfigPort,
    private readonly store: AppStorePort,
    private readonly alerts: AppAlerts,
    private readonly translation: TranslationService,
    private readonly errors: ErrorHandler,
    @Optional() @Inject(APP_STORE_SHORT_LINK) private readonly shortLink: string | null,
  ) {}

  /**
   * Starts the check at once, inside the phone shell only; gives whether the alert was shown.
   * A failure to read the app's identity or the published record goes to the crash reporter.
   */
  checkVersion(): Observable<boolean> {
    // The check runs on its own subscription, so it goes ahead even if the caller never
    // subscribes. The replay buffer of one hands the result to a caller who subscribes after it
    // has arrived.
    const outcome = new ReplaySubject<boolean>(1);
    if (!this.shell.isShell()) {
      outcome.next(false);
      outcome.complete();
      return outcome;
    }
    // Both reads run side by side and both must give a value before the configuration is looked
    // up, because the key needs the package id and the comparison needs the installed version.
    forkJoin([from(this.store.getPackageId()), from(this.appInfo.getVersionNumber())])
      .pipe(
        switchMap(([packageId, installed]) =>
          this.readPublished(AppVersionHelper.extractAppName(packageId) + '_version').pipe(
            map((published) => {
              // An empty installed version counts as not newer, so no alert appears when there is
              // nothing to compare with.
              const newer = !!installed && !!published && AppVersionHelper.compareVersions(published.version, installed);
              if (newer) {
                // Only a literal true forces the update; the JSON text "true" in quotes would give
                // the dismissible alert.
                this.showAlert(packageId, published.force === true);
              }
              return newer;
            }),
          ),
        ),
      )
      .subscribe({
        next: (shown) => outcome.next(shown),
        error: (error: unknown) => {
          // The error is reported and then turned into false, so subscribers get a normal end and
          // need no error handling of their own.
          this.errors.handleError(error);
          outcome.next(false);
          outcome.complete();
        },
        complete: () => outcome.complete(),
      });
    return outcome;
  }

  showAlert(packageId: string, force = false): void {
    const t = (key: string) => this.translation.translate(key);
    const message = `${t(ForceUpdateTexts.message)} ${force ? t(ForceUpdateTexts.forced) : ''}`;
    // In a forced update the cancel button leaves the app instead of closing the alert, and the
    // backdrop is locked below, so neither leads back to the old version.
    const cancel: AlertButton = force
      ? { text: t(ForceUpdateTexts.cancel), handler: () => void this.store.exitApp() }
      : { text: t(ForceUpdateTexts.cancel), role: 'cancel' };
    const update: AlertButton = { text: t(ForceUpdateTexts.update), handler: () => void this.openStore(packageId) };
    this.alerts.alert(t(ForceUpdateTexts.header), message, [cancel, update], { backdropDismiss: !force }).subscribe();
  }

  private readPublished(key: string): Observable<PublishedVersion> {
    // The value already at hand is used first; a fetch happens only when it is empty. An error of
    // this first read is not caught here and fails the check.
    return defer(() => this.remoteConfig.getString(key)).pipe(
      switchMap((value) => (value ? of(value) : this.fetchAndRead(key))),
      // Text that is not JSON is a fault of the published configuration: it fails the check.
      map((value) => (value ? (JSON.parse(value) as PublishedVersion | null) : null) ?? NO_PUBLISHED_VERSION),
    );
  }

  private fetchAndRead(key: string): Observable<string> {
    return defer(async () => {
      // Activation has to finish before the second read, or that read would still see the values
      // from before the fetch.
      await this.remoteConfig.fetchAndActivate();
      return this.remoteConfig.getString(key);
    }).pipe(
      catchError((error: unknown) => {
        console.error('Remote configuration could not be activated', error);
        return of('');
      }),
    );
  }

  private async openStore(packageId: string): Promise<void> {
    // The button handler discards this promise, so a failure is caught here or it would become an
    // unhandled rejection.
    try {
      if (this.store.platform() === 'ios') {
        const name = AppVersionHelper.prepareAppName(await this.appInfo.getAppName());
        await this.store.openInSystemBrowser(`${this.shortLink ?? ''}/apps/${name}`);
      } else {
        await this.store.openStorePage(packageId);
      }
    } catch (error) {
      console.error('The store page could not be opened', error);
    }
  }
}
