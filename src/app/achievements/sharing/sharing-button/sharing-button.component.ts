import { ChangeDetectionStrategy, Component, DestroyRef, Injector, Input } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { defer, EMPTY, from, Observable, of, Subscription } from 'rxjs';
import { catchError, finalize, map, switchMap, take, tap } from 'rxjs/operators';
import { describeError } from '../../../core/backend/backend-errors';
import { TranslationService } from '../../../core/i18n/translation.service';
import { SharingResult } from '../../../core/models/sharing-result';
import { DeviceClock } from '../../../core/platform/clock.port';
import { SharePort } from '../../../core/platform/share.port';
import { EventTrackingService } from '../../../core/tracking/event-tracking.service';
import { IconData } from '../../../ui/components/icon/icon-data';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { SharingConfiguratorModalComponent } from '../configurator/sharing-configurator-modal.component';
import { sharedPicture } from '../sharing-pictures';
import { SharingTexts } from '../sharing-texts';
import { SocialSharingApiService } from '../social-sharing-api.service';
import {
  SharingButtonClickedEvent,
  SharingConfiguratorClosedEvent,
  SharingConfiguratorCompletedEvent,
  SharingDataDownloadingFailedEvent,
  SharingDataSocialSharingFailedEvent,
  SharingTrackingEvent,
} from '../tracking/sharing-tracking-event';

const SHARE_ICON: IconData = { icon: { name: ['fas', 'share-nodes'], size: 'lg' } };

/** What a download gave: `value` null for a stream that failed or gave null. */
interface Download {
  value: SharingResult | null;
}

/**
 * Shares a result that the host fetches with `results`. The first tap downloads it; later taps
 * reuse it until the host gives another stream. The person edits the text and chooses the
 * pictures in the configurator before anything leaves the app.
 */
