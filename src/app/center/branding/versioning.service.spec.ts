/*
 * Tests how VersioningService brings a center's logo, background, style and wording up to date and
 * switches between the app's look and the center's. The picture and style services are real and
 * share one in-memory store with it, while the language service, account and backend are fakes, so
 * results are read from the screen state, the store and the recorded calls. The tests cover three
 * ways in: comparing versions item by item, downloading everything in one reply, and following the
 * account's center announcement.
 */
import { BehaviorSubject, firstValueFrom, of, Subject } from 'rxjs';
import { TranslationService } from '../../core/i18n/translation.service';
import { AccountService } from '../../core/person/account.service';
import { LocalSettingsKeys } from '../../core/storage/local-settings-keys';
import { ClientApiService } from '../services/client-api.service';
import { LanguageService } from '../services/language.service';
import { FakeApi, memoryStorage, settle } from '../testing/fake-api';
import { ClientImagesService } from './client-images.service';
import { DynamicStyleService } from './dynamic-style.service';
import { VersionedTranslations } from './versioned-data';
import { VersioningService } from './versioning.service';

/**
 * Two different texts, so a mix-up of the pictures shows. Both are bare Base64, which the app
 * takes as PNG data and gives the matching address prefix.
 */
const LOGO = 'TE9HTw==';
const BACKGROUND = 'QkFDSw==';

/**
 * The locale sits under `object.language`, where VersionedTranslations looks for it; a record
 * without it would belong to no language.
 */
function translationsOf(locale: string, version: number, text = 'Rennlizenz') {
  return { version, object: { language: { id: 1, locale, translations: { 'Race license': text } } } };
}

/** The language service as the branding sees it: records what it is asked to do. */
class FakeLanguage {
  /**
   * The language the tests expect in the `language` query of the backend calls, and the one a
   * stored dictionary has to match to be kept.
   */
  language = 'de';
  readonly calls: string[] = [];
  applied: (VersionedTranslations | null | undefined)[] = [];
  getLanguage = () => this.language;
  /**
   * Each of these notes its name when it is called, even if nobody subscribes to the result, and
   * then gives true.
   */
  init = () => (this.calls.push('init'), of(true));
  reset = () => (this.calls.push('reset'), of(true));
  revert = () => (this.calls.push('revert'), of(true));
  /**
   * Gives false for an absent dictionary, so the caller can tell that nothing was applied.
   */
  setTranslations = (t: VersionedTranslations | null | undefined) => (this.applied.push(t), of(!!t));
}

/**
 * Builds a fresh set of services for each test. Everything works on the same store, so what a test
 * puts into the settings is what the services find there.
 */
function setUp() {
  const api = new FakeApi();
  const store = memoryStorage();
  // Starts with null, meaning that no center has been announced yet; tests push true or false to
  // announce one or take it back.
  const client = new BehaviorSubject<boolean | null>(null);
  const account = { $client: client.asObservable() } as unknown as AccountService;
  // Wraps the key, so an expected `t(Loading...)` proves that the text went through the
  // translation while the percentages did not.
  const translation = { translate: (key: string) => `t(${key})` } as unknown as TranslationService;
  const images = new ClientImagesService(api.http, api.featureApi, store.settings);
  const style = new DynamicStyleService(api.http, api.featureApi, store.settings, document);
  const language = new FakeLanguage();
  const clientApi = new ClientApiService(api.http, api.featureApi);
  const versioning = new VersioningService(
    api.http,
    api.featureApi,
    account,
    store.storage,
    store.settings,
    images,
    style,
    language as unknown as LanguageService,
    clientApi,
    translation,
  );
  // Collected from the start, before a test triggers anything, so the whole order of messages can
  // be compared.
  const messages: string[] = [];
  versioning.$messageEvent.subscribe((m) => messages.push(m));
  const stored = (key: string) => firstValueFrom(store.settings.get<Record<string, unknown>>(key));
  return { api, store, client, images, style, language, versioning, messages, stored };
}

/**
 * Answers the three single-item calls with the same version. The picture is chosen by the `kind`
 * query, which is compared as text: `-44` gives the logo and anything else the background. The
 * wording comes back in whichever language was asked for.
 */
function answerAll(api: FakeApi, version = 1) {
  api
    .answer('karting/image', (q: Record<string, string>) => ({ version, object: q['kind'] === '-44' ? LOGO : BACKGROUND, kind: Number(q['kind']) }))
    .answer('karting/css-variables-style', { version, object: { theme: 0, cssStyles: { '--ion-color-primary': '#e30613' } } })
    .answer('karting/translations', (q: Record<string, string>) => translationsOf(q['language'], version));
}

