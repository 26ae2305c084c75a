/*
 * Checks the sharing button from the tap to the confirmation: download under an overlay,
 * configurator, sharing sheet, tracking and confirmation. The fakes for these write to one list of
 * steps, so a test can compare the order of events across services and see that nothing extra
 * happened. The data comes from the host's stream, and a fetched result is kept for later taps
 * until another stream is given. A test therefore gives the stream first, then taps, then reads
 * the steps.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { defer, EMPTY, Observable, of, Subject, throwError } from 'rxjs';
import { settle } from '../../../center/testing/fake-api';
import { TranslationService } from '../../../core/i18n/translation.service';
import { SharingResult } from '../../../core/models/sharing-result';
import { DeviceClock } from '../../../core/platform/clock.port';
import { ShareContent, SharePort } from '../../../core/platform/share.port';
import { EventTrackingService } from '../../../core/tracking/event-tracking.service';
import { TrackingEvent } from '../../../core/tracking/tracking-event';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { SymbolLibrary } from '../../../ui/icons/symbol-library';
import { SharingModule } from '../sharing.module';
import { SocialSharingApiService } from '../social-sharing-api.service';
import { SharingButtonComponent } from './sharing-button.component';

/**
 * The fields in json come last in the spread, so { notification: null } replaces the default
 * notification while the text and the picture stay.
 */
const result = (json: object = {}) =>
  SharingResult.fromJSON({ text: 'I did 45.123 s!', images: ['iVBORw0KGgoAAAANSUhEUg'], notification: { id: 77, data: 'lap' }, ...json });

/** What the person does in the configurator: the result it is dismissed with (null: cancelled), or a failure. */
type Choice = (opened: SharingResult) => SharingResult | null | Error;

/** Chooses every picture in order and keeps the text. */
const chooseAll: Choice = (opened) => new SharingResult().clone({ ...opened, images: [...opened.images] } as SharingResult);

/**
 * What a test may vary; by default the sheet reports success, the device can share and all
 * pictures are chosen.
 */
interface Options {
  shareAnswer?: () => Promise<boolean>;
  canShare?: boolean;
  choice?: Choice;
}

/** The button over fakes; `steps` tells what the person saw and what went to the phone, the center and the tracking. */
function setup({ shareAnswer = () => Promise.resolve(true), canShare = true, choice = chooseAll }: Options = {}) {
  const steps: string[] = [];
  const shared: ShareContent[] = [];
  const opened: SharingResult[] = [];
  const progress = {
    init: (text?: string) => steps.push(`overlay text ${text}`),
    show: () => steps.push('overlay shown'),
    hide: () => steps.push('overlay hidden'),
  };
  const alerts = { alertOk: (header: string, message: string) => steps.push(`alert ${header} / ${message}`) };
  const sharePort = {
    canShare: () => canShare,
    share: (content: ShareContent) => {
      steps.push('sharing sheet');
      shared.push(content);
      return shareAnswer();
    },
  };
  const sharingApi = {
    confirm: (notification: object) => {
      steps.push(`confirm ${JSON.stringify(notification)}`);
      return of(true);
    },
  };
  const tracking = { postEvent: (event: TrackingEvent) => steps.push(`event ${event.action} ${event.formatParams}`) };
  const modals = {
    create: async ({ componentProps }: { componentProps: { results: SharingResult } }) => {
      opened.push(componentProps.results);
      steps.push('configurator');
      const answer = choice(componentProps.results);
      return {
        style: { setProperty: () => undefined },
        present: async () => undefined,
        // An Error rejects the wait for the dismissal; null resolves it as a cancel, and the two
        // lead to different steps.
        onDidDismiss: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ data: answer })),
      };
    },
  };
  // translate gives the key back, so the expected alerts are the untranslated texts, and the fixed
  // clock makes the subject predictable: Race results_1767225600000.
  TestBed.configureTestingModule({
    imports: [SharingModule],
    providers: [
      provideTranslateService(),
      { provide: Platform, useValue: { is: () => false } },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
      { provide: ProgressService, useValue: progress },
      { provide: AlertService, useValue: alerts },
      { provide: SharePort, useValue: sharePort },
      { provide: SocialSharingApiService, useValue: sharingApi },
      { provide: EventTrackingService, useValue: tracking },
      { provide: ModalController, useValue: modals },
      { provide: DeviceClock, useValue: { now: () => 1767225600000 } },
    ],
  });
  const fixture = TestBed.createComponent(SharingButtonComponent);
  fixture.componentRef.setInput('source', 'activity_details');
  const give = (stream: Observable<SharingResult | null> | null) => {
    fixture.componentRef.setInput('results', stream);
    fixture.detectChanges();
  };
  // Calls the component's method instead of clicking the button; the 700 ms limit on clicks has a
  // test of its own.
  const tap = async () => {
    fixture.componentInstance.socialShare();
    await settle();
  };
  return { fixture, steps, shared, opened, give, tap };
}

