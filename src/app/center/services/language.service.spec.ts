/*
 * Runs LanguageService against a memory-backed settings store, a scripted backend and a fake
 * translation service. Each test first seeds the store, the fake or the backend replies, then
 * waits for a service call through firstValueFrom, because the service's observables do their work
 * only once subscribed. The outcome is read from the fake's current language, dictionaries and
 * call log, and from the stored settings. The call log matters most where order counts, since a
 * wrong order can still end with the right language. setUp builds a fresh set per test, so a
 * language list kept by one service does not reach the next test.
 */
import { firstValueFrom, Observable, of } from 'rxjs';
import { Dictionary, TranslationService } from '../../core/i18n/translation.service';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { VersionedTranslations } from '../branding/versioned-data';
import { FakeApi, memoryStorage } from '../testing/fake-api';
import { ClientApiService } from './client-api.service';
import { Language } from './language';
import { LanguageService } from './language.service';
import { WebViewLanguage } from './web-view-language';

/** The dictionaries as the translation library holds them. */
class FakeTranslation {
  currentLanguage = 'en';
  readonly dictionaries = new Map<string, Dictionary>();
  /**
   * Calls in the order they arrive, as short texts such as "use nl" or "reload nl", so a test can
   * compare a whole sequence at once.
   */
  readonly calls: string[] = [];
  /**
   * The code takes effect when the method is called, not when the result is subscribed. The empty
   * dictionary it emits is ignored by the service, which waits only for completion.
   */
  changeLanguage(code: string): Observable<Dictionary> {
    this.calls.push(`use ${code}`);
    this.currentLanguage = code;
    return of({});
  }
  /**
   * Replaces what was held with a one-entry dictionary naming the requested code, so an
   * expectation can tell which locale was reloaded. The same object is emitted, and the service
   * lays the center wording over it.
   */
  resetTranslation(code: string): Observable<Dictionary> {
    this.calls.push(`reload ${code}`);
    const shipped = { shipped: code };
    // Dictionaries are kept by the first two letters, so "de-CH" and "de" share the entry "de".
    this.dictionaries.set(code.slice(0, 2), shipped);
    return of(shipped);
  }
  /**
   * Replaces the entry without merging. A shipped text found beside a center text afterwards
   * therefore proves that the service layered the two itself.
   */
  setTranslation(code: string, dictionary: Dictionary): void {
    this.calls.push(`set ${code}`);
    this.dictionaries.set(code.slice(0, 2), dictionary);
  }
  translate(key: string): string {
    return key;
  }
}

/**
 * Builds the nesting the service reads: the locale and the texts both sit under object.language.
 * The default holds one text, enough to see whether it was applied.
 */
function translationsOf(locale: string, texts: Record<string, unknown> = { 'Race license': 'Licence' }) {
  return VersionedTranslations.fromJSON({ version: 1, object: { language: { id: 2, locale, translations: texts } } });
}

/**
 * The default "nl" applies only when the argument is left out. An explicit null stays null and
 * stands for a web view without a preference.
 */
function setUp(webViewLanguage: string | null = 'nl') {
  const api = new FakeApi();
  const store = memoryStorage();
  const translation = new FakeTranslation();
  const webView = { preferred: () => webViewLanguage } as WebViewLanguage;
  // A real ClientApiService over the same FakeApi, so its translations request lands in the same
  // call list as the service's own requests and their order can be compared.
  const clientApi = new ClientApiService(api.http, api.featureApi);
  const service = new LanguageService(api.http, api.featureApi, translation as unknown as TranslationService, store.settings, webView, clientApi);
  // Reads the settings directly, past the service, so the expectation shows what was really
  // stored.
  const stored = (key: string) => firstValueFrom(store.settings.get<unknown>(key));
  return { api, store, translation, service, stored };
}