describe('VersioningService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The style element outlives the services of a test, and a leftover `client-key-0` would be
    // found by the next test's lookup by id.
    document.head.querySelectorAll('style[id^="client-key-"]').forEach((e) => e.remove());
    vi.restoreAllMocks();
  });

  describe('comparing versions', () => {
    it('fetches and stores all four items at the first connection, and shows them', async () => {
      const h = setUp();
      // Nothing is stored yet, and an item without a held version counts as older than any offered
      // one, so version 1 is enough to fetch all four.
      h.api.answer('karting/versions', { logoVersion: 1, backgroundVersion: 1, styleVersion: 1, languageVersion: 1 });
      answerAll(h.api);

      expect(await firstValueFrom(h.versioning.updateVersions())).toBe(true);

      expect(h.api.called('karting/versions')[0].query).toEqual({ language: 'de' });
      // Sorted because the order of the two picture requests does not matter; as texts, `-43`
      // comes before `-44`.
      expect(
        h.api
          .called('karting/image')
          .map((c) => c.query['kind'])
          .sort(),
      ).toEqual(['-43', '-44']);
      expect(h.api.called('karting/translations')[0].query).toEqual({ language: 'de' });
      // The logo is a plain data address, while the background is wrapped in `url("...")` to serve
      // as a style value.
      expect(h.images.Logo).toBe(`data:image/png;base64,${LOGO}`);
      expect(h.images.Background).toBe(`url("data:image/png;base64,${BACKGROUND}")`);
      expect(document.getElementById('client-key-0')?.textContent).toBe(':root { --ion-color-primary: #e30613;}');
      expect(h.language.applied.map((t) => t?.locale)).toEqual(['de']);
      expect(await h.stored(LocalSettingsKeys.logoImage)).toMatchObject({ version: 1, object: LOGO });
      expect(await h.stored(LocalSettingsKeys.backgroundImage)).toMatchObject({ version: 1, object: BACKGROUND });
      expect(await h.stored(LocalSettingsKeys.style)).toMatchObject({ version: 1 });
      expect(await h.stored(LocalSettingsKeys.translations)).toMatchObject({ version: 1 });
      // One message for each finished item: 25% a step for the first three, and the loading text
      // in place of 100%.
      expect(h.messages).toEqual(['25%', '50%', '75%', 't(Loading...)']);
    });

    // The doubled percent signs print as single ones in the test title; the last placeholder takes
    // the order's description.
    it.each([
      ['logo, background, translations, style', ['logo', 'background', 'translations', 'style']],
      ['style, translations, background, logo', ['style', 'translations', 'background', 'logo']],
      ['translations, logo, style, background', ['translations', 'logo', 'style', 'background']],
    ])('gives 25%%, 50%%, 75%% and "Loading..." when the items finish in the order %s', async (_order, order) => {
      const h = setUp();
      // Subjects keep all four calls open, so the test alone decides which item finishes first.
      const replies = { logo: new Subject(), background: new Subject(), style: new Subject(), translations: new Subject() };
      h.api
        .answer('karting/versions', { logoVersion: 1, backgroundVersion: 1, styleVersion: 1, languageVersion: 1 })
        .answer('karting/image', (q: Record<string, string>) => (q['kind'] === '-44' ? replies.logo : replies.background))
        .answer('karting/css-variables-style', replies.style)
        .answer('karting/translations', replies.translations);
      const done = firstValueFrom(h.versioning.updateVersions());
      // A Subject does not repeat a value for late subscribers, so the requests must be under way
      // before the first reply is sent.
      await settle();
      for (const item of order as (keyof typeof replies)[]) {
        // Both pictures get the same content, because only the order of finishing counts here. The
        // style reply has no variables, which still makes a readable style.
        replies[item].next(item === 'translations' ? translationsOf('de', 1) : { version: 1, object: item === 'style' ? { cssStyles: {} } : LOGO });
        replies[item].complete();
        // Lets the service finish with one item before the next reply arrives, so the chosen order
        // is really the one it sees.
        await settle();
      }
      await done;
      expect(h.messages).toEqual(['25%', '50%', '75%', 't(Loading...)']);
    });

    it('fetches nothing when the stored versions equal the backend ones, and shows the stored look', async () => {
      const h = setUp();
      // All four items are held at version 2, the version offered below. Only a higher number asks
      // for a download, and 2 > 2 does not hold.
      await firstValueFrom(h.store.settings.set(LocalSettingsKeys.logoImage, { version: 2, object: LOGO, kind: -44 }));
      await firstValueFrom(h.store.settings.set(LocalSettingsKeys.backgroundImage, { version: 2, object: BACKGROUND, kind: -43 }));
      await firstValueFrom(h.store.settings.set(LocalSettingsKeys.style, { version: 2, object: { cssStyles: { '--a': 'red' } } }));
      await firstValueFrom(h.store.settings.set(LocalSettingsKeys.translations, translationsOf('de', 2)));
      h.api.answer('karting/versions', { logoVersion: 2, backgroundVersion: 2, styleVersion: 2, languageVersion: 2 });

      // False tells that nothing new was downloaded, in contrast to the true of a first
      // connection; the stored look is shown all the same.
      expect(await firstValueFrom(h.versioning.updateVersions())).toBe(false);

      expect(h.api.actions()).toEqual(['karting/versions']);
      expect(h.language.calls).toContain('init');
      expect(h.language.applied.map((t) => t?.version)).toEqual([2]);
      expect(h.images.Logo).toBe(`data:image/png;base64,${LOGO}`);
      expect(document.getElementById('client-key-0')?.textContent).toBe(':root { --a: red;}');
      // Items taken from the store count as steps too, so the progress looks the same with or
      // without downloads.
      expect(h.messages).toEqual(['25%', '50%', '75%', 't(Loading...)']);
    });

    it('fetches only the items the backend has newer versions of', async () => {
      const h = setUp();
      await firstValueFrom(h.store.settings.set(LocalSettingsKeys.logoImage, { version: 2, object: LOGO, kind: -44 }));
      await firstValueFrom(h.store.settings.set(LocalSettingsKeys.backgroundImage, { version: 2, object: BACKGROUND, kind: -43 }));
      // The logo is offered at 3 against a held 2 and is fetched; the background is equal at 2 and
      // is not.
      h.api.answer('karting/versions', { logoVersion: 3, backgroundVersion: 2 });
      answerAll(h.api, 3);
      await firstValueFrom(h.versioning.updateVersions());
      expect(h.api.called('karting/image').map((c) => c.query['kind'])).toEqual(['-44']);
      expect(await h.stored(LocalSettingsKeys.logoImage)).toMatchObject({ version: 3 });
    });

    it('keeps every stored item when the versions cannot be read, and fetches only the missing ones', async () => {
      const h = setUp();
      await firstValueFrom(h.store.settings.set(LocalSettingsKeys.logoImage, { version: 2, object: LOGO, kind: -44 }));
      await firstValueFrom(h.store.settings.set(LocalSettingsKeys.translations, translationsOf('de', 2)));
      // A failed reply leaves every version absent, and an absent version never asks for a new
      // download. What is stored therefore stays, and only the background and the style, which are
      // not stored, are fetched.
      h.api.fail('karting/versions');
      // Version 9 is higher than the stored 2, so a logo that was fetched by mistake would show in
      // the stored version.
      answerAll(h.api, 9);
      await firstValueFrom(h.versioning.updateVersions());
      expect(h.api.called('karting/image').map((c) => c.query['kind'])).toEqual(['-43']);
      expect(h.api.called('karting/translations')).toEqual([]);
      expect(h.api.called('karting/css-variables-style')).toHaveLength(1);
      expect(await h.stored(LocalSettingsKeys.logoImage)).toMatchObject({ version: 2 });
    });

    it('fetches the wording of the current language when the stored one belongs to another language', async () => {
      const h = setUp();
      // The stored wording has the same version as the one offered, 5, so the version alone would
      // keep it. The differing locale, `fr` against the current `de`, is what causes the fetch.
      await firstValueFrom(h.store.settings.set(LocalSettingsKeys.translations, translationsOf('fr', 5)));
      h.api.answer('karting/versions', { languageVersion: 5 });
      answerAll(h.api, 5);
      await firstValueFrom(h.versioning.updateVersions());
      expect(h.api.called('karting/translations')[0].query).toEqual({ language: 'de' });
      expect(h.language.applied.map((t) => t?.locale)).toEqual(['de']);
    });

    it('keeps the stored item on screen when its newer version cannot be fetched', async () => {
      const h = setUp();
      await firstValueFrom(h.store.settings.set(LocalSettingsKeys.logoImage, { version: 1, object: LOGO, kind: -44 }));
      // The logo's version 2 is newer than the held 1, so a download is tried, and it fails.
      h.api.answer('karting/versions', { logoVersion: 2 }).fail('karting/image');
      await firstValueFrom(h.versioning.updateVersions());
      expect(h.images.Logo).toBe(`data:image/png;base64,${LOGO}`);
      // The old version number stays with the old picture, so the next comparison finds 2 > 1
      // again and can repeat the download.
      expect(await h.stored(LocalSettingsKeys.logoImage)).toMatchObject({ version: 1 });
      // A failed item counts as finished; otherwise the progress would stop short of the loading
      // text.
      expect(h.messages).toEqual(['25%', '50%', '75%', 't(Loading...)']);
    });
  });

  describe('full download', () => {
    // The four items as one reply, each in the same form as the reply of its own call.
    const bundle = {
      logo: { version: 1, object: LOGO, kind: -44 },
      background: { version: 1, object: BACKGROUND, kind: -43 },
      style: { version: 1, object: { cssStyles: { '--ion-color-primary': '#112233' } } },
      translations: translationsOf('de', 1),
    };

    it('stores and shows everything with downloadAllData', async () => {
      const h = setUp();
      h.api.answer('karting/versionedDataCss', bundle);
      expect(await firstValueFrom(h.versioning.downloadAllData())).toBe(true);
      expect(h.api.called('karting/versionedDataCss')[0].query).toEqual({ language: 'de' });
      expect(h.images.Logo).toBe(`data:image/png;base64,${LOGO}`);
      expect(document.getElementById('client-key-0')?.textContent).toContain('#112233');
      expect(h.language.applied).toHaveLength(1);
      // Everything arrives in a single reply, so there are no percentages, just the loading text.
      expect(h.messages).toEqual(['t(Loading...)']);
    });

    it('stores everything with saveAllData and leaves the look on screen alone', async () => {
      const h = setUp();
      h.api.answer('karting/versionedDataCss', bundle);
      expect(await firstValueFrom(h.versioning.saveAllData())).toBe(true);
      // Shows the difference from downloadAllData: the items reach the store, but the picture, the
      // style element and the wording in use stay untouched.
      expect(h.images.Logo).toBe(h.images.DefaultLogo);
      expect(document.getElementById('client-key-0')).toBeNull();
      expect(h.language.applied).toEqual([]);
      expect(await h.stored(LocalSettingsKeys.backgroundImage)).toMatchObject({ object: BACKGROUND });
    });

    it.each([
      ['a failed call', (api: FakeApi) => api.fail('karting/versionedDataCss')],
      ['an unreadable reply', (api: FakeApi) => api.answer('karting/versionedDataCss', 'oops')],
    ])('gives false for %s and still says "Loading..."', async (_case, answer) => {
      const h = setUp();
      // The answer is set on this test's own fake, which is why the table holds functions instead
      // of ready replies.
      answer(h.api);
      expect(await firstValueFrom(h.versioning.downloadAllData())).toBe(false);
      expect(h.messages).toEqual(['t(Loading...)']);
      expect(console.error).toHaveBeenCalled();
    });
  });

  describe('following the center announcement', () => {
    it('starts with the app look from the global store, and returns to the center look after a reset', async () => {
      const h = setUp();
      // Switches first, so the logo is written to the center's store and not to the global one.
      await firstValueFrom(h.store.storage.switch('quorravendale'));
      await firstValueFrom(h.store.settings.set(LocalSettingsKeys.logoImage, { version: 1, object: LOGO, kind: -44 }));
      h.versioning.init();
      await settle();
      // The account has announced no center yet, so init leaves the center's store and shows the
      // app's own look, although a logo is stored there.
      expect(h.versioning.isResetted).toBe(true);
      expect(h.store.keyValue.currentStoreName).toBe('global');
      expect(h.language.calls).toEqual(['reset']);
      expect(h.images.Logo).toBe(h.images.DefaultLogo);

      h.client.next(true);
      await settle();
      expect(h.versioning.isResetted).toBe(false);
      // The service goes back to the store it had left, and must do so before the look is read
      // again: the logo exists only there.
      expect(h.store.keyValue.currentStoreName).toBe('quorravendale');
      expect(h.language.calls).toEqual(['reset', 'revert']);
      expect(h.images.Logo).toBe(`data:image/png;base64,${LOGO}`);

      // Taking the announcement back leads to the app look and the global store once more, so the
      // change works in both directions repeatedly.
      h.client.next(false);
      await settle();
      expect(h.images.Logo).toBe(h.images.DefaultLogo);
      expect(h.store.keyValue.currentStoreName).toBe('global');
    });

    it('does nothing more on the announcement that follows a version comparison', async () => {
      const h = setUp();
      h.versioning.init();
      await settle();
      h.api.answer('karting/versions', {});
      // Comparing versions already brings up the center's look, so the announcement that comes
      // after it finds nothing left to restore.
      await firstValueFrom(h.versioning.updateVersions());
      // Empties the same array the fake writes to, so the check below sees only the calls made
      // after the announcement.
      h.language.calls.length = 0;
      h.client.next(true);
      await settle();
      expect(h.language.calls).toEqual([]);
      // False means there was no reset to take back.
      expect(await firstValueFrom(h.versioning.revert())).toBe(false);
    });
  });
});