/** A stream that counts the fetches it makes. */
function counted(value: () => Observable<SharingResult | null>) {
  // An object and not a number: the caller unpacks it before the first fetch, and still sees the
  // later counts.
  const fetches = { count: 0 };
  // defer runs its function once per subscription, so the count is the number of times the button
  // subscribed.
  const stream = defer(() => {
    fetches.count++;
    return value();
  });
  return { stream, fetches };
}

const DOWNLOAD = ['overlay text Downloading', 'overlay shown'];
/**
 * The text goes back to "Loading..." after the overlay is hidden, so the later overlay of the
 * share comes without a text step.
 */
const DOWNLOADED = ['overlay hidden', 'overlay text Loading...'];
const CLICKED = ['event sharingButtonClicked source:activity_details', 'configurator'];
/**
 * The steps of a successful share in order: the completed event comes while the overlay is still
 * shown, the confirmation only after it is hidden.
 */
const SHARED = [
  'overlay shown',
  'sharing sheet',
  'event sharingConfiguratorCompleted source:activity_details',
  'overlay hidden',
  'confirm {"id":77,"data":"lap"}',
];

// The sharing module asks for its symbols when it is made; the set must have arrived before the
// test's environment is taken down, or its late import fails the run.
afterEach(async () => {
  await TestBed.inject(SymbolLibrary).loaded;
});

describe('Sharing button without sharing data', () => {
  it('alerts "There is no sharing data" when it has no stream, showing no overlay', async () => {
    const t = setup();
    t.give(null);
    await t.tap();
    expect(t.steps).toEqual(['alert Error / There is no sharing data']);
  });

  // Both cases end in the same alert; only a failure also posts an event, between showing and
  // hiding the overlay. Neither outcome is kept, so the second tap subscribes again and the count
  // is 2.
  it.each<[string, () => Observable<SharingResult | null>, string[]]>([
    ['gives null', () => of(null), []],
    ['fails', () => throwError(() => new Error('offline')), ['event sharingDataDownloadingFailed source:activity_details']],
  ])('alerts "Unable to get sharing data" when the stream %s, and fetches again on the next tap', async (_name, answer, events) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup();
    const { stream, fetches } = counted(answer);
    t.give(stream);
    await t.tap();
    expect(t.steps).toEqual([...DOWNLOAD, ...events, ...DOWNLOADED, 'alert Error / Unable to get sharing data']);
    await t.tap();
    expect(fetches.count).toBe(2);
  });

  // Without a value there is neither a failure to report nor a result to open, so no alert and no
  // configurator follow.
  it('only shows and hides the overlay for a stream that ends without a value', async () => {
    const t = setup();
    t.give(EMPTY);
    await t.tap();
    expect(t.steps).toEqual([...DOWNLOAD, ...DOWNLOADED]);
  });
});

