/*
 * Runs the start-up language and the dictionary loader through Angular's injector. The start-up
 * half fakes the browser's language, the first paint and the loader, waits for the app
 * initializers and then for START_LANGUAGE, and looks at the language, dictionary and date locale
 * that result. The loader half uses the real HttpClient on Angular's testing backend, where each
 * request stays open until the test flushes it, so the number and timing of fetches can be
 * checked.
 */
import { HttpClient } from '@angular/common/http';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { firstValueFrom, of, Subject } from 'rxjs';
import { EXTERNAL_LANGUAGE_CONFIG } from './external-language-config';
import { DateLocaleConfig } from './date-locale.config';
import { FIRST_PAINT } from '../startup/first-paint';
import { provideAppTranslation, START_LANGUAGE } from './translation.config';
import { ShippedDictionaryLoader } from './translation-loader';
import { TranslationModule } from './translation.module';
import { TranslationService } from './translation.service';

describe('the start-up language', () => {
  // The date library's locale is global to the process, so a German or French case would otherwise
  // leak into the next one.
  afterEach(() => dayjs.locale('en'));

  // The spies sit on the prototype and must be in place before anything is injected, because the
  // START_LANGUAGE factory creates the service and asks it for the browser's language. The short
  // code is cut from the culture: pt-BR gives pt, and undefined stays undefined.
  async function startWithBrowser(culture: string | undefined) {
    vi.spyOn(TranslateService.prototype, 'getBrowserCultureLang').mockReturnValue(culture);
    vi.spyOn(TranslateService.prototype, 'getBrowserLang').mockReturnValue(culture?.slice(0, 2));
    TestBed.configureTestingModule({
      imports: [TranslationModule.forRoot()],
      providers: [
        provideAppTranslation(),
        { provide: FIRST_PAINT, useValue: () => Promise.resolve() },
        { provide: TranslateLoader, useValue: { getTranslation: () => of({ Welcome: 'x' }) } },
      ],
    });
    // The initializers finish without waiting for the language, so START_LANGUAGE has to be
    // awaited separately before the state is read.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    await TestBed.inject(START_LANGUAGE);
    return { service: TestBed.inject(TranslationService), library: TestBed.inject(TranslateService) };
  }

  // For pt-BR the dictionary language is pt but the shipped one falls back to en; the two differ,
  // so English is chosen. For undefined both come out as en, so undefined itself is handed to
  // changeLanguage, which must treat it as English.
  it.each([
    ['de-DE', 'de-DE', 'de'],
    ['fr', 'fr', 'fr'],
    ['pt-BR', 'en', 'en'],
    [undefined, 'en', 'en'],
  ])('with the browser in %j starts in %j', async (culture, current, dictionary) => {
    const { service, library } = await startWithBrowser(culture);
    expect(service.currentLanguage).toBe(current);
    expect(library.getCurrentLang()).toBe(dictionary);
    expect(dayjs.locale()).toBe(dictionary);
  });

  it('lets the bootstrap go on while the dictionary is on its way, and is ready once it is in use', async () => {
    vi.spyOn(TranslateService.prototype, 'getBrowserCultureLang').mockReturnValue('de-DE');
    // The loader answers only when this Subject emits, which keeps the dictionary on its way for
    // as long as the test needs.
    const arrived = new Subject<Record<string, string>>();
    TestBed.configureTestingModule({
      imports: [TranslationModule.forRoot()],
      providers: [
        provideAppTranslation(),
        { provide: FIRST_PAINT, useValue: () => Promise.resolve() },
        { provide: TranslateLoader, useValue: { getTranslation: () => arrived } },
      ],
    });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    let ready = false;
    void TestBed.inject(START_LANGUAGE).then(() => (ready = true));
    // A timer fires after the pending promise callbacks have run, so ready still being false shows
    // that the wait is for the dictionary and not for a few unfinished promise steps.
    await new Promise((done) => setTimeout(done));
    expect(ready).toBe(false);
    arrived.next({ 'Loading...': 'Laden...' });
    arrived.complete();
    await TestBed.inject(START_LANGUAGE);
    expect(TestBed.inject(TranslationService).translate('Loading...')).toBe('Laden...');
  });

  it('binds the date locale as the language configuration of the app', async () => {
    await startWithBrowser('en');
    // Both forRoot and provideAppTranslation bind this token; forRoot without options binds the
    // one that does nothing, so this also proves that the app's binding wins.
    expect(TestBed.inject(EXTERNAL_LANGUAGE_CONFIG)).toBeInstanceOf(DateLocaleConfig);
  });
});

describe('the shipped dictionary loader', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] }));

  it('fetches assets/i18n/<two letters>.json', async () => {
    const loader = new ShippedDictionaryLoader(TestBed.inject(HttpClient));
    const result = firstValueFrom(loader.getTranslation('de-DE'));
    await Promise.resolve();
    TestBed.inject(HttpTestingController).expectOne('assets/i18n/de.json').flush({ Welcome: 'Willkommen' });
    expect(await result).toEqual({ Welcome: 'Willkommen' });
  });

  it('gives an empty dictionary when the file cannot be fetched', async () => {
    const loader = new ShippedDictionaryLoader(TestBed.inject(HttpClient));
    const result = firstValueFrom(loader.getTranslation('pl'));
    await Promise.resolve();
    // The loader turns the 404 into an empty record, so callers see a normal value and no error.
    TestBed.inject(HttpTestingController).expectOne('assets/i18n/pl.json').flush('gone', { status: 404, statusText: 'Not Found' });
    expect(await result).toEqual({});
  });
});

describe('the shipped dictionary loader, asked again', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] }));

  it('fetches a dictionary once per run, also for a request made while the first is on its way', async () => {
    const loader = new ShippedDictionaryLoader(TestBed.inject(HttpClient));
    const first = firstValueFrom(loader.getTranslation('de'));
    // de and de-DE both reduce to the file de.json, so the second call joins the first request;
    // expectOne would fail if there were two.
    const second = firstValueFrom(loader.getTranslation('de-DE'));
    TestBed.inject(HttpTestingController).expectOne('assets/i18n/de.json').flush({ Welcome: 'Willkommen' });
    const [a, b] = await Promise.all([first, second]);
    expect(a).toEqual({ Welcome: 'Willkommen' });
    // Changing one result must not show in the other or in the held copy, as each caller gets its
    // own spread of the texts.
    a['Welcome'] = 'changed by its holder';
    expect(b).toEqual({ Welcome: 'Willkommen' });
    expect(await firstValueFrom(loader.getTranslation('de'))).toEqual({ Welcome: 'Willkommen' });
    // Fails if the third call, made after the answer had come, has sent a request of its own.
    TestBed.inject(HttpTestingController).verify();
  });

  it('asks again for a dictionary that could not be fetched', async () => {
    const loader = new ShippedDictionaryLoader(TestBed.inject(HttpClient));
    const http = TestBed.inject(HttpTestingController);
    const failed = firstValueFrom(loader.getTranslation('pl'));
    http.expectOne('assets/i18n/pl.json').flush('down', { status: 503, statusText: 'Unavailable' });
    expect(await failed).toEqual({});
    // The failure removed the held entry, so this call sends a new request; had the empty answer
    // been kept, the next expectOne would find none.
    const again = firstValueFrom(loader.getTranslation('pl'));
    http.expectOne('assets/i18n/pl.json').flush({ Ok: 'Ok' });
    expect(await again).toEqual({ Ok: 'Ok' });
  });
});
