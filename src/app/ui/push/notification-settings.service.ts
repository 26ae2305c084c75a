import { Injectable } from '@angular/core';
import { defer, from, Observable } from 'rxjs';
import { map, switchMap } from 'rxjs/operators';
import type { DashboardItem } from '../../core/models/dashboard-item';
import type { AlertItemData } from '../../core/models/dashboard-item-data';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { LocalSettingsService, storedList } from '../../core/storage/local-settings.service';

/** The alert cards that push messages leave on their center's dashboard until they expire. */
@Injectable()
export class NotificationSettingsService {
  constructor(private readonly settings: LocalSettingsService) {}

  /**
   * Stores a card in its center's store, once per card id. The store is written without being
   * made current: a page or a session start running meanwhile keeps reading its own center.
   * Stored entries are kept as they are, also those the app cannot read. True when the stored
   * list holds no empty entry.
   */
  add(clientKey: string, card: DashboardItem): Observable<boolean> {
    const store = this.settings.storage;
    return defer(() => store.getItemOf<unknown>(clientKey, LocalSettingsKeys.inboxDashboardItems)).pipe(
      map((stored) => {
        const list = storedList(stored);
        const id = (card.data as AlertItemData | null)?.id;
        return list.some((entry) => storedIdOf(entry) === id) ? list : [...list, storedForm(card)];
      }),
      switchMap((list) => store.setItemOf(clientKey, LocalSettingsKeys.inboxDashboardItems, list).pipe(map(() => list))),
      map((list) => list.every((entry) => !!entry)),
    );
  }

  /**
   * The current center's cards that have not expired; expired ones are removed from the store.
   * A stored card that cannot be read fails the stream and leaves the store as it is.
   */
  get(): Observable<DashboardItem[]> {
    // The card records load with the first read: they are not needed before a dashboard shows.
    return from(import('../../core/models/dashboard-item')).pipe(
      switchMap(({ DashboardItem: type }) => this.settings.getArray<DashboardItem | null>(LocalSettingsKeys.inboxDashboardItems, type)),
      map((cards) => cards.filter((item): item is DashboardItem => isActualAlert(item))),
      switchMap((kept) => this.settings.setArray(LocalSettingsKeys.inboxDashboardItems, kept.map(storedForm)).pipe(map(() => kept))),
    );
  }
}

function isActualAlert(item: DashboardItem | null): boolean {
  const data = item?.data as { isActual?: () => boolean } | null | undefined;
  return !!item?.isAlert && typeof data?.isActual === 'function' && data.isActual();
}

function storedIdOf(entry: unknown): unknown {
  const data = (entry as { data?: { id?: unknown } } | null)?.data;
  return data && typeof data === 'object' ? data.id : undefined;
}

// The stored form is the card's JSON: a store keeps plain data, and dates as their texts.
function storedForm(card: DashboardItem): unknown {
  return JSON.parse(JSON.stringify(card)) as unknown;
}
