/*
 * Checks how alert cards are added to a center's store, read back and removed once expired. Each
 * test builds a fresh harness and service, makes one center current, and then compares what the
 * service returns with the raw entries under `inboxDashboardItems`. The clock stands at a fixed
 * time, as expiry depends on it.
 */
import { firstValueFrom } from 'rxjs';
import { DashboardItem, DashboardItemKind } from '../../core/models/dashboard-item';
import { AlertItemData } from '../../core/models/dashboard-item-data';
import { storeHarness } from '../../core/storage/testing/store-harness';
import { UtcDate } from '../../core/utils/utc-date';
import { NotificationSettingsService } from './notification-settings.service';

const NOW = new Date('2027-01-01T12:00:00Z');
/**
 * The expiration text carries no zone and is taken as UTC: '2027-01-02T00:00:00' ends up in the
 * store as '2027-01-02T00:00:00Z'.
 */
const card = (id: string, expires: string) => new DashboardItem(new AlertItemData(id, `title ${id}`, 'text', UtcDate.fromJSON(expires)), DashboardItemKind.Alert);

function setup() {
  const h = storeHarness();
  return { h, service: new NotificationSettingsService(h.settings) };
}

describe('NotificationSettingsService', () => {
  // Only `Date` is faked; timers stay real, so asynchronous work still proceeds without being
  // advanced by hand.
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it("keeps one card per id, in arrival order, in the center's own store, and leaves the current store alone", async () => {
    const { h, service } = setup();
    await h.run(h.storage.switch('quorravendale'));

    expect(await h.run(service.add('brimwater-bowl', card('a', '2027-01-02T00:00:00')))).toBe(true);
    await h.run(service.add('brimwater-bowl', card('b', '2027-01-02T00:00:00')));
    // The id 'a' is already stored, so this card is dropped as a whole: the first one keeps its
    // place and its expiration of 2 January, not 1 March.
    await h.run(service.add('brimwater-bowl', card('a', '2027-03-01T00:00:00')));

    expect(h.kv.currentStoreName).toBe('quorravendale');
    expect(h.data('quorravendale')['inboxDashboardItems']).toBeUndefined();
    // The center key 'brimwater-bowl' belongs to the store 'brimwaterbowl', without the hyphen.
    const stored = h.data('brimwaterbowl')['inboxDashboardItems'] as { data: { id: string; expirationTime: string } }[];
    expect(stored.map((c) => c.data.id)).toEqual(['a', 'b']);
    expect(stored[0].data.expirationTime).toBe('2027-01-02T00:00:00Z');
  });

  it("gives the current center's cards before their expiration, and drops expired ones from the store", async () => {
    const { h, service } = setup();
    await h.run(h.storage.switch('quorravendale'));
    // One second before the fixed time, so already expired; the next card has half an hour left.
    await h.run(service.add('quorravendale', card('past', '2027-01-01T11:59:59')));
    await h.run(service.add('quorravendale', card('soon', '2027-01-01T12:30:00')));

    const cards = await firstValueFrom(service.get());
    expect(cards.map((c) => (c.data as AlertItemData).id)).toEqual(['soon']);
    expect((cards[0].data as AlertItemData).title).toBe('title soon');
    // Reading also writes: `get` puts back just the cards it kept, so one entry is left of two.
    expect((h.data('quorravendale')['inboxDashboardItems'] as unknown[]).length).toBe(1);

    // Moves the clock past 12:30, the expiration of the card that was still kept above.
    vi.setSystemTime(new Date('2027-01-01T13:00:00Z'));
    expect(await firstValueFrom(service.get())).toEqual([]);
  });

  it('reads nothing stored, or a damaged entry, as no cards', async () => {
    const { h, service } = setup();
    await h.run(h.storage.switch('quorravendale'));
    expect(await firstValueFrom(service.get())).toEqual([]);
    // Neither null nor a bare text counts as an alert, so both are filtered out and the readable
    // card still comes through.
    h.seed('quorravendale', { inboxDashboardItems: [null, 'x', { kind: 101, data: { id: 'ok', expirationTime: '2027-02-01T00:00:00' } }] });
    expect((await firstValueFrom(service.get())).map((c) => (c.data as AlertItemData).id)).toEqual(['ok']);
  });

  it('fails on a card it cannot read, and a new card keeps such a card in the store as it was', async () => {
    const { h, service } = setup();
    await h.run(h.storage.switch('quorravendale'));
    const damaged = { kind: 101, data: null };
    h.seed('quorravendale', { inboxDashboardItems: [damaged] });

    await expect(firstValueFrom(service.get())).rejects.toThrow();
    // The failure comes before `get` writes its filtered list, so the entry is not lost.
    expect(h.data('quorravendale')['inboxDashboardItems']).toEqual([damaged]);

    // `add` works on the raw entries without turning them into cards. The damaged one has no id to
    // match 'b', so the new card goes behind it.
    await h.run(service.add('quorravendale', card('b', '2027-01-02T00:00:00')));
    const stored = h.data('quorravendale')['inboxDashboardItems'] as unknown[];
    expect(stored[0]).toEqual(damaged);
    expect(stored).toHaveLength(2);
  });
});
