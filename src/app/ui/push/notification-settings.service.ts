import { Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';
import { map, switchMap } from 'rxjs/operators';
import { AlertItemData, DashboardItem } from '../../center/services/dashboard-item';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { LocalSettingsService } from '../../core/storage/local-settings.service';

/** The alert cards that push messages leave on their center's dashboard until they expire. */
@Injectable()
export class NotificationSettingsService {
  constructor(private readonly settings: LocalSettingsService) {}

  /**
   * Stores a card in its center's store, once per card id. The store is written without being
   * made current: a page or a session start running meanwhile keeps reading its own center.
   * True when the stored list holds no empty entry.
   */
  add(clientKey: string, card: DashboardItem): Observable<boolean> {
    const store = this.settings.storage;
    return defer(() => store.getItemOf<unknown>(clientKey, LocalSettingsKeys.inboxDashboardItems)).pipe(
      map((stored) => {
        const list = cardsOf(stored);
        const id = idOf(card);
        return list.some((item) => idOf(item) === id) ? list : [...list, card];
      }),
      switchMap((list) => store.setItemOf(clientKey, LocalSettingsKeys.inboxDashboardItems, storedForm(list)).pipe(map(() => list))),
      map((list) => list.every((item) => !!item)),
    );
  }

  /** The current center's cards that have not expired; expired ones are removed from the store. */
  get(): Observable<DashboardItem[]> {
    return this.settings.getArray<unknown>(LocalSettingsKeys.inboxDashboardItems).pipe(
      map((stored) => cardsOf(stored).filter((item) => item.data instanceof AlertItemData && item.data.isActual())),
      switchMap((kept) => this.settings.setArray(LocalSettingsKeys.inboxDashboardItems, storedForm(kept)).pipe(map(() => kept))),
    );
  }
}

function cardsOf(stored: unknown): DashboardItem[] {
  const list = Array.isArray(stored) ? stored : [];
  return list.map((item) => (item instanceof DashboardItem ? item : DashboardItem.fromJSON(item))).filter((item): item is DashboardItem => !!item);
}

// The stored form is the cards' JSON: a store keeps plain data, and dates as their texts.
function storedForm(list: DashboardItem[]): unknown[] {
  return JSON.parse(JSON.stringify(list)) as unknown[];
}

function idOf(item: DashboardItem): string | undefined {
  return (item.data as AlertItemData | null)?.id;
}
