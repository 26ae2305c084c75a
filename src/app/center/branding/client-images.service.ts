/*
 * Keeps the logo and background of the center as values ready for display and tells listeners when
 * they change. A picture text goes through setImage, which makes it a data address or drops it,
 * and then through the Logo or Background setter, which announces it only if it differs from the
 * shown one. init sends the stored pictures down the same path. getClientImage merely fetches:
 * showing or storing the result is left to its caller.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject, forkJoin, Observable, of, Subject } from 'rxjs';
import { catchError, map } from 'rxjs/operators';
import { ApiService } from '../../core/backend/features/api.service';
import { FeatureApiService } from '../../core/backend/features/feature-api.service';
import { HttpService } from '../../core/backend/http/http.service';
import { describeError } from '../../core/backend/backend-errors';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../core/storage/local-settings.service';
import { UrlHelper } from '../../core/utils/url-helper';
import { IBackgroundImageProvider } from '../../ui/background-image-provider';
import { LogoSource } from '../../ui/components/logo/logo-source';
import { ClientImageKind } from './client-image-kind';
import { backgroundImageValue, imageDataAddress } from './image-data';
import { VersionedImage } from './versioned-data';

/** The store key of a picture kind. */
export function imageStoreKey(kind: ClientImageKind): string {
  // Any kind other than the background gets the logo's key, so a new kind needs a branch of its
  // own or it would share that entry.
  return kind === ClientImageKind.MobileBackground ? LocalSettingsKeys.backgroundImage : LocalSettingsKeys.logoImage;
}

/** The center's logo and background, as the pages show them; the app's own until a center sets them. */
@Injectable()
export class ClientImagesService extends ApiService implements IBackgroundImageProvider, LogoSource {
  readonly DefaultLogo = 'assets/img/logo.svg';
  readonly DefaultBackground = backgroundImageValue('assets/img/background.svg');

  private logo?: string | null;
  private background?: string | null;
  /**
   * Fields are initialised from top to bottom, so DefaultLogo has to stay above this line.
   */
  private readonly logoChanges = new BehaviorSubject<string>(this.DefaultLogo);
  /**
   * Holds no current value: a late listener has to read Background itself.
   */
  private readonly backgroundChanges = new Subject<string>();

  constructor(
    http: HttpService,
    featureApi: FeatureApiService,
    private readonly settings: LocalSettingsService,
  ) {
    super(http, featureApi);
  }

  get Logo(): string {
    if (!this.logo) {
      this.logo = this.DefaultLogo;
    }
    return this.logo;
  }

  /** Absent and empty values stand for the default; only a change is announced. */
  set Logo(value: string | null | undefined) {
    // Both sides are resolved to the default first. While the default logo is shown, null, an
    // empty text and "assets/img/logo.svg" all count as no change.
    if ((value || this.DefaultLogo) === this.Logo) {
      return;
    }
    this.logo = value;
    // Read back through the getter, which replaces an absent value, so listeners receive the
    // default path and never null.
    this.logoChanges.next(this.Logo);
  }

  /** The current logo at once, then every change. */
  get onLogoChanged(): Observable<string> {
    return this.logoChanges.asObservable();
  }

  get Background(): string {
    if (!this.background) {
      this.background = this.DefaultBackground;
    }
    return this.background;
  }

  set Background(value: string | null | undefined) {
    if ((value || this.DefaultBackground) === this.Background) {
      return;
    }
    this.background = value;
    this.backgroundChanges.next(this.Background);
  }

  get onBackgroundChanged(): Observable<string> {
    return this.backgroundChanges.asObservable();
  }

  /** Shows the pictures kept in the current store. */
  init(): Observable<boolean> {
    const kinds = [ClientImageKind.MobileBackground, ClientImageKind.MobileLogo];
    // forkJoin emits once, after both reads have completed; an error in either one fails the whole
    // init.
    return forkJoin(
      kinds.map((kind) =>
        this.settings.get<unknown>(imageStoreKey(kind)).pipe(
          map((stored) => {
            const image = VersionedImage.fromJSON(stored);
            // A missing picture leaves the shown one in place, so a caller that changes the store
            // needs reset() first if the earlier pictures should go.
            if (image && image.object !== undefined && image.object !== null) {
              this.setImage(image.object, kind);
            }
            return true;
          }),
        ),
      ),
    ).pipe(map(() => true));
  }

  reset(): Observable<boolean> {
    this.Background = this.DefaultBackground;
    this.Logo = this.DefaultLogo;
    return of(true);
  }

  revert(): Observable<boolean> {
    return this.init().pipe(map(() => true));
  }

  /** An empty picture returns to the default; a text that is not picture data is dropped. */
  setImage(picture: string | null | undefined, kind: ClientImageKind): void {
    let address: string | null = null;
    if (picture) {
      address = imageDataAddress(picture);
      // Returning before the setters keeps the current picture. Below this point a null address
      // can only mean that an empty picture was given.
      if (address === null) {
        console.warn(`Dropped a center picture that is not image data (kind ${kind})`);
        return;
      }
    }
    if (kind === ClientImageKind.MobileBackground) {
      this.Background = address ? backgroundImageValue(address) : this.DefaultBackground;
    } else {
      this.Logo = address ?? this.DefaultLogo;
    }
  }

  getClientImage(kind: ClientImageKind): Observable<VersionedImage | null> {
    // The catchError stands after the map, so an answer that fromJSON cannot read ends as null
    // too, just like a failed request.
    return this.execute<unknown>('karting', 'image', { queryParams: UrlHelper.formatParameters({ kind }) }).pipe(
      map(VersionedImage.fromJSON),
      catchError((error: unknown) => {
        console.error(`Unable to get the center picture of kind ${kind}`, describeError(error));
        return of(null);
      }),
    );
  }
}
