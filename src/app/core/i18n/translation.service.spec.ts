/*
 * Exercises the translation service together with the real placeholder parser and missing-key
 * handler, over a small in-memory set of dictionaries. Most cases build a fresh injector with
 * setup, switch language, wait for the dictionary to arrive and then translate keys. They cover
 * the order in which texts are looked up, the replacing and resetting of a dictionary, and the
 * codes passed to the date locale and the page. Placeholder filling is also checked on its own,
 * without the injector.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateLoader, TranslateService } from '@ngx-translate/core';
import dayjs from 'dayjs';
import { firstValueFrom, Observable, of } from 'rxjs';
import { BracketTranslationParser, fillPlaceholders } from './bracket-translation.parser';
import { DateLocaleConfig } from './date-locale.config';
import { EXTERNAL_LANGUAGE_CONFIG, IExternalLanguageConfig } from './external-language-config';
import { TranslationModuleConfig } from './translation.config';
import { TranslationModule } from './translation.module';
import { Dictionary, layered, TranslationService } from './translation.service';

/**
 * The entries are chosen for the lookup cases: "Ok" stands before "OK" so that the order of case
 * matches shows, one text exists only in English, and one has a placeholder that is never given a
 * value.
 */
const SHIPPED: Record<string, Dictionary> = {
  en: { Welcome: 'Welcome', 'Only in English': 'Only in English, [NAME]' },
  de: {
    Welcome: 'Willkommen',
    Ok: 'Einverstanden',
    OK: 'OK-Taste',
    'Blocked until [BLOCKED_UNTIL]': 'Gesperrt bis [BLOCKED_UNTIL]',
    'Hello [ NAME ]': 'Hallo [ NAME ], [OTHER]',
    Café: 'Kaffeehaus',
  },
  fr: { Welcome: 'Bienvenue' },
};

/**
 * Looks the code up exactly as received, so de-DE would find nothing: the service has to shorten
 * it first. An unknown language gives an empty record, and the spread keeps SHIPPED unchanged if a
 * receiver alters its copy.
 */
class FakeLoader implements TranslateLoader {
  readonly requested: string[] = [];
  getTranslation(lang: string): Observable<Dictionary> {
    this.requested.push(lang);
    return of({ ...(SHIPPED[lang] ?? {}) });
  }
}

/**
 * The external configuration comes after the module's own binding and so replaces it. Creating the
 * service already reports a language, so a recording configuration has its first entry before
 * setup returns.
 */
function setup(external?: IExternalLanguageConfig) {
  const loader = new FakeLoader();
  TestBed.configureTestingModule({
    imports: [TranslationModule.forRoot()],
    providers: [
      provideTranslateService({
        loader: { provide: TranslateLoader, useValue: loader },
        parser: TranslationModuleConfig.parser,
        missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler,
        fallbackLang: 'en',
      }),
      ...(external ? [{ provide: EXTERNAL_LANGUAGE_CONFIG, useValue: external }] : []),
    ],
  });
  return { service: TestBed.inject(TranslationService), library: TestBed.inject(TranslateService), loader };
}

