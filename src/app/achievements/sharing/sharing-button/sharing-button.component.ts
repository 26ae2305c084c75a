import { ChangeDetectionStrategy, Component, DestroyRef, Input } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { defer, EMPTY, from, Observable, of } from 'rxjs';
import { catchError, map, switchMap, take, tap } from 'rxjs/operators';
import { describeError } from '../../../core/backend/backend-errors';
import { ImageHelper } from '../../../core/files/image-helper';
import { TranslationService } from '../../../core/i18n/translation.service';
import { SharingResult } from '../../../core/models/sharing-result';
import { SharePort } from '../../../core/platform/share.port';
import { IconData } from '../../../ui/components/icon/icon-data';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { SharingTexts } from '../sharing-texts';
import { SocialSharingApiService } from '../social-sharing-api.service';

const SHARE_ICON: IconData = { icon: { name: ['fas', 'share-nodes'], size: 'lg' } };

/** What a download gave: `value` null for a stream that failed or gave null. */
interface Download {
  value: SharingResult | null;
}

/**
 * Shares a result that the host fetches with `results`. The first tap downloads it; later taps
 * reuse it until the host gives another stream.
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
  /** Where the button sits. */
  @Input() source?: string | null;

  results$?: Observable<SharingResult | null> | null;
  private cached: SharingResult | null = null;

  constructor(
    private readonly alerts: AlertService,
    private readonly progress: ProgressService,
    private readonly translation: TranslationService,
    private readonly sharePort: SharePort,
    private readonly sharingApi: SocialSharingApiService,
    private readonly destroyRef: DestroyRef,
  ) {}

  /** Each stream the host gives is fetched anew: what an earlier one gave may no longer hold. */
  @Input() set results(value: Observable<SharingResult | null> | null | undefined) {
    this.results$ = value;
    this.cached = null;
  }

  get texts() {
    return SharingTexts;
  }

  get shareIcon(): IconData {
    return SHARE_ICON;
  }

  socialShare(): void {
    this.flow().pipe(takeUntilDestroyed(this.destroyRef)).subscribe();
  }

  private flow(): Observable<unknown> {
    if (this.cached) {
      return this.share(this.cached);
    }
    const stream = this.results$;
    if (!stream) {
      this.alertError(SharingTexts.noData);
      return EMPTY;
    }
    return this.download(stream).pipe(
      switchMap(({ value }) => {
        if (!value) {
          this.alertError(SharingTexts.unableToGetData);
          return EMPTY;
        }
        const kept = keptResult(value);
        // A stream replaced while it was downloading no longer speaks for the host.
        if (stream === this.results$) {
          this.cached = kept;
        }
        return this.share(kept);
      }),
    );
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
          return of<Download>({ value: null });
        }),
        // Ended before the value is handled, so the share that follows has the overlay to itself.
        tap({ next: end, finalize: end }),
      );
    });
  }

  /** The text and the first picture to the sharing sheet; a share that went through is confirmed to the center. */
  private share(result: SharingResult): Observable<unknown> {
    const picture = result.images.find((image) => !!image);
    if (!result.text && !picture) {
      return EMPTY;
    }
    return defer(() => {
      this.progress.show();
      const end = once(() => this.progress.hide());
      return from(this.sharePort.share({ text: result.text, images: picture ? [picture] : [] })).pipe(
        catchError((error: unknown) => {
          console.error(`Unable to share: ${describeError(error)}`);
          return of(false);
        }),
        tap({ next: end, finalize: end }),
        switchMap((shared) => (shared && result.notification ? this.sharingApi.confirm(result.notification) : EMPTY)),
      );
    });
  }

  private alertError(message: string): void {
    this.alerts.alertOk(this.translation.translate(SharingTexts.error), this.translation.translate(message));
  }
}

/** The result as the button keeps it: its pictures as image addresses. */
function keptResult(value: SharingResult): SharingResult {
  const kept = new SharingResult();
  kept.text = value.text;
  kept.images = (value.images ?? []).map((image) => ImageHelper.transformForImgSrc(image) ?? '');
  kept.notification = value.notification ?? null;
  return kept;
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
