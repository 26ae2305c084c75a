/*
 * Checks the latest-race card through the shared card harness, with the history reader replaced by
 * a fake that counts its calls. The cases cover when the sharing button appears, how often the
 * session's results are asked for, what a missing session gives, and where the all-activities
 * button leads. The sharing and share-port services are empty objects, so these tests can render
 * the sharing button but not follow a share to its end.
 */
import { firstValueFrom, Observable, of } from 'rxjs';
import { SharingResult } from '../../../../../core/models/sharing-result';
import { SessionState } from '../../../../../core/models/session-state';
import { Activity } from '../../../../../core/models/activity';
import { ActivityHistoryReader } from '../../../../../core/session/activity-history-reader';
import { SocialSharingApiService } from '../../../../../achievements/sharing/social-sharing-api.service';
import { SharePort } from '../../../../../core/platform/share.port';
import { LatestRaceItemData } from '../../../../../core/models/dashboard-item-data';
import { renderCard } from '../testing/cards-harness';
import { DashboardItemLatestRaceComponent } from './latest-race.component';

/**
 * Keys in `extra` are spread last and so override the defaults; with no argument the session
 * carries no state, which the card treats as shareable.
 */
const session = (extra: Record<string, unknown> = {}) => Activity.fromJSON({ id: 9071, name: 'Grand Prix', date: '2026-05-02T18:00:00Z', ...extra });

function setup(data: LatestRaceItemData) {
  const results = SharingResult.fromJSON({ text: 'P1 at Quorravendale', images: [] });
  // The spy counts calls of the method, not subscriptions to what it returns. The card calls it
  // inside `defer`, so a call is recorded only once something subscribes to `results`.
  const history = { getActivityResults: vi.fn((_id: unknown): Observable<SharingResult | null> => of(results)) };
  const t = renderCard(DashboardItemLatestRaceComponent, { item: data }, [
    { provide: ActivityHistoryReader, useValue: history },
    { provide: SocialSharingApiService, useValue: {} },
    { provide: SharePort, useValue: {} },
  ]);
  return { ...t, history, results };
}

describe('Latest-race card sharing', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a session that never said its state can share', {}, true],
    ['a finished session can share', { sessionState: SessionState.Finished }, true],
    ['a started session cannot', { sessionState: SessionState.Started }, false],
  ])('%s', (_name, extra, shown) => {
    const t = setup(new LatestRaceItemData('Your latest race', 'All races', session(extra)));
    expect(t.el.querySelector('kvo-sharing-button') !== null).toBe(shown);
  });

  it("asks for the session's results once, however often they are followed", async () => {
    const t = setup(new LatestRaceItemData('Your latest race', 'All races', session()));
    // Both reads must give the very same object. The first subscription triggers the request and
    // the second gets the replayed value; without `shareReplay` each would run the `defer` again
    // and the count below would be 2.
    expect(await firstValueFrom(t.component.results)).toBe(t.results);
    expect(await firstValueFrom(t.component.results)).toBe(t.results);
    expect(t.history.getActivityResults).toHaveBeenCalledTimes(1);
    expect(t.history.getActivityResults).toHaveBeenCalledWith(9071);
  });

  it('without a session gives a stream of a single null and asks nothing', async () => {
    // The null session still goes through the `item` setter, which hands out `of(null)`; the
    // stream emits instead of staying silent, so a subscriber is not left waiting.
    const t = setup(new LatestRaceItemData('Your latest race', 'All races', null));
    expect(await firstValueFrom(t.component.results)).toBeNull();
    expect(t.history.getActivityResults).not.toHaveBeenCalled();
  });

  it('always shows its title and the all-activities button, which opens the history as root', () => {
    // The title is empty on purpose: the header has to be there even when it has no text.
    const t = setup(new LatestRaceItemData('', 'All races', session()));
    expect(t.el.querySelector('ion-card-header')).not.toBeNull();
    t.click('.all-activities-button');
    expect(t.steps).toEqual(['root activity-history']);
  });
});