describe('TranslationService', () => {
  // Some cases set the date library's process-wide locale; English is restored so that their order
  // does not matter.
  afterEach(() => dayjs.locale('en'));

  it('starts in English and tells the language configuration', () => {
    const calls: string[] = [];
    const { service, library } = setup({ setupLanguage: (c) => void calls.push(c) });
    expect(service.currentLanguage).toBe('en');
    expect(library.getFallbackLang()).toBe('en');
    expect(calls).toEqual(['en']);
  });

  it('with de-DE keeps the code, uses the de dictionary and hands de-DE to the date locale', async () => {
    const calls: string[] = [];
    const { service, library, loader } = setup({ setupLanguage: (c) => void calls.push(c) });
    // Waiting for the dictionary matters: translate answers at once from what is loaded.
    const dictionary = await firstValueFrom(service.changeLanguage('de-DE'));
    expect(service.currentLanguage).toBe('de-DE');
    expect(library.getCurrentLang()).toBe('de');
    expect(dictionary).toMatchObject({ Welcome: 'Willkommen' });
    // The configuration gets the full code while the library gets only de, so regional codes are
    // not lost to it.
    expect(calls).toEqual(['en', 'de-DE']);
    expect(loader.requested).toContain('de');
    expect(service.translate('Welcome')).toBe('Willkommen');
  });

  it('the date configuration switches the date library locale', async () => {
    await new DateLocaleConfig().setupLanguage('de-DE');
    expect(dayjs.locale()).toBe('de');
    await new DateLocaleConfig().setupLanguage('fr');
    expect(dayjs.locale()).toBe('fr');
  });

  // One instance is used throughout because it remembers whether a locale was ever set. The first
  // en returns early, de sets that mark, and en-GB must then reach the date library, which has no
  // such locale loaded and takes its base, en.
  it('the date configuration goes back to English after another language', async () => {
    const config = new DateLocaleConfig();
    await config.setupLanguage('en');
    expect(dayjs.locale()).toBe('en');
    await config.setupLanguage('de');
    expect(dayjs.locale()).toBe('de');
    await config.setupLanguage('en-GB');
    expect(dayjs.locale()).toBe('en');
  });

  it('an absent code means English', async () => {
    const { service, library } = setup();
    await firstValueFrom(service.changeLanguage(null));
    expect(service.currentLanguage).toBe('en');
    expect(library.getCurrentLang()).toBe('en');
  });

  describe('lookup order', () => {
    // The order is the current dictionary, then English, then a case-insensitive match in the
    // current dictionary, then the key. "oK" equals neither "Ok" nor "OK", so the first of them in
    // the dictionary wins. "CAFÉ" lowers to "café" and matches, while "Cafe" lowers to "cafe" and
    // does not.
    it.each<[string, string, Record<string, unknown> | undefined, string]>([
      ['the current dictionary', 'Welcome', undefined, 'Willkommen'],
      ['the current dictionary, placeholders filled', 'Blocked until [BLOCKED_UNTIL]', { BLOCKED_UNTIL: '12 Mar 2024' }, 'Gesperrt bis 12 Mar 2024'],
      ['English when the current dictionary lacks the key', 'Only in English', { NAME: 'Ann' }, 'Only in English, Ann'],
      ['a key differing in letter case only', 'ok', undefined, 'Einverstanden'],
      ['the first such key in dictionary order', 'oK', undefined, 'Einverstanden'],
      ['a case match, placeholders filled', 'hello [ NAME ]', { NAME: 'Ann' }, 'Hallo Ann, [OTHER]'],
      ['the key itself when found nowhere', 'Nowhere [X] and [Y]', { X: 1 }, 'Nowhere 1 and [Y]'],
      ['the key unchanged without parameters', 'Nowhere [X]', undefined, 'Nowhere [X]'],
      ['no match for a key without its accent', 'Cafe', undefined, 'Cafe'],
      ['a match for the accented key in other case', 'CAFÉ', undefined, 'Kaffeehaus'],
    ])('in German finds %s', async (_name, key, params, text) => {
      const { service } = setup();
      await firstValueFrom(service.changeLanguage('de'));
      expect(service.translate(key, params)).toBe(text);
    });

    it('in English skips the English step and still matches by case', async () => {
      const { service } = setup();
      await firstValueFrom(service.changeLanguage('en'));
      expect(service.translate('welcome')).toBe('Welcome');
      // The German "Ok" must not be found here: the English dictionary lacks it in any letter
      // case, so the key comes back.
      expect(service.translate('Ok')).toBe('Ok');
    });

    it('before any dictionary has arrived, the key is its own text', () => {
      const { service } = setup();
      expect(service.translate('Missing [N]', { N: 2 })).toBe('Missing 2');
    });
  });

  it("the center's dictionary replaces the shipped one as a whole", async () => {
    const { service } = setup();
    await firstValueFrom(service.changeLanguage('de'));
    const shipped = await firstValueFrom(service.resetTranslation('de'));
    expect(shipped).toMatchObject({ Welcome: 'Willkommen' });
    service.setTranslation('de', { Other: 'Andere' });
    expect(service.translate('Other')).toBe('Andere');
    // "Welcome" now comes from the English fallback and not as "Willkommen", which shows that
    // setTranslation drops the old texts instead of merging into them.
    expect(service.translate('Welcome')).toBe('Welcome');
    expect(service.translate('Blocked until [B]', { B: 'x' })).toBe('Blocked until x');
  });

  it('resetting brings the shipped dictionary back', async () => {
    const { service } = setup();
    await firstValueFrom(service.changeLanguage('de'));
    service.setTranslation('de', { Welcome: 'Servus' });
    expect(service.translate('Welcome')).toBe('Servus');
    // de-AT resets the same dictionary that was set under de, since both codes share their first
    // two letters.
    await firstValueFrom(service.resetTranslation('de-AT'));
    expect(service.translate('Welcome')).toBe('Willkommen');
  });

  it('a dictionary that cannot be fetched counts as empty, so texts fall back to English', async () => {
    const { service } = setup();
    // SHIPPED has no Italian, so the loader answers with an empty record, just as the real one
    // does after a failed fetch.
    await firstValueFrom(service.changeLanguage('it'));
    expect(service.translate('Only in English', { NAME: 'Bo' })).toBe('Only in English, Bo');
  });
});

