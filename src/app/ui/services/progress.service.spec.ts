/*
 * Drives `ProgressService` along a fake clock that starts at 0, so each time in a test is
 * milliseconds since its start. The fake loading kit hands out overlays that move from created
 * through presenting, shown and closing to gone, and record when they were shown and dismissed.
 * `setup` gives a service already initialized with its defaults; a test then alternates `at`,
 * which moves the clock to a given moment, with calls to `show` and `hide`, and looks at the
 * overlays made.
 */
import { LoadingController } from '@ionic/angular';
import { TranslationService } from '../../core/i18n/translation.service';
import { ProgressService } from './progress.service';

/** A stand-in for the kit's loading overlay, with presentation and dismissal taking a little time. */
class FakeLoadings {
  readonly overlays: FakeOverlay[] = [];
  /**
   * Milliseconds that presenting takes, read when an overlay is presented, so a test can set it
   * after `setup`; 0 ends it without a timer.
   */
  presentTime = 0;
  dismissTime = 0;

  async create(options: { message: string }): Promise<HTMLIonLoadingElement> {
    const overlay = new FakeOverlay(options.message, this);
    this.overlays.push(overlay);
    return overlay as unknown as HTMLIonLoadingElement;
  }

  get onScreen(): FakeOverlay[] {
    // An overlay that is only created, or already closing, doesn't count as on screen.
    return this.overlays.filter((o) => o.state === 'shown' || o.state === 'presenting');
  }
}

class FakeOverlay {
  state: 'created' | 'presenting' | 'shown' | 'closing' | 'gone' = 'created';
  shownAt?: number;
  dismissedAt?: number;
  /**
   * Set by the initializer of `dismissed` below: a promise executor runs at once, so it is ready
   * before `dismiss` can be called.
   */
  private resolveDismiss!: () => void;
  private readonly dismissed = new Promise<void>((resolve) => (this.resolveDismiss = resolve));

  constructor(
    public message: string,
    private readonly kit: FakeLoadings,
  ) {}

  async present(): Promise<void> {
    // The state changes before the wait, so a test can catch an overlay halfway through its
    // presentation.
    this.state = 'presenting';
    await delay(this.kit.presentTime);
    this.state = 'shown';
    this.shownAt = Date.now();
  }

  /**
   * Called by the service, and by a test directly to play a dismissal that the service didn't ask
   * for.
   */
  async dismiss(): Promise<boolean> {
    this.state = 'closing';
    this.dismissedAt = Date.now();
    await delay(this.kit.dismissTime);
    this.state = 'gone';
    // `onDidDismiss` resolves only once closing has ended, not when it is requested.
    this.resolveDismiss();
    return true;
  }

  onDidDismiss(): Promise<unknown> {
    return this.dismissed;
  }
}

/**
 * For 0 it returns a resolved promise instead of a zero timer, which under the fake clock would
 * wait for the next advance.
 */
const delay = (ms: number) => (ms ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : Promise.resolve());

function setup(texts: Record<string, string> = {}) {
  const kit = new FakeLoadings();
  const translation = { translate: (key: string) => texts[key] ?? key } as TranslationService;
  const progress = new ProgressService(kit as unknown as LoadingController, translation);
  progress.init();
  return { progress, kit };
}

