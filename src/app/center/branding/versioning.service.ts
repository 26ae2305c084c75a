import { Injectable, OnDestroy } from '@angular/core';
import { defer, forkJoin, Observable, of, Subject, Subscription } from 'rxjs';
import { catchError, concatMap, defaultIfEmpty, map, switchMap, take, tap } from 'rxjs/operators';
import { ApiService } from '../../core/backend/features/api.service';
import { FeatureApiService } from '../../core/backend/features/feature-api.service';
import { HttpService } from '../../core/backend/http/http.service';
import { describeError } from '../../core/backend/backend-errors';
import { TranslationService } from '../../core/i18n/translation.service';
import { AccountService } from '../../core/person/account.service';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../core/storage/local-settings.service';
import { StorageService } from '../../core/storage/storage.service';
import { IVersioning } from '../../core/session/session-services';
import { UrlHelper } from '../../core/utils/url-helper';
import { ClientApiService } from '../services/client-api.service';
import { LanguageService, sameLanguage } from '../services/language.service';
import { ClientImageKind } from './client-image-kind';
import { ClientImagesService, imageStoreKey } from './client-images.service';
import { DynamicStyleService } from './dynamic-style.service';
import { ClientDataVersions, isNewerVersion, VersionedDataBundle, VersionedImage, VersionedStyle, VersionedTranslations } from './versioned-data';

export const LOADING_TEXT = 'Loading...';
const ITEMS = 4;

/**
 * Keeps the center's logo, background, style and wording current by version, and switches
 * between the center's look and the app's own as the center comes and goes.
 */
@Injectable()
export class VersioningService extends ApiService implements OnDestroy, IVersioning {
  private resetMark = true;
  private finished = 0;
  private readonly messages = new Subject<string>();
  private following?: Subscription;

  constructor(
    http: HttpService,
    featureApi: FeatureApiService,
    private readonly account: AccountService,
    private readonly storage: StorageService,
    private readonly settings: LocalSettingsService,
    private readonly images: ClientImagesService,
    private readonly style: DynamicStyleService,
    private readonly language: LanguageService,
    private readonly clientApi: ClientApiService,
    private readonly translation: TranslationService,
  ) {
    super(http, featureApi);
  }

  /** Progress texts of a branding download; not replayed. */
  get $messageEvent(): Observable<string> {
    return this.messages.asObservable();
  }

  get isResetted(): boolean {
    return this.resetMark;
  }

  /** Follows the center announcement: the center's look while one is connected, the app's own otherwise. */
  init(): void {
    this.following ??= this.account.$client.pipe(concatMap((connected) => (connected === true ? this.revert() : this.reset()))).subscribe();
  }

  ngOnDestroy(): void {
    this.following?.unsubscribe();
  }

  /** The app's own look, from the global store. */
  reset(): Observable<boolean> {
    return defer(() => {
      this.resetMark = true;
      return this.storage.switchToGlobal();
    }).pipe(
      switchMap(() => forkJoin([this.images.reset(), this.language.reset(), this.style.reset()])),
      map((results) => results.every((r) => r === true)),
      catchError((error: unknown) => {
        console.error('Unable to return to the app look', describeError(error));
        return of(false);
      }),
    );
  }

  /** Back to the center's look after a reset; does nothing otherwise. */
  revert(): Observable<boolean> {
    return defer(() => {
      if (!this.resetMark) {
        return of(false);
      }
      this.resetMark = false;
      return this.storage.switchToCurrent().pipe(
        switchMap(() => forkJoin([this.images.revert(), this.language.revert(), this.style.revert()])),
        map((results) => results.every((r) => r === true)),
      );
    }).pipe(
      catchError((error: unknown) => {
        console.error('Unable to apply the center look', describeError(error));
        return of(false);
      }),
    );
  }

  /** Shows the stored look; asks the backend nothing. */
  applyStored(): Observable<boolean> {
    return defer(() => {
      this.finished = 0;
      this.resetMark = false;
      return forkJoin([this.images.init(), this.language.init(), this.style.init()]);
    }).pipe(
      map(() => true),
      catchError((error: unknown) => {
        console.error('Unable to apply the stored look', describeError(error));
        return of(false);
      }),
    );
  }

  /** Shows the stored look at once, then fetches the items the backend has newer versions of. */
  updateVersions(): Observable<boolean> {
    return this.applyStored().pipe(
      switchMap(() => this.getVersions()),
      switchMap((versions) =>
        forkJoin([
          this.counted(this.updateImage(ClientImageKind.MobileLogo, versions.logoVersion)),
          this.counted(this.updateImage(ClientImageKind.MobileBackground, versions.backgroundVersion)),
          this.counted(this.updateTranslations(versions.languageVersion)),
          this.counted(this.updateStyle(versions.styleVersion)),
        ]),
      ),
      map((results) => results.every((r) => r === true)),
    );
  }

