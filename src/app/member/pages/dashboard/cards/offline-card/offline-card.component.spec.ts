/*
 * Checks the offline card against a fake network whose state the tests drive by hand. `setup`
 * renders the card with a starting state and returns the stream of changes, the settings fake and
 * a list that grows with each refresh request. The cases follow the texts and buttons through
 * network changes, then each button's effect, and finally the clean-up on destroy.
 */
import { Observable, of, Subject, throwError } from 'rxjs';
import { NetworkService } from '../../../../../core/backend/network/network.service';
import { NativeSettingsPort } from '../../../../../core/platform/native-settings.port';
import { renderCard } from '../testing/cards-harness';
import { DashboardOfflineCardComponent } from './offline-card.component';

function setup(online: boolean, settingsAnswer: () => Observable<void> = () => of(undefined)) {
  // A plain Subject replays nothing, so the card has to take its first state from `isConnected`;
  // later states reach it only through this stream.
  const changes = new Subject<boolean>();
  const network = { isConnected: online, networkStateChanged$: changes };
  const settings = { openNetworkSettings: vi.fn(settingsAnswer) };
  const t = renderCard(DashboardOfflineCardComponent, {}, [
    { provide: NetworkService, useValue: network },
    { provide: NativeSettingsPort, useValue: settings },
  ]);
  const refreshes: number[] = [];
  t.component.refreshPage.subscribe(() => refreshes.push(1));
  const buttons = () => t.texts('ion-button');
  return { ...t, changes, settings, refreshes, buttons };
}

// Puts `console.error` back even when an assertion failed midway, so that the silenced spy cannot
// hide errors in later tests.
afterEach(() => vi.restoreAllMocks());

describe('Offline card', () => {
  it('follows the network while shown: offline texts and buttons, then online ones, then offline again', () => {
    const t = setup(false);
    expect(t.text('.offline-title')).toBe('Ooops...');
    expect(t.text('.offline-text')).toBe("You're offline, check your network settings :(");
    expect(t.buttons()).toEqual(['Race license', 'Open network settings']);

    // No change detection is run here by the test: the card is OnPush and must redraw itself
    // inside its subscription, or the old texts would still be found.
    t.changes.next(true);
    expect(t.text('.offline-text')).toBe('Something went wrong :(');
    expect(t.buttons()).toEqual(['Race license', 'Try again']);

    t.changes.next(false);
    expect(t.buttons()).toEqual(['Race license', 'Open network settings']);
  });

  it('online, "Try again" asks the page to refresh', () => {
    const t = setup(true);
    t.click('.try-again-button');
    expect(t.refreshes).toEqual([1]);
  });

  it('offline, "Open network settings" opens the phone\'s settings; a refusal is only logged', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The error comes through the returned stream, not as a thrown exception, so the card's
    // `error` callback is what handles it; the mocked console keeps the test output quiet.
    const t = setup(false, () => throwError(() => new Error('refused')));
    t.click('.network-settings-button');
    expect(t.settings.openNetworkSettings).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('Unable to open the network settings: Error: refused');
  });

  it('"Race license" opens the race licence as root', () => {
    const t = setup(false);
    t.click('.race-license-button');
    expect(t.steps).toEqual(['root race-license']);
  });

  it('stops following the network when it is destroyed', () => {
    const t = setup(false);
    t.fixture.destroy();
    // `observed` turns false once the last subscriber has left. A subscription that stayed would
    // go on calling `detectChanges` on a destroyed view.
    expect(t.changes.observed).toBe(false);
  });
});
