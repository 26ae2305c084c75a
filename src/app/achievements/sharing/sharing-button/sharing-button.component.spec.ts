import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { defer, EMPTY, Observable, of, Subject, throwError } from 'rxjs';
import { settle } from '../../../center/testing/fake-api';
import { TranslationService } from '../../../core/i18n/translation.service';
import { SharingResult } from '../../../core/models/sharing-result';
import { ShareContent, SharePort } from '../../../core/platform/share.port';
import { AlertService } from '../../../ui/services/alert.service';
import { ProgressService } from '../../../ui/services/progress.service';
import { SharingModule } from '../sharing.module';
import { SocialSharingApiService } from '../social-sharing-api.service';
import { SharingButtonComponent } from './sharing-button.component';

const result = (json: object = {}) => SharingResult.fromJSON({ text: 'I did 45.123 s!', images: ['iVBORw0KGgoAAAANSUhEUg'], notification: { id: 77, data: 'lap' }, ...json });

/** The button over fakes; `steps` tells what the person saw and what went to the phone and the center. */
function setup(shareAnswer: () => Promise<boolean> = () => Promise.resolve(true)) {
  const steps: string[] = [];
  const shared: ShareContent[] = [];
  const progress = {
    init: (text?: string) => steps.push(`overlay text ${text}`),
    show: () => steps.push('overlay shown'),
    hide: () => steps.push('overlay hidden'),
  };
  const alerts = { alertOk: (header: string, message: string) => steps.push(`alert ${header} / ${message}`) };
  const sharePort = {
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
    ],
  });
  const fixture = TestBed.createComponent(SharingButtonComponent);
  fixture.componentRef.setInput('source', 'activity_details');
  const give = (stream: Observable<SharingResult | null> | null) => {
    fixture.componentRef.setInput('results', stream);
    fixture.detectChanges();
  };
  const tap = async () => {
    fixture.componentInstance.socialShare();
    await settle();
  };
  return { fixture, steps, shared, give, tap };
}

/** A stream that counts the fetches it makes. */
function counted(value: () => Observable<SharingResult | null>) {
  const fetches = { count: 0 };
  const stream = defer(() => {
    fetches.count++;
    return value();
  });
  return { stream, fetches };
}

const DOWNLOAD = ['overlay text Downloading', 'overlay shown'];
const DOWNLOADED = ['overlay hidden', 'overlay text Loading...'];

describe('Sharing button without sharing data', () => {
  it('alerts "There is no sharing data" when it has no stream, showing no overlay', async () => {
    const t = setup();
    t.give(null);
    await t.tap();
    expect(t.steps).toEqual(['alert Error / There is no sharing data']);
  });

  it.each<[string, () => Observable<SharingResult | null>]>([
    ['gives null', () => of(null)],
    ['fails', () => throwError(() => new Error('offline'))],
  ])('alerts "Unable to get sharing data" when the stream %s, and fetches again on the next tap', async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup();
    const { stream, fetches } = counted(answer);
    t.give(stream);
    await t.tap();
    expect(t.steps).toEqual([...DOWNLOAD, ...DOWNLOADED, 'alert Error / Unable to get sharing data']);
    await t.tap();
    expect(fetches.count).toBe(2);
  });

  it('only shows and hides the overlay for a stream that ends without a value', async () => {
    const t = setup();
    t.give(EMPTY);
    await t.tap();
    expect(t.steps).toEqual([...DOWNLOAD, ...DOWNLOADED]);
  });
});

describe('Sharing button with sharing data', () => {
  it('downloads under the overlay, ends it, then shares the text and picture and confirms the share', async () => {
    const t = setup();
    t.give(of(result()));
    await t.tap();
    expect(t.steps).toEqual([...DOWNLOAD, ...DOWNLOADED, 'overlay shown', 'sharing sheet', 'overlay hidden', 'confirm {"id":77,"data":"lap"}']);
    expect(t.shared).toEqual([{ text: 'I did 45.123 s!', images: ['data:image/png;base64,iVBORw0KGgoAAAANSUhEUg'] }]);
  });

  it('shares the kept result on later taps, without fetching again or the Downloading overlay', async () => {
    const t = setup();
    const { stream, fetches } = counted(() => of(result()));
    t.give(stream);
    await t.tap();
    t.steps.length = 0;
    await t.tap();
    expect(fetches.count).toBe(1);
    expect(t.steps).toEqual(['overlay shown', 'sharing sheet', 'overlay hidden', 'confirm {"id":77,"data":"lap"}']);
  });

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

  it('does not keep what a stream gave after the host replaced it during the download', async () => {
    const t = setup();
    const late = new Subject<SharingResult | null>();
    t.give(late);
    await t.tap();
    const next = counted(() => of(result({ text: 'Fresh' })));
    t.give(next.stream);
    late.next(result({ text: 'Stale' }));
    await settle();
    await t.tap();
    expect(next.fetches.count).toBe(1);
    expect(t.shared.map((c) => c.text)).toEqual(['Stale', 'Fresh']);
  });

  it.each<[string, string[], string[]]>([
    ['Base64 text gets the PNG prefix', ['iVBORw0KGgo'], ['data:image/png;base64,iVBORw0KGgo']],
    ['a data address stays', ['data:image/jpeg;base64,/9j/4AAQ'], ['data:image/jpeg;base64,/9j/4AAQ']],
    ['a picture of the app stays', ['assets/img/logo.svg'], ['assets/img/logo.svg']],
    ['only the first picture goes', ['AAAA', 'BBBB'], ['data:image/png;base64,AAAA']],
    ['an empty entry is passed over', ['', 'BBBB'], ['data:image/png;base64,BBBB']],
    ['the text goes alone without pictures', [], []],
  ])('%s', async (_name, images, expected) => {
    const t = setup();
    t.give(of(result({ images })));
    await t.tap();
    expect(t.shared[0].images).toEqual(expected);
  });

  it.each<[string, () => Promise<boolean>, object]>([
    ['the person cancelled', () => Promise.resolve(false), {}],
    ['the sheet failed', () => Promise.reject(new Error('no sheet')), {}],
    ['the result has no notification', () => Promise.resolve(true), { notification: null }],
  ])('confirms nothing when %s, and hides the overlay', async (_name, answer, json) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup(answer);
    t.give(of(result(json)));
    await t.tap();
    expect(t.steps.slice(-3)).toEqual(['overlay shown', 'sharing sheet', 'overlay hidden']);
  });

  it('shares nothing when the result has neither text nor picture', async () => {
    const t = setup();
    t.give(of(result({ text: '', images: [] })));
    await t.tap();
    expect(t.steps).toEqual([...DOWNLOAD, ...DOWNLOADED]);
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
      vi.useRealTimers();
    }
  });
});

afterEach(() => vi.restoreAllMocks());
