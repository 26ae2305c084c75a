import { Inject, Injectable } from '@angular/core';
import { concat, defer, forkJoin, Observable, of } from 'rxjs';
import { last, map, switchMap } from 'rxjs/operators';
import { LoginState } from '../../core/models/login-state';
import { ENVIRONMENT, Environment, parseConfiguredClients } from '../../core/settings/environment';
import { KeyValueStore } from '../../core/storage/key-value-store';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../core/storage/local-settings.service';
import { LoginStateSetting } from '../../core/storage/login-state-setting';
import { StorageService } from '../../core/storage/storage.service';

/** The keys of the person that a logout removes; the center's own keys stay. */
const PERSON_KEYS = [
  LocalSettingsKeys.tag,
  LocalSettingsKeys.loginCode,
  LocalSettingsKeys.qr,
  LocalSettingsKeys.deviceToken,
  LocalSettingsKeys.menuItems,
  LocalSettingsKeys.personImage,
  LocalSettingsKeys.person,
] as const;

/**
 * What a logout removes from the stores: the person's keys of the current center's store, or of
 * every store that holds a person when the build has several centers. The center's own keys,
 * the language and a saved survey stay.
 */
@Injectable()
export class PersonStoreCleaner {
  constructor(
    private readonly settings: LocalSettingsService,
    private readonly storage: StorageService,
    @Inject(ENVIRONMENT) private readonly env: Environment,
  ) {}

  /** With `cleanAll` in a build of several centers, every store that holds a person; otherwise the current one. */
  clean(cleanAll: boolean): Observable<unknown> {
    return this.storage
      .getClientStorages()
      .pipe(switchMap((stores) => (cleanAll && parseConfiguredClients(this.env.clients).length > 1 ? this.cleanStores(stores) : this.cleanStorage())));
  }

  /** Logs the person out of the current store. */
  cleanStorage(): Observable<boolean> {
    return defer(() => forkJoin([LoginStateSetting.write(this.settings, LoginState.LoggedOut), ...PERSON_KEYS.map((key) => this.settings.set(key, null))])).pipe(
      map(() => true),
    );
  }

  // Each visit makes the store current, so the stores are visited strictly one after another.
  private cleanStores(stores: string[]): Observable<unknown> {
    const remembered = this.storage.storage.currentStoreName;
    const visits = stores.map((name) =>
      defer(() => this.storage.switch(name)).pipe(
        switchMap(() => this.settings.get<string>(LocalSettingsKeys.tag)),
        switchMap((tag) => (tag ? this.cleanStorage() : of(false))),
      ),
    );
    const back = defer(() => (remembered === KeyValueStore.defaultName ? this.storage.switchToGlobal() : this.storage.switch(remembered)));
    return concat(...visits, back).pipe(last(undefined, true));
  }
}