@Component({
  selector: 'kvo-sharing-button',
  templateUrl: './sharing-button.component.html',
  styleUrls: ['./sharing-button.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SharingButtonComponent {
  /** Shows the word "Share" beside the icon. */
  @Input() showText = false;
  /** Where the button sits; every usage event carries it. */
  @Input() source?: string | null;

  results$?: Observable<SharingResult | null> | null;
  private cached: SharingResult | null = null;
  private downloading?: Subscription;
  private readonly flows = new Subscription();

  constructor(
    private readonly alerts: AlertService,
    private readonly progress: ProgressService,
    private readonly translation: TranslationService,
    // The dialogs and the tracking are reached at the first tap: hosts that only show the button need neither.
    private readonly injector: Injector,
    private readonly sharePort: SharePort,
    private readonly clock: DeviceClock,
    private readonly sharingApi: SocialSharingApiService,
    destroyRef: DestroyRef,
  ) {
    destroyRef.onDestroy(() => this.flows.unsubscribe());
  }

  /**
   * Each stream the host gives is fetched anew: what an earlier one gave may no longer hold. A
   * download of the earlier stream still running is dropped, so its data never fill the cache.
   */
  @Input() set results(value: Observable<SharingResult | null> | null | undefined) {
    this.results$ = value;
    this.cached = null;
    this.downloading?.unsubscribe();
    this.downloading = undefined;
  }

  get texts() {
    return SharingTexts;
  }

  get shareIcon(): IconData {
    return SHARE_ICON;
  }

  socialShare(): void {
    if (this.cached) {
      this.openImageChooser(this.cached);
      return;
    }
    const stream = this.results$;
    if (!stream) {
      this.alertError(SharingTexts.noData);
      return;
    }
    const download = this.download(stream).subscribe(({ value }) => {
      if (!value) {
        this.alertError(SharingTexts.unableToGetData);
        return;
      }
      this.cached = keptResult(value);
      this.openImageChooser(this.cached);
    });
    this.downloading = download;
    this.flows.add(download);
  }

  /** Opens the configurator on a copy of the data, so edits never reach what the button keeps. */
  openImageChooser(results: SharingResult): void {
    this.post(new SharingButtonClickedEvent(this.sourceText));
    const copy = new SharingResult().clone(results);
    const flow = from(this.injector.get(ModalController).create({ component: SharingConfiguratorModalComponent, componentProps: { results: copy } }))
      .pipe(
        switchMap((modal) => {
          // The upper part of the dialog lets the page below show through.
          modal.style.setProperty('--background', 'transparent');
          const dismissed = modal.onDidDismiss();
          return from(modal.present()).pipe(switchMap(() => from(dismissed)));
        }),
        map(({ data }) => (data as SharingResult | null | undefined) ?? null),
        catchError((error: unknown) => {
          console.error(`The sharing configurator failed: ${describeError(error)}`);
          this.post(new SharingConfiguratorClosedEvent(this.sourceText));
          return EMPTY;
        }),
        switchMap((chosen) => (chosen ? this.share(chosen, results) : EMPTY)),
      )
      .subscribe();
    this.flows.add(flow);
  }

  private get sourceText(): string {
    return this.source ?? '';
  }

  /** One value of the stream under the "Downloading" overlay; a stream that ends without one gives nothing. */
  private download(stream: Observable<SharingResult | null>): Observable<Download> {
    return defer(() => {
      this.progress.init(this.translation.translate(SharingTexts.downloading));
      this.progress.show();
      const end = once(() => {
        this.progress.hide();
        this.progress.init(this.translation.translate(SharingTexts.loading));
      });
      return stream.pipe(
        take(1),
        map((value): Download => ({ value: value ?? null })),
        catchError((error: unknown) => {
          console.error(`Unable to get sharing data: ${describeError(error)}`);
          this.post(new SharingDataDownloadingFailedEvent(this.sourceText));
          return of<Download>({ value: null });
        }),
        // Ended before the value is handled, so the configurator opens without the overlay.
        tap({ next: end }),
        finalize(end),
      );
    });
  }

  /**
   * The chosen text and pictures to the sharing sheet. Only a share the person went through is
   * confirmed to the center: a cancelled or failed sheet shared nothing.
   */
  private share(chosen: SharingResult, opened: SharingResult): Observable<unknown> {
    const images = (chosen.images ?? []).filter((image) => !!image);
    if (!this.sharePort.canShare() || (!chosen.text && images.length === 0)) {
      return EMPTY;
    }
    return defer(() => {
      this.progress.show();
      const end = once(() => this.progress.hide());
      const subject = `${this.translation.translate(SharingTexts.raceResults)}_${this.clock.now()}`;
      return from(this.sharePort.share({ text: chosen.text, subject, images })).pipe(
        catchError((error: unknown) => {
          console.error(`Unable to share: ${describeError(error)}`);
          this.post(new SharingDataSocialSharingFailedEvent(this.sourceText));
          return of(null);
        }),
        tap((shared) => {
          if (shared === true) {
            this.post(new SharingConfiguratorCompletedEvent(this.sourceText));
          }
          end();
        }),
        finalize(end),
        switchMap((shared) => (shared === true && opened.notification ? this.sharingApi.confirm(opened.notification) : EMPTY)),
      );
    });
  }

  private post(event: SharingTrackingEvent): void {
    try {
      this.injector.get(EventTrackingService).postEvent(event);
    } catch (error: unknown) {
      console.error('Cannot post tracking event', describeError(error));
    }
  }

  private alertError(message: string): void {
    this.alerts.alertOk(this.translation.translate(SharingTexts.error), this.translation.translate(message));
  }
}

/** The result as the button keeps it: its pictures as image addresses, anything that is no picture left out. */
function keptResult(value: SharingResult): SharingResult {
  const images = (value.images ?? []).map(sharedPicture).filter((image): image is string => image !== null);
  return new SharingResult().clone({ text: value.text, images, notification: value.notification ?? null } as SharingResult);
}

function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (!done) {
      done = true;
      action();
    }
  };
}
