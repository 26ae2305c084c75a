import { Inject, Injectable } from '@angular/core';
import { defer, Observable, of } from 'rxjs';
import { map, shareReplay, switchMap, tap } from 'rxjs/operators';
import { LocalSettingsKeys } from '../storage/local-settings-keys';
import { StorageService } from '../storage/storage.service';
import { CoreSettings } from './core-settings';
import { ENVIRONMENT, Environment, parseConfiguredClients } from './environment';

/**
 * Works out, once per run, which center to load at start from the build and the
 * center stored last, and keeps the list of center keys known in this run.
 */
@Injectable()
export class CoreSettingsService {
  private settings?: CoreSettings;
  private loading?: Observable<CoreSettings>;
  private readonly _clients: string[] = [];

  constructor(
    private readonly storage: StorageService,
    @Inject(ENVIRONMENT) private readonly env: Environment,
  ) {}

  get clients(): readonly string[] {
    return this._clients;
  }

  /** The first call leaves the global store current. */
  load(): Observable<CoreSettings> {
    if (this.settings) {
      return of(this.settings);
    }
    this.loading ??= this.storage.switchToGlobal().pipe(
      switchMap(() => this.storage.storage.getItem<string>(LocalSettingsKeys.clientKey)),
      switchMap((stored) => {
        const settings = new CoreSettings();
        const toAdd: string[] = [];
        if (stored) {
          settings.clientKey = stored;
          settings.open = true;
          toAdd.push(stored);
        }
        const configured = parseConfiguredClients(this.env.clients);
        if (configured.length > 0) {
          settings.clientKey ??= configured[0].clientKey;
          settings.preload = true;
          if (configured.length === 1) {
            settings.open = true;
          }
          if (!this.env.isCluster) {
            toAdd.push(...configured.map((c) => c.clientKey));
          }
        }
        return this.addClient(toAdd).pipe(map(() => settings));
      }),
      tap((settings) => (this.settings = settings)),
      shareReplay(1),
    );
    return this.loading;
  }

  /** Records the center to open at the next start and makes its store current. */
  setCurrentTrack(clientKey: string | null | undefined): Observable<CoreSettings> {
    return this.load().pipe(
      switchMap((settings) =>
        this.storage.switchToGlobal().pipe(
          switchMap(() => {
            settings.clientKey = clientKey ?? undefined;
            if (clientKey) {
              return this.storage.storage.setItem(LocalSettingsKeys.clientKey, clientKey).pipe(switchMap(() => this.storage.switch(clientKey)));
            }
            return this.storage.storage.removeItem(LocalSettingsKeys.clientKey);
          }),
          map(() => settings),
        ),
      ),
    );
  }

  setOpen(): void {
    if (this.settings) {
      this.settings.open = true;
    }
  }

  /** Adds keys to the known centers and to the global list of stores. */
  addClient(keys: readonly string[]): Observable<boolean> {
    return defer(() => {
      for (const key of keys) {
        if (!this._clients.includes(key)) {
          this._clients.push(key);
        }
      }
      return this.storage.getStorages().pipe(
        switchMap((stored) => {
          const list = Array.isArray(stored) ? [...stored] : [];
          // The list names stores, and a store's name is its key without "-".
          for (const name of this._clients.map((k) => this.storage.storage.fixDbName(k))) {
            if (!list.includes(name)) {
              list.push(name);
            }
          }
          return this.storage.setStorages(list);
        }),
      );
    });
  }
}