  /** Fetches every item, stores and shows it. */
  downloadAllData(): Observable<boolean> {
    return this.fullDownload(true);
  }

  /** Fetches every item into the current store, leaving the look on screen as it is. */
  saveAllData(): Observable<boolean> {
    return this.fullDownload(false);
  }

  private getVersions(): Observable<ClientDataVersions> {
    return this.execute<unknown>('karting', 'versions', { queryParams: this.languageQuery() }).pipe(
      map(ClientDataVersions.fromJSON),
      catchError((error: unknown) => {
        console.error('Unable to get the branding versions', describeError(error));
        return of(new ClientDataVersions());
      }),
    );
  }

  private fullDownload(apply: boolean): Observable<boolean> {
    return this.execute<unknown>('karting', 'versionedDataCss', { queryParams: this.languageQuery() }).pipe(
      map((reply) => {
        const bundle = VersionedDataBundle.fromJSON(reply);
        if (!bundle) {
          throw new Error('The branding reply holds no data');
        }
        return bundle;
      }),
      switchMap((bundle) =>
        forkJoin([
          this.storeStyle(bundle.style, apply),
          this.storeImage(bundle.logo, ClientImageKind.MobileLogo, apply),
          this.storeImage(bundle.background, ClientImageKind.MobileBackground, apply),
          this.storeTranslations(bundle.translations, apply),
        ]),
      ),
      map((results) => results.every((r) => r === true)),
      catchError((error: unknown) => {
        console.error('Unable to download the branding', describeError(error));
        return of(false);
      }),
      tap(() => this.messages.next(this.translation.translate(LOADING_TEXT))),
    );
  }

  /** One item update that always gives one value and then moves the progress on. */
  private counted(update: Observable<boolean>): Observable<boolean> {
    return update.pipe(
      take(1),
      defaultIfEmpty(false),
      catchError((error: unknown) => {
        console.error('A branding item could not be updated', describeError(error));
        return of(false);
      }),
      tap(() => this.progressStep()),
    );
  }

  // The four updates share the counter, so the texts keep their order whichever ends first.
  private progressStep(): void {
    this.finished++;
    this.messages.next(this.finished >= ITEMS ? this.translation.translate(LOADING_TEXT) : `${this.finished * 25}%`);
  }

  private updateImage(kind: ClientImageKind, version: unknown): Observable<boolean> {
    return this.settings.get<unknown>(imageStoreKey(kind)).pipe(
      map(VersionedImage.fromJSON),
      switchMap((stored) =>
        !stored || isNewerVersion(version, stored) ? this.images.getClientImage(kind).pipe(switchMap((image) => this.storeImage(image, kind, true))) : of(false),
      ),
    );
  }

  private updateStyle(version: unknown): Observable<boolean> {
    return this.settings.get<unknown>(LocalSettingsKeys.style).pipe(
      map(VersionedStyle.fromJSON),
      switchMap((stored) =>
        !stored || isNewerVersion(version, stored) ? this.style.getClientStyle().pipe(switchMap((style) => this.storeStyle(style, true))) : of(false),
      ),
    );
  }

  // Stored wording of another language than the current one is fetched anew: it belongs to the
  // language the app used when it was stored.
  private updateTranslations(version: unknown): Observable<boolean> {
    const current = this.language.getLanguage();
    return this.settings.get<unknown>(LocalSettingsKeys.translations).pipe(
      map(VersionedTranslations.fromJSON),
      switchMap((stored) =>
        !stored || isNewerVersion(version, stored) || !sameLanguage(stored.locale, current)
          ? this.clientApi.getTranslations(current).pipe(switchMap((translations) => this.storeTranslations(translations, true)))
          : this.language.setTranslations(stored),
      ),
    );
  }

  private storeImage(image: VersionedImage | null, kind: ClientImageKind, apply: boolean): Observable<boolean> {
    if (!image) {
      return of(true);
    }
    if (apply) {
      this.images.setImage(image.object, kind);
    }
    return this.settings.set(imageStoreKey(kind), image).pipe(map(() => true));
  }

  private storeStyle(style: VersionedStyle | null, apply: boolean): Observable<boolean> {
    if (!style) {
      return of(true);
    }
    if (apply) {
      this.style.setStyle(style.object);
    }
    return this.settings.set(LocalSettingsKeys.style, style).pipe(map(() => true));
  }

  private storeTranslations(translations: VersionedTranslations | null, apply: boolean): Observable<boolean> {
    if (!translations) {
      return of(false);
    }
    return this.settings.set(LocalSettingsKeys.translations, translations).pipe(switchMap(() => (apply ? this.language.setTranslations(translations) : of(true))));
  }

  private languageQuery(): string {
    return UrlHelper.formatParameters({ language: this.language.getLanguage() });
  }
}
