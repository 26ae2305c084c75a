import { Injectable } from '@angular/core';
import { defer, forkJoin, from, Observable, of } from 'rxjs';
import { catchError, concatMap, filter, finalize, map, switchMap, toArray } from 'rxjs/operators';
import { LocationType } from '../../core/backend/auth/location-type';
import { describeError } from '../../core/backend/backend-errors';
import { TranslationService } from '../../core/i18n/translation.service';
import { CoreSettingsService } from '../../core/settings/core-settings.service';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../core/storage/local-settings.service';
import { StorageService } from '../../core/storage/storage.service';
import { imageDataAddress } from '../branding/image-data';
import { VersionedImage } from '../branding/versioned-data';
import { VersioningService } from '../branding/versioning.service';
import { LoginHelper } from '../login/login-helper';
import { ClientItem } from './client-item';

export const NO_NAME = 'No name';
export const DEFAULT_CLIENT_LOGO = 'assets/img/logo.svg';

interface StoredLook {
  clientKey: unknown;
  appName: unknown;
  logoImage: unknown;
}

/** The centers stored on the device, with their names and logos. */
@Injectable()
export class ClientService {
  constructor(
    private readonly storage: StorageService,
    private readonly settings: LocalSettingsService,
    private readonly coreSettings: CoreSettingsService,
    private readonly versioning: VersioningService,
    private readonly translation: TranslationService,
    private readonly loginHelper: LoginHelper,
  ) {}

  /**
   * Every stored center, in the order of the store list. A center without a name or logo is
   * preloaded from its backend first; one whose preload fails is left out (it stays stored).
   */
  getClients(): Observable<ClientItem[]> {
    return defer(() => {
      const opened = this.storage.storage.currentStoreName;
      return this.storage.getClientStorages().pipe(
        switchMap((names) => from(names)),
        concatMap((name) => this.clientItem(name)),
        filter((item): item is ClientItem => item !== null),
        toArray(),
        finalize(() => this.storage.storage.init(opened).subscribe()),
      );
    });
  }

  getClientsAmount(): Observable<number> {
    return this.storage.getClientStorages().pipe(map((names) => names?.length ?? 0));
  }

  /** Removes the center's store; gives the new list, or an empty list when nothing was removed. */
  deleteClient(item: ClientItem): Observable<ClientItem[]> {
    return this.storage.clear(item.clientKey).pipe(switchMap((removed) => (removed ? this.getClients() : of([]))));
  }

  /** Connects the center in its own store and stores its branding there without showing it. */
  preloadClusterClient(clientKey: string): Observable<boolean> {
    return defer(() => this.storage.storage.init(clientKey)).pipe(
      switchMap(() => this.loginHelper.loginWithEncryptedInput(clientKey, LocationType.ClientKey)),
      switchMap(() => this.versioning.saveAllData()),
      catchError((error: unknown) => {
        console.error('Unable to preload the center', describeError(error));
        return of(false);
      }),
    );
  }

  // A store is named by its center's key without "-"; the key itself, which the backend needs,
  // is the store's "client-key". Older stores without one fall back to their name.
  private clientItem(name: string): Observable<ClientItem | null> {
    return this.storage.storage.init(name).pipe(
      switchMap(() => this.readLook()),
      switchMap((look) => {
        const clientKey = asKey(look.clientKey) ?? name;
        if (look.appName && look.logoImage) {
          return of(this.toItem(clientKey, look));
        }
        const noted = this.storage.currentStorage;
        return this.preloadClusterClient(clientKey).pipe(
          switchMap((loaded) =>
            loaded
              ? this.readLook().pipe(
                  switchMap((again) => this.coreSettings.setCurrentTrack(noted).pipe(map(() => this.toItem(asKey(again.clientKey) ?? clientKey, again)))),
                )
              : of(null),
          ),
        );
      }),
      catchError((error: unknown) => {
        console.error('Unable to read a stored center', describeError(error));
        return of(null);
      }),
    );
  }

  private readLook(): Observable<StoredLook> {
    return forkJoin({
      clientKey: this.settings.get<unknown>(LocalSettingsKeys.clientKey),
      appName: this.settings.get<unknown>(LocalSettingsKeys.appName),
      logoImage: this.settings.get<unknown>(LocalSettingsKeys.logoImage),
    });
  }

  private toItem(clientKey: string, look: StoredLook): ClientItem {
    const appName = typeof look.appName === 'string' && look.appName ? look.appName : this.translation.translate(NO_NAME);
    const logo = imageDataAddress(VersionedImage.fromJSON(look.logoImage)?.object);
    return new ClientItem(clientKey, appName, logo ?? DEFAULT_CLIENT_LOGO);
  }
}

function asKey(value: unknown): string | null {
  return typeof value === 'string' && value ? value : null;
}
