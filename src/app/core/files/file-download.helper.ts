import { Injectable } from '@angular/core';
import { AlertButton } from '@ionic/angular';
import { defer, from, Observable, of } from 'rxjs';
import { catchError, map, switchMap, tap } from 'rxjs/operators';
import { describeError } from '../backend/backend-errors';
import { TranslationService } from '../i18n/translation.service';
import { DeviceClock } from '../platform/clock.port';
import { FileOpenerPort } from '../platform/file-opener.port';
import { FileFolder, FileSavePort, SavedFile } from '../platform/file-save.port';
import { shellPlatform, ShellPlatform } from '../platform/shell-platform';
import { AlertTexts, AppAlerts } from '../session/app-alerts';
import { ProgressOverlay } from '../session/progress-overlay';
import { LocalSettingsKeys } from '../storage/local-settings-keys';
import { LocalSettingsService } from '../storage/local-settings.service';
import { receiptFileName } from './receipt-file-name';

export const FileDownloadTexts = {
  downloading: 'Downloading...',
  downloaded: 'File downloaded',
  openQuestion: 'Do you want to open it?',
  yes: 'Yes',
  error: 'Error',
  cannotDownload: 'The receipt cannot be downloaded',
} as const;

const PDF = 'application/pdf';

/**
 * Saves receipts as files of the device. Inside the phone shell into the platform's folder, with
 * the offer to open the file; in a browser as a download of the same name. The plugins behind its
 * ports load with the first receipt.
 */
@Injectable()
export class FileDownloadHelper {
  constructor(
    private readonly progress: ProgressOverlay,
    private readonly alerts: AppAlerts,
    private readonly settings: LocalSettingsService,
    private readonly translation: TranslationService,
    private readonly files: FileSavePort,
    private readonly opener: FileOpenerPort,
    private readonly clock: DeviceClock,
  ) {}

  /** The folder of receipts: the app's documents on iOS, the shared "Download/" on Android, the app's data elsewhere. */
  getPath(platform: ShellPlatform = shellPlatform()): FileFolder {
    switch (platform) {
      case 'ios':
        return { directory: 'DOCUMENTS', path: '' };
      case 'android':
        return { directory: 'EXTERNAL_STORAGE', path: 'Download/' };
      default:
        return { directory: 'DATA', path: '' };
    }
  }

  /** The receipt's file name from the center's stored name and the time now. */
  fileName(): Observable<string> {
    return this.settings.get<unknown>(LocalSettingsKeys.appName).pipe(map((name) => receiptFileName(name, this.clock.now())));
  }

  /** Saves the receipt under the overlay "Downloading...", then offers to open it; a failure says so. Gives the file, or null. */
  downloadInMobile(document: Blob): Observable<SavedFile | null> {
    return defer(() => {
      this.progress.init(this.t(FileDownloadTexts.downloading));
      this.progress.show();
      const folder = this.getPath();
      return this.fileName().pipe(
        switchMap((name) => from(this.files.save(folder, name, document))),
        tap({ next: () => this.progress.hide(), error: () => this.progress.hide() }),
        tap((saved) => this.offerToOpen(saved)),
        catchError((error: unknown) => this.failed(error)),
      );
    });
  }

  /** Hands the receipt to the browser as a download of the receipt's name. Gives the file, or null. */
  downloadInBrowser(document: Blob): Observable<SavedFile | null> {
    return this.fileName().pipe(
      switchMap((name) => from(this.files.save(this.getPath('web'), name, document))),
      tap(() => console.log('Receipt has been downloaded')),
      catchError((error: unknown) => this.failed(error)),
    );
  }

  /** Asks the phone to open the file; the answer goes to the console only. */
  openPdf(file: SavedFile): Promise<void> {
    return this.opener.open(file.uri, PDF).then(
      () => console.log('Opened'),
      (error: unknown) => console.error("Don't opened", describeError(error)),
    );
  }

  private offerToOpen(file: SavedFile): void {
    const yes: AlertButton = { text: this.t(FileDownloadTexts.yes), handler: () => void this.openPdf(file) };
    this.alerts.alert(this.t(FileDownloadTexts.downloaded), this.t(FileDownloadTexts.openQuestion), [this.alerts.NoButton, yes]).subscribe();
  }

  private failed(error: unknown): Observable<null> {
    console.error('The receipt cannot be saved', describeError(error));
    this.alerts.alert(this.t(FileDownloadTexts.error), this.t(FileDownloadTexts.cannotDownload), [this.t(AlertTexts.ok)]).subscribe();
    return of(null);
  }

  private t(key: string): string {
    return this.translation.translate(key);
  }
}