describe('LanguageService', () => {
  beforeEach(() => {
    // The service logs failures and unusable translations, which several cases cause on purpose;
    // the spies keep that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('choosing the language of the store', () => {
    it.each([
      ['the stored language', 'fr', 'nl', 'fr'],
      ['the web view language when none is stored', null, 'nl', 'nl'],
      ['English when the web view reports none either', null, null, 'en'],
    ])('takes %s and stores it', async (_case, stored, webView, expected) => {
      const h = setUp(webView);
      // A null in the row leaves the key unset, which is what makes init fall through to the web
      // view and then to English.
      if (stored) {
        await firstValueFrom(h.store.settings.set(LocalSettingsKeys.language, stored));
      }
      await firstValueFrom(h.service.init());
      expect(h.translation.currentLanguage).toBe(expected);
      // The choice is written back even when it came from the web view or the default, so the next
      // init finds it as the stored language.
      expect(await h.stored(LocalSettingsKeys.language)).toBe(expected);
    });

    it('applies the stored center wording after choosing the language', async () => {
      const h = setUp();
      await firstValueFrom(h.store.settings.set(LocalSettingsKeys.translations, translationsOf('nl')));
      await firstValueFrom(h.service.init());
      // "use" must come first, and "reload" must precede "set": a reload after it would replace
      // the center wording with the shipped texts.
      expect(h.translation.calls).toEqual(['use nl', 'reload nl', 'set nl']);
      expect(h.translation.dictionaries.get('nl')).toEqual({ shipped: 'nl', 'Race license': 'Licence' });
    });

    it('drops the center wording on reset and reads the language of the store in use', async () => {
      const h = setUp();
      // The language in use and the stored one differ on purpose. The reload must hit "de", the
      // language being left, before init switches to "it"; no wording is stored, so no third call
      // follows.
      h.translation.currentLanguage = 'de';
      await firstValueFrom(h.store.settings.set(LocalSettingsKeys.language, 'it'));
      await firstValueFrom(h.service.reset());
      expect(h.translation.calls).toEqual(['reload de', 'use it']);
    });
  });

  describe('the center wording', () => {
    it('lays itself over the shipped dictionary of its own language and leaves the current one alone', async () => {
      const h = setUp();
      h.translation.currentLanguage = 'de';
      h.translation.dictionaries.set('de', { shipped: 'de' });
      // The number under "count" is dropped because only text values enter the dictionary, so the
      // expected "fr" entry lacks that key.
      expect(await firstValueFrom(h.service.setTranslations(translationsOf('fr', { 'Race license': 'Licence', count: 3 })))).toBe(true);
      expect(h.translation.dictionaries.get('fr')).toEqual({ shipped: 'fr', 'Race license': 'Licence' });
      expect(h.translation.dictionaries.get('de')).toEqual({ shipped: 'de' });
    });

    it.each([
      ['nothing', null],
      ['translations without a language', VersionedTranslations.fromJSON({ version: 1, object: {} })],
      ['translations without a dictionary', VersionedTranslations.fromJSON({ version: 1, object: { language: { locale: 'de' } } })],
    ])('gives false for %s', async (_case, translations) => {
      const h = setUp();
      expect(await firstValueFrom(h.service.setTranslations(translations))).toBe(false);
      // An empty log shows that the check comes before the reload, so unusable translations do not
      // wipe wording already in place.
      expect(h.translation.calls).toEqual([]);
    });
  });

  describe('changing the language', () => {
    it('tells the backend, then uses and stores the code, then brings the center wording of that language', async () => {
      const h = setUp();
      // The reply echoes the requested language as its locale, so the wording lands under "de"
      // only if the service sent the new code.
      h.api.answer('device/changeLang', true).answer('karting/translations', (q: Record<string, string>) => ({
        version: 7,
        object: { language: { locale: q['language'], translations: { 'Race license': 'Rennlizenz' } } },
      }));
      await firstValueFrom(h.service.changeLanguage('de'));
      expect(h.api.calls.map((c) => [c.action, c.query])).toEqual([
        ['device/changeLang', { locale: 'de' }],
        ['karting/translations', { language: 'de' }],
      ]);
      expect(h.translation.currentLanguage).toBe('de');
      expect(await h.stored(LocalSettingsKeys.language)).toBe('de');
      expect(await h.stored(LocalSettingsKeys.translations)).toMatchObject({ version: 7 });
      expect(h.translation.dictionaries.get('de')).toEqual({ shipped: 'de', 'Race license': 'Rennlizenz' });
    });

    it('keeps the app wording when the center has none for the new language', async () => {
      const h = setUp();
      // By the time the wording is requested, the new code is already in use and stored, so this
      // failure must neither undo the change nor reject the call.
      h.api.answer('device/changeLang', true).fail('karting/translations');
      await firstValueFrom(h.service.changeLanguage('pl'));
      expect(h.translation.currentLanguage).toBe('pl');
      expect(await h.stored(LocalSettingsKeys.language)).toBe('pl');
    });

    it('changes nothing and passes the failure on when the backend refuses', async () => {
      const h = setUp();
      h.api.fail('device/changeLang');
      // The backend call stands first in the chain, so its error skips the later steps: "en" stays
      // in use and no language is stored.
      await expect(firstValueFrom(h.service.changeLanguage('pl'))).rejects.toMatchObject({ status: 500 });
      expect(h.translation.currentLanguage).toBe('en');
      expect(await h.stored(LocalSettingsKeys.language)).toBeNull();
    });
  });

  // Only the part before the first "-" is compared: "de-CH" and "de-DE" both reduce to "de". An
  // empty locale reduces to an empty text, which does not equal "en".
  it.each([
    ['de-CH', 'de', true],
    ['de-CH', 'de-DE', true],
    ['en-GB', 'en-US', true],
    ['de', 'de-DE', true],
    ['fr', 'de', false],
    ['', 'en', false],
  ])('counts the locale %s as current while the language is %s: %s', (locale, current, expected) => {
    const h = setUp();
    h.translation.currentLanguage = current;
    expect(h.service.isCurrent(Language.fromJSON({ locale }))).toBe(expected);
  });

  describe('the offered languages', () => {
    it('asks the backend once and then gives the kept list', async () => {
      const h = setUp();
      h.api.answer('language/languages', [
        { id: 1, locale: 'de-DE', name: 'Deutsch' },
        { id: 2, locale: 'en', name: 'English' },
      ]);
      const first = await firstValueFrom(h.service.getLanguages());
      const second = await firstValueFrom(h.service.getLanguages());
      expect(first.map((l) => l.name)).toEqual(['Deutsch', 'English']);
      expect(first[0]).toBeInstanceOf(Language);
      // The very same array, not an equal copy, comes back the second time; together with the
      // single recorded request this shows the list is kept.
      expect(second).toBe(first);
      expect(h.api.called('language/languages')).toHaveLength(1);
    });

    // Only a list with entries is kept. The unusable reply leaves it empty, so the second call
    // asks again and meets the failure, and the third asks again and gets "fr".
    it('gives an empty list for a reply that is not a list, and asks again after a failure', async () => {
      const h = setUp();
      h.api.answer('language/languages', { not: 'a list' });
      expect(await firstValueFrom(h.service.getLanguages())).toEqual([]);
      h.api.fail('language/languages');
      await expect(firstValueFrom(h.service.getLanguages())).rejects.toBeTruthy();
      h.api.answer('language/languages', [{ locale: 'fr', name: 'Français' }]);
      expect((await firstValueFrom(h.service.getLanguages())).map((l) => l.locale)).toEqual(['fr']);
    });
  });
});