describe('Sharing button with sharing data', () => {
  it('downloads under the overlay, opens the configurator, shares every chosen picture and confirms after the share', async () => {
    const t = setup();
    // One bare Base64 text and one full data address: the first gets the PNG prefix, the second is
    // passed on unchanged.
    t.give(of(result({ images: ['AAAA', 'data:image/jpeg;base64,/9j/4AAQ'] })));
    await t.tap();
    expect(t.steps).toEqual([...DOWNLOAD, ...DOWNLOADED, ...CLICKED, ...SHARED]);
    expect(t.shared).toEqual([
      { text: 'I did 45.123 s!', subject: 'Race results_1767225600000', images: ['data:image/png;base64,AAAA', 'data:image/jpeg;base64,/9j/4AAQ'] },
    ]);
  });

  it('shares the pictures in the order the person chose them', async () => {
    const t = setup({ choice: (opened) => new SharingResult().clone({ ...opened, images: [opened.images[1], opened.images[0]] } as SharingResult) });
    t.give(of(result({ images: ['AAAA', 'BBBB'] })));
    await t.tap();
    expect(t.shared[0].images).toEqual(['data:image/png;base64,BBBB', 'data:image/png;base64,AAAA']);
  });

  it('opens the configurator on a copy: edits never reach the kept result, and the next tap opens without a request', async () => {
    const texts: (string | undefined)[] = [];
    const t = setup({
      choice: (opened) => {
        // The text is noted before it is edited, so a leak of the first edit into the kept result
        // would show as "Edited" in the second entry.
        texts.push(opened.text);
        opened.text = 'Edited';
        return opened;
      },
    });
    const { stream, fetches } = counted(() => of(result()));
    t.give(stream);
    await t.tap();
    // Emptied in place, because the fakes hold on to this very array; the steps after it belong to
    // the second tap alone.
    t.steps.length = 0;
    await t.tap();
    expect(fetches.count).toBe(1);
    expect(texts).toEqual(['I did 45.123 s!', 'I did 45.123 s!']);
    expect(t.shared.map((c) => c.text)).toEqual(['Edited', 'Edited']);
    expect(t.opened[0]).not.toBe(t.opened[1]);
    expect(t.steps).toEqual([...CLICKED, ...SHARED]);
  });

  // The kept result belongs to the stream object, not to its contents: a new stream of equal data
  // must be fetched too.
  it('fetches again once the host gives another stream, even one of the same data', async () => {
    const t = setup();
    const first = counted(() => of(result()));
    t.give(first.stream);
    await t.tap();
    const second = counted(() => of(result({ text: 'Second try' })));
    t.give(second.stream);
    await t.tap();
    expect([first.fetches.count, second.fetches.count]).toEqual([1, 1]);
    expect(t.shared.map((c) => c.text)).toEqual(['I did 45.123 s!', 'Second try']);
  });

  it('drops a download when the host gives another stream during it: the overlay goes, nothing opens or fills the cache', async () => {
    const t = setup();
    // A Subject gives nothing until told to, which holds the download open while the stream is
    // exchanged.
    const late = new Subject<SharingResult | null>();
    t.give(late);
    await t.tap();
    expect(t.steps).toEqual(DOWNLOAD);
    const next = counted(() => of(result({ text: 'Fresh' })));
    t.give(next.stream);
    // No tap has happened since the exchange: the new stream alone ends the overlay.
    expect(t.steps).toEqual([...DOWNLOAD, ...DOWNLOADED]);
    // The late answer must be ignored; were it kept, the next tap would open "Stale" and not fetch
    // "Fresh".
    late.next(result({ text: 'Stale' }));
    await settle();
    expect(t.opened).toEqual([]);
    await t.tap();
    expect(next.fetches.count).toBe(1);
    expect(t.shared.map((c) => c.text)).toEqual(['Fresh']);
  });

  // Each row gives the pictures of a reply and those that reach the configurator. The check reads
  // the opened result, so the sorting out happens before the person chooses. An entry that is left
  // out doesn't stop the others: of the empty text and BBBB, one picture remains.
  it.each<[string, string[], string[]]>([
    ['Base64 text gets the PNG prefix', ['iVBORw0KGgo'], ['data:image/png;base64,iVBORw0KGgo']],
    ['a JPEG data address stays', ['data:image/jpeg;base64,/9j/4AAQ'], ['data:image/jpeg;base64,/9j/4AAQ']],
    ['a picture of the app stays', ['assets/img/achievement.svg'], ['assets/img/achievement.svg']],
    ['an empty entry is passed over', ['', 'BBBB'], ['data:image/png;base64,BBBB']],
    ['an outside address stays out', ['https://tracker.example/pixel.png', 'AAAA'], ['data:image/png;base64,AAAA']],
    ['a data address of another kind stays out', ['data:text/html;base64,PGI+', 'data:image/svg+xml;base64,PHN2Zz4='], []],
    ['a script address stays out', ['javascript:alert(1)'], []],
    ['a step out of the assets stays out', ['assets/../../secret.png'], []],
  ])('%s', async (_name, images, expected) => {
    const t = setup();
    t.give(of(result({ images })));
    await t.tap();
    expect(t.opened[0].images).toEqual(expected);
  });

  it.each<[string, () => Promise<boolean>, object, string[]]>([
    ['the person cancelled the sheet', () => Promise.resolve(false), {}, []],
    ['the sheet failed', () => Promise.reject(new Error('no sheet')), {}, ['event sharingDataSocialSharingFailed source:activity_details']],
    ['the result has no notification', () => Promise.resolve(true), { notification: null }, ['event sharingConfiguratorCompleted source:activity_details']],
  ])('confirms nothing when %s, and hides the overlay', async (_name, answer, json, events) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup({ shareAnswer: answer });
    t.give(of(result(json)));
    await t.tap();
    // The download shows the overlay at index 1. Searching from index 3 passes over it and finds
    // the one of the share at index 6, after the text reset, the click event and the configurator.
    expect(t.steps.slice(t.steps.indexOf('overlay shown', 3))).toEqual(['overlay shown', 'sharing sheet', ...events, 'overlay hidden']);
  });

  // In all three cases the configurator still opens and the click is posted, even on a device that
  // can't share; the flow ends there, so no second overlay appears.
  it.each<[string, Options, object]>([
    ['the person cancels the configurator', { choice: () => null }, {}],
    ['the device has no sharing sheet', { canShare: false }, {}],
    ['the result has neither text nor picture', {}, { text: '', images: [] }],
  ])('shares, posts and confirms nothing when %s', async (_name, options, json) => {
    const t = setup(options);
    t.give(of(result(json)));
    await t.tap();
    expect(t.steps).toEqual([...DOWNLOAD, ...DOWNLOADED, ...CLICKED]);
  });

  // Unlike a cancel, which posts nothing more, a failed wait is tracked as a closed configurator.
  it('posts sharingConfiguratorClosed when waiting for the configurator fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup({ choice: () => new Error('gone') });
    t.give(of(result()));
    await t.tap();
    expect(t.steps).toEqual([...DOWNLOAD, ...DOWNLOADED, ...CLICKED, 'event sharingConfiguratorClosed source:activity_details']);
  });
});