describe('bracket placeholders', () => {
  // One blank inside a bracket is allowed, so two leave the text as written, and a blank within
  // the name is no match at all. Only null and undefined count as having no value: 0 and false are
  // filled in as text. Adjacent placeholders are replaced separately, so 1 and 2 give "12".
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['Until [DATE]', { DATE: '12 Mar 2024' }, 'Until 12 Mar 2024'],
    ['Until [ DATE ]', { DATE: 'x' }, 'Until x'],
    ['Until [  DATE ]', { DATE: 'x' }, 'Until [  DATE ]'],
    ['[A][B]', { A: 1, B: 2 }, '12'],
    ['[A] of [B]', { A: 0, B: false }, '0 of false'],
    ['[MISSING] stays', { A: 1 }, '[MISSING] stays'],
    ['[NULL] stays', { NULL: null }, '[NULL] stays'],
    ['[A B] is no placeholder', { 'A B': 1 }, '[A B] is no placeholder'],
    ['{{A}} is not ours', { A: 1 }, '{{A}} is not ours'],
    ['[LIST]', { LIST: ['a', 'b'] }, 'a, b'],
    ['[A] twice [A]', { A: 'x' }, 'x twice x'],
    ['No record [A]', undefined, 'No record [A]'],
  ])('%j with %j gives %j', (text, params, result) => {
    expect(fillPlaceholders(text, params)).toBe(result);
    // The parser must give the same result as the plain function for a string; it differs only for
    // other kinds of input.
    expect(new BracketTranslationParser().interpolate(text, params)).toBe(result);
  });
});

describe('a center wording laid over the shipped dictionary', () => {
  // Each row falls one step further: the center's text, the shipped German, the English fallback
  // with its placeholder unfilled for lack of parameters, and at last the key.
  it.each([
    ['the center has the text', 'Welcome', 'Servus'],
    ['only the shipped dictionary has it', 'Ok', 'Einverstanden'],
    ['only English has it', 'Only in English', 'Only in English, [NAME]'],
    ['no dictionary has it', 'Nowhere at all', 'Nowhere at all'],
  ])('when %s, shows %j', async (_case, key, shown) => {
    const { service } = setup();
    await firstValueFrom(service.changeLanguage('de-DE'));
    const shipped = await firstValueFrom(service.resetTranslation('de-DE'));
    // The layering has to happen before the call, because setTranslation replaces the whole
    // dictionary; passing only the center's record would lose "Einverstanden".
    service.setTranslation('de-DE', layered(shipped, { Welcome: 'Servus' }));
    expect(service.translate(key)).toBe(shown);
  });

  it('sets the page language to the code in use', async () => {
    const { service } = setup();
    await firstValueFrom(service.changeLanguage('de-DE'));
    expect(document.documentElement.lang).toBe('de-DE');
    // An empty code counts as English, so the page's lang attribute changes to en instead of
    // keeping de-DE or becoming blank.
    await firstValueFrom(service.changeLanguage(''));
    expect(document.documentElement.lang).toBe('en');
  });
});
