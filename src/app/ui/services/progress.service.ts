import { Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular';
import { map, Subject, switchMap, timer } from 'rxjs';
import { TranslationService } from '../../core/i18n/translation.service';
import { ProgressOverlay } from '../../core/session/progress-overlay';

/** A show waits this long, so short work never flashes the overlay. */
export const PROGRESS_DEFERRING_TIME = 500;
export const PROGRESS_DEFAULT_TEXT = 'Loading...';

/**
 * The app's one loading overlay. A show is honoured only when no hide follows within 500 ms;
 * shows are not counted, so one hide ends the overlay however many shows came before.
 */
@Injectable({ providedIn: 'root' })
export class ProgressService implements ProgressOverlay {
  private text?: string;
  private readonly defaultText: string;
  private deferred = true;
  private readonly deferringTime: number;
  private readonly requests = new Subject<boolean>();
  private lastRequest?: boolean;
  private dialog?: HTMLIonLoadingElement;
  private creation?: Promise<void>;
  private hidingDialog?: HTMLIonLoadingElement;

  constructor(
    private readonly loadings: LoadingController,
    translation: TranslationService,
  ) {
    this.deferringTime = PROGRESS_DEFERRING_TIME;
    this.defaultText = translation.translate(PROGRESS_DEFAULT_TEXT);
    // A request let through while another waits replaces it; the replaced one is never honoured.
    this.requests
      .pipe(switchMap((show) => timer(show && this.deferred ? this.deferringTime : 0).pipe(map(() => show))))
      .subscribe((show) => (show ? this.honourShow() : this.honourHide()));
  }

  /** The overlay's text (the default one when none is given); an overlay on screen changes at once. */
  init(text?: string | null, deferred = true): void {
    this.text = text || this.defaultText;
    this.deferred = deferred;
    if (this.dialog) {
      this.dialog.message = this.text;
    }
  }

  get message(): string | undefined {
    return this.text;
  }

  show(): void {
    this.request(true);
  }

  hide(): void {
    this.request(false);
  }

  private request(show: boolean): void {
    if (show === this.lastRequest) {
      return;
    }
    this.lastRequest = show;
    this.requests.next(show);
  }

  private honourShow(): void {
    if (this.dialog || this.creation) {
      return;
    }
    this.creation = this.createAndPresent();
  }

  private async createAndPresent(): Promise<void> {
    const dialog = await this.loadings.create({ message: this.text ?? this.defaultText });
    this.dialog = dialog;
    void dialog.onDidDismiss().then(() => this.dismissed(dialog));
    await dialog.present();
  }

  private honourHide(): void {
    const creation = this.creation;
    if (!creation) {
      return;
    }
    void creation.then(() => {
      if (this.dialog) {
        this.hidingDialog = this.dialog;
        void this.dialog.dismiss();
      }
      if (this.creation === creation) {
        this.creation = undefined;
      }
    });
  }

  /** Whoever dismissed it, the overlay is gone; one closed from outside leaves the service idle. */
  private dismissed(dialog: HTMLIonLoadingElement): void {
    if (this.dialog !== dialog) {
      return;
    }
    if (this.hidingDialog !== dialog) {
      this.lastRequest = false;
    }
    this.dialog = undefined;
    this.creation = undefined;
    this.hidingDialog = undefined;
  }
}