describe('Sharing button look', () => {
  it('is an icon-only button named "Share" unless the text is asked for', () => {
    const t = setup();
    t.give(null);
    const el = t.fixture.nativeElement as HTMLElement;
    expect(el.querySelector('ion-button')?.getAttribute('aria-label')).toBe('Share');
    expect(el.querySelector('.text')).toBeNull();
    t.fixture.componentRef.setInput('showText', true);
    t.fixture.detectChanges();
    expect(el.querySelector('.text')?.textContent?.trim()).toBe('Share');
    expect(el.querySelector('kvo-icon')).not.toBeNull();
  });

  it('acts on a tap of the button, once within 700 ms', async () => {
    // Fake timers come before the setup, so the wait between clicks runs on the test's clock. Two
    // clicks at 0 ms give one alert; after 700 ms the third click gives the second.
    vi.useFakeTimers();
    try {
      const t = setup();
      t.give(null);
      const button = (t.fixture.nativeElement as HTMLElement).querySelector('ion-button') as HTMLElement;
      button.click();
      button.click();
      expect(t.steps).toEqual(['alert Error / There is no sharing data']);
      vi.advanceTimersByTime(700);
      button.click();
      expect(t.steps).toHaveLength(2);
    } finally {
      // Restored even when a check fails, or later tests would run on stopped time.
      vi.useRealTimers();
    }
  });
});

afterEach(() => vi.restoreAllMocks());
