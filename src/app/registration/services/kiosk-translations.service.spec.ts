import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Observable, of } from 'rxjs';
import { Dictionary, TranslationService } from '../../core/i18n/translation.service';
import { KioskEngineService } from '../kiosk-engine.service';
import { DeviceLanguagePort } from './device-language.port';
import { KioskApiService } from './kiosk-api.service';
import { KioskTranslationsService } from './kiosk-translations.service';

interface Setup {
  current?: string;
  reply?: (locale: string) => unknown;
  held?: Record<string, Dictionary>;
  device?: string | null;
}

function setup({ current = 'en', reply = (locale) => ({ locale, translations: { Next: `Next-${locale}` } }), held = {}, device = 'de-DE' }: Setup = {}) {
  const dictionaries: Record<string, Dictionary> = { ...held };
  const calls: string[] = [];
  const translation = {
    currentLanguage: current,
    setTranslation: vi.fn((code: string, dictionary: Dictionary) => (dictionaries[code.slice(0, 2)] = dictionary)),
    changeLanguage: vi.fn((code: string): Observable<Dictionary> => {
      translation.currentLanguage = code;
      calls.push(`switch ${code}`);
      return of(dictionaries[code.slice(0, 2)] ?? {});
    }),
    resetTranslation: vi.fn((code: string) => {
      calls.push(`load ${code.slice(0, 2)}`);
      dictionaries[code.slice(0, 2)] = { Back: `Back-${code.slice(0, 2)}`, Next: 'Next-shipped' };
      return of(dictionaries[code.slice(0, 2)]);
    }),
  };
  const library = { getLangs: () => Object.keys(dictionaries), getTranslations: (lang: string) => dictionaries[lang] };
  const api = {
    getTranslations: vi.fn((locale: string) => {
      calls.push(`ask ${locale}`);
      return of(reply(locale));
    }),
  };
  const engine = { currentLanguage: 'en' as string | null };
  const port = { language: () => device };
  const service = new KioskTranslationsService(
    translation as unknown as TranslationService,
    library as unknown as TranslateService,
    api as unknown as KioskApiService,
    engine as unknown as KioskEngineService,
    port as DeviceLanguagePort,
  );
  return { service, translation, api, engine, calls, dictionaries };
}

describe('KioskTranslationsService', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('starts with the empty loaded locale', () => {
    expect(setup().service._loadedLocale).toBe('');
  });

  describe('setTranslations', () => {
    it.each([
      ['another language', 'en', 'de-DE', false, true],
      ['the current language', 'de-DE', 'de-DE', false, false],
      ['the current language, forced', 'de-DE', 'de-DE', true, true],
    ])('for %s asks the backend: %s', async (_name, current, locale, force, asked) => {
      const { service, api } = setup({ current });
      expect(await firstValueFrom(service.setTranslations(locale, force))).toBe(asked);
      expect(api.getTranslations).toHaveBeenCalledTimes(asked ? 1 : 0);
    });

    it('lays the answer over the held dictionary of its language and gives the engine its locale', async () => {
      const { service, engine, dictionaries, calls } = setup({ held: { de: { Back: 'Zurück', Next: 'Weiter' } } });
      expect(await firstValueFrom(service.setTranslations('de'))).toBe(true);
      expect(dictionaries['de']).toEqual({ Back: 'Zurück', Next: 'Next-de' });
      expect(service._loadedLocale).toBe('de');
      expect(engine.currentLanguage).toBe('de');
      expect(calls).toEqual(['ask de']);
    });

    it('loads the shipped dictionary first when its language is not held', async () => {
      const { service, dictionaries, calls } = setup();
      await firstValueFrom(service.setTranslations('fr-FR'));
      expect(calls).toEqual(['ask fr-FR', 'load fr']);
      expect(dictionaries['fr']).toEqual({ Back: 'Back-fr', Next: 'Next-fr-FR' });
    });

    it.each([
      ['no answer', () => null],
      ['an answer without dictionary', (locale: string) => ({ locale })],
      ['a dictionary that is a list', (locale: string) => ({ locale, translations: ['x'] })],
      ['an answer without locale', () => ({ translations: { Next: 'x' } })],
    ])('with %s changes nothing and gives false', async (_name, reply) => {
      const { service, engine, translation } = setup({ reply });
      expect(await firstValueFrom(service.setTranslations('de'))).toBe(false);
      expect(translation.setTranslation).not.toHaveBeenCalled();
      expect(engine.currentLanguage).toBe('en');
      expect(service._loadedLocale).toBe('');
    });

    it('keeps only the texts of a dictionary', async () => {
      const { service, dictionaries } = setup({ reply: (locale) => ({ locale, translations: { Next: 'Weiter', Evil: { toString: 1 } } }) });
      await firstValueFrom(service.setTranslations('de'));
      expect(dictionaries['de']).toEqual({ Back: 'Back-de', Next: 'Weiter' });
    });
  });

  describe('updateTranslations', () => {
    it('loads, then switches the language, and ends after the switch', async () => {
      const { service, calls, translation } = setup();
      expect(await firstValueFrom(service.updateTranslations('de-DE'))).toBe(true);
      expect(calls).toEqual(['ask de-DE', 'load de', 'switch de-DE']);
      expect(translation.currentLanguage).toBe('de-DE');
    });

    it('asks nothing for the loaded locale', async () => {
      const { service, api } = setup();
      await firstValueFrom(service.updateTranslations('de'));
      expect(await firstValueFrom(service.updateTranslations('de'))).toBe(true);
      expect(api.getTranslations).toHaveBeenCalledTimes(1);
    });

    it('asks nothing and does not switch for the app language while another locale is loaded', async () => {
      const { service, api, translation } = setup({ current: 'fr' });
      service._loadedLocale = 'de';
      expect(await firstValueFrom(service.updateTranslations('fr'))).toBe(false);
      expect(api.getTranslations).not.toHaveBeenCalled();
      expect(translation.changeLanguage).not.toHaveBeenCalled();
    });

    it.each([null, undefined])('gives false for the locale %s', async (locale) => {
      const { service, api } = setup();
      service._loadedLocale = 'de';
      expect(await firstValueFrom(service.updateTranslations(locale))).toBe(false);
      expect(api.getTranslations).not.toHaveBeenCalled();
    });

    it('keeps the language when the texts fail to load', async () => {
      const { service, translation } = setup({ reply: () => null });
      expect(await firstValueFrom(service.updateTranslations('de'))).toBe(false);
      expect(translation.changeLanguage).not.toHaveBeenCalled();
      expect(translation.currentLanguage).toBe('en');
    });
  });

  describe('clearTranslations', () => {
    it.each([
      ['the device language', 'nl-BE', 'nl-BE'],
      ['English without one', null, 'en'],
    ])('goes back to %s and drops the loaded locale', async (_name, device, locale) => {
      const { service, calls } = setup({ current: 'de', device });
      service._loadedLocale = 'de';
      expect(await firstValueFrom(service.clearTranslations())).toBe(true);
      expect(calls.filter((c) => !c.startsWith('load'))).toEqual([`ask ${locale}`, `switch ${locale}`]);
      expect(service._loadedLocale).toBeNull();
    });

    it('does nothing when the app already speaks the device language', async () => {
      const { service, api, translation } = setup({ current: 'de-DE', device: 'de-DE' });
      service._loadedLocale = 'fr';
      expect(await firstValueFrom(service.clearTranslations())).toBe(false);
      expect(api.getTranslations).not.toHaveBeenCalled();
      expect(translation.changeLanguage).not.toHaveBeenCalled();
      expect(service._loadedLocale).toBe('fr');
    });
  });
});
