/*
 * Checks the shared behaviour of the minigolf pages on a bare subclass, without rendering
 * anything. The `page` helper builds that subclass over a fake engine and a fake navigation
 * service, which record the calls they receive, and adds a pull event whose `complete` is a spy.
 * Whether a game is open is decided by `openGameId` before the page is used, and the tests then
 * call the page's methods and view hooks directly.
 */
import type { RefresherCustomEvent } from '@ionic/angular';
import { Observable, of, Subject, throwError } from 'rxjs';
import { takeUntil } from 'rxjs/operators';
import { NavigationService } from '../../core/navigation/navigation.service';
import { Pages } from '../../core/navigation/pages';
import { MinigolfGameEngine } from '../services/minigolf-game.engine';
import { FakeMinigolfEngine, FakeNavigationService } from '../testing/minigolf-fakes';
import { MinigolfPageBase } from './minigolf-page-base';

class TestPage extends MinigolfPageBase {
  get page() {
    return Pages.MinigolfSessionDetails;
  }
}

function page(open: boolean) {
  const engine = new FakeMinigolfEngine();
  engine.openGameId = open ? 4088 : null;
  const navigation = new FakeNavigationService();
  const p = new TestPage(navigation as unknown as NavigationService, engine as unknown as MinigolfGameEngine);
  const completed = vi.fn(() => Promise.resolve());
  const pull = { target: { complete: completed } } as unknown as RefresherCustomEvent;
  return { p, engine, navigation, completed, pull };
}

describe('the minigolf page base', () => {
  it('ends the pull at once while no game is open', () => {
    const t = page(false);
    t.p.refresh(t.pull);
    expect(t.engine.refresh).not.toHaveBeenCalled();
    expect(t.completed).toHaveBeenCalledTimes(1);
  });

  // The reload stays pending on a Subject, so the test can see that the pull has not ended before
  // the outcome is played into it. Success ends the pull through `complete` and failure through
  // `error`; the emitted value alone would not, and the count of one shows that the two paths do
  // not add up.
  it.each<[string, () => Observable<boolean>]>([
    ['has ended', () => of(true)],
    ['has failed', () => throwError(() => new Error('HTTP 500'))],
  ])('reloads in the background and ends the pull once the reload %s', (_name, answer) => {
    const t = page(true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reload = new Subject<boolean>();
    t.engine.refreshAnswer = () => reload;
    t.p.refresh(t.pull);
    expect(t.engine.steps).toEqual(['refresh false']);
    expect(t.completed).not.toHaveBeenCalled();
    answer().subscribe({ next: (v) => reload.next(v), error: (e) => reload.error(e), complete: () => reload.complete() });
    expect(t.completed).toHaveBeenCalledTimes(1);
  });

  it('reloads without a pull too', () => {
    const t = page(true);
    t.p.refresh();
    expect(t.engine.steps).toEqual(['refresh false']);
  });

  it('opens the rules on the custom page with their web page id', () => {
    const t = page(true);
    t.p.openRules(12);
    // A null id is dropped without navigating, so only the push for 12 is recorded.
    t.p.openRules(null);
    expect(t.navigation.pushed).toEqual(['custom {"webPageId":12}']);
  });

  it('ends the view subscriptions and the title when the view is left, and starts anew on entry', () => {
    const t = page(true);
    t.p.ionViewWillEnter();
    const source = new Subject<number>();
    const seen: number[] = [];
    source.pipe(takeUntil(t.p.viewDestroyer$)).subscribe((n) => seen.push(n));
    t.p.pageTitle = 'Hole 3';
    source.next(1);
    t.p.ionViewWillLeave();
    source.next(2);
    // `observed` being false shows that the subscription is really gone from the source, not just
    // that the 2 was filtered out.
    expect([seen, t.p.pageTitle, source.observed]).toEqual([[1], null, false]);
    t.p.ionViewWillEnter();
    // The property has to be read again after entry: the first Subject has already fired and
    // completed, so it could not end this new subscription.
    source.pipe(takeUntil(t.p.viewDestroyer$)).subscribe((n) => seen.push(n));
    source.next(3);
    expect(seen).toEqual([1, 3]);
  });
});