describe('ProgressService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // `Date.now()` then equals the time elapsed in the test, which `at` and the expected `shownAt`
    // and `dismissedAt` values rely on.
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  // Takes a moment, not a span: `at(800)` at time 500 advances by 300. Times in a test must
  // therefore not go backwards. The async variant also lets promise callbacks run between timers.
  const at = (ms: number) => vi.advanceTimersByTimeAsync(ms - Date.now());

  it('shows nothing for a show followed by a hide 100 ms later', async () => {
    const { progress, kit } = setup();
    progress.show();
    await at(100);
    progress.hide();
    await at(2000);
    expect(kit.overlays).toEqual([]);
  });

  it('brings the overlay up at 500 ms and dismisses it at 800 ms', async () => {
    const { progress, kit } = setup();
    progress.show();
    // One millisecond before the delay ends no overlay may even have been created.
    await at(499);
    expect(kit.overlays.length).toBe(0);
    await at(500);
    expect(kit.overlays.length).toBe(1);
    expect(kit.overlays[0].shownAt).toBe(500);
    await at(800);
    progress.hide();
    await at(900);
    expect(kit.overlays[0].dismissedAt).toBe(800);
    expect(kit.overlays[0].state).toBe('gone');
  });

  // Shows are not counted: three of them, at 0, 200 and 1000 ms, are all ended by one hide.
  it('makes one overlay at most for show, show, hide, ended by the single hide', async () => {
    const { progress, kit } = setup();
    progress.show();
    await at(200);
    progress.show();
    await at(1000);
    progress.show();
    await at(1200);
    expect(kit.overlays.length).toBe(1);
    progress.hide();
    await at(1300);
    expect(kit.overlays[0].state).toBe('gone');
    expect(kit.overlays.length).toBe(1);
  });

  it('changes the text of the overlay on screen at once', async () => {
    const { progress, kit } = setup();
    progress.show();
    await at(600);
    expect(kit.overlays[0].message).toBe('Loading...');
    // Checked without moving the clock, so the new text must reach the overlay within the call
    // itself.
    progress.init('Sending...');
    expect(kit.overlays[0].message).toBe('Sending...');
  });

  it('takes the translated default text when no text is given', async () => {
    const { progress, kit } = setup({ 'Loading...': 'Wird geladen...' });
    // An empty text counts as none given, so the translated default is expected.
    progress.init('');
    progress.show();
    await at(600);
    expect(kit.overlays[0].message).toBe('Wird geladen...');
    expect(progress.message).toBe('Wird geladen...');
  });

  it('shows at once after init with deferred false', async () => {
    const { progress, kit } = setup();
    progress.init(undefined, false);
    progress.show();
    await at(1);
    expect(kit.overlays.length).toBe(1);
  });

  it('carries out a hide that arrives during creation right after the presentation', async () => {
    const { progress, kit } = setup();
    // The overlay is made at 500 ms and is fully shown at 500 + 300 = 800. The hide at 600 falls
    // in between, must leave the presentation alone at 700, and is carried out at 800.
    kit.presentTime = 300;
    progress.show();
    await at(600);
    expect(kit.overlays[0].state).toBe('presenting');
    progress.hide();
    await at(700);
    expect(kit.overlays[0].state).toBe('presenting');
    await at(800);
    expect(kit.overlays[0].shownAt).toBe(800);
    expect(kit.overlays[0].dismissedAt).toBe(800);
  });

  it('brings up a new overlay after one was dismissed from outside, and ignores a later hide', async () => {
    const { progress, kit } = setup();
    progress.show();
    await at(600);
    // Closes the overlay behind the service's back; the hide at 700 then has nothing left to close
    // and must not cancel the next show.
    await kit.overlays[0].dismiss();
    await at(700);
    progress.hide();
    await at(800);
    progress.show();
    // The show at 800 gets the full delay again, so the second overlay is due at 1300 and not a
    // millisecond earlier.
    await at(1299);
    expect(kit.overlays.length).toBe(1);
    await at(1300);
    expect(kit.overlays.length).toBe(2);
    expect(kit.onScreen.length).toBe(1);
  });

  it('makes no second overlay while the first is still closing', async () => {
    const { progress, kit } = setup();
    // The hide at 10 ms keeps the overlay closing until 1010, so the show at 20 falls within that
    // time, and without a delay that could hide a second overlay.
    kit.dismissTime = 1000;
    progress.init(undefined, false);
    progress.show();
    await at(10);
    progress.hide();
    await at(20);
    expect(kit.overlays[0].state).toBe('closing');
    progress.show();
    await at(30);
    expect(kit.overlays.length).toBe(1);
  });

  it('ignores a hide when nothing was shown', async () => {
    const { progress, kit } = setup();
    progress.hide();
    await at(1000);
    expect(kit.overlays).toEqual([]);
  });
});
