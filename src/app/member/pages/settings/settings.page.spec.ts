/*
 * Drives the settings page through its rendered select, with the language, alert and translation
 * services replaced by plain objects. Each test calls `render`, which wires the fakes, draws the
 * page once and hands back helpers: `pick` plays a person's choice and `answer` settles the newest
 * pending change. The fake language service and the assertions share one `state` object with the
 * current locale, which moves only when a change is answered with success. A pick that starts a
 * change has to come before `answer`, because `answer` reads the last entry of `changes`.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';
import { Language } from '../../../center/services/language';
import { LanguageService, sameLanguage } from '../../../center/services/language.service';
import { TranslationModuleConfig } from '../../../core/i18n/translation.config';
import { TranslationService } from '../../../core/i18n/translation.service';
import { AlertService } from '../../../ui/services/alert.service';
import { SettingsPageModule } from './settings-page.module';
import { SettingsPageComponent } from './settings.page';

type KitElement = HTMLElement & { value?: unknown; disabled?: boolean; label?: string; okText?: string; cancelText?: string };

/**
 * `fromJSON` is handed to `map` unbound, so it runs without its class as `this` and also receives
 * the index and the array.
 */
const LANGUAGES = [
  { id: 1, locale: 'de-DE', name: 'Deutsch' },
  { id: 2, locale: 'en', name: 'English' },
  { id: 3, locale: 'fr-FR', name: 'Français' },
].map(Language.fromJSON);

/**
 * The page over a language service whose changes wait until the test answers them; the app's
 * language follows a change only when it succeeds, as the real service's does.
 */
function render(languages: () => Observable<Language[]> = () => of(LANGUAGES), current = 'de') {
  const state = { current };
  const changes: { locale: string; answer: Subject<boolean> }[] = [];
  const toasts: string[] = [];
  const languageService = {
    getLanguages: vi.fn(languages),
    changeLanguage: vi.fn((locale: string) => {
      // A Subject keeps nothing for late subscribers, so an answer reaches the page only if the
      // page has subscribed to the returned observable by then.
      const answer = new Subject<boolean>();
      changes.push({ locale, answer });
      return new Observable<boolean>((subscriber) =>
        answer.subscribe({
          next: (value) => {
            // The locale moves before the value is passed on, so whatever the page reads on
            // success already sees the new language. The error branch leaves it alone, which is
            // what lets a failed change fall back to the old one.
            state.current = locale;
            subscriber.next(value);
          },
          error: (error: unknown) => subscriber.error(error),
          complete: () => subscriber.complete(),
        }),
      );
    }),
    // Uses the real comparison instead of `===`: the default current locale 'de' has to match the
    // offered 'de-DE', or the select would start empty.
    isCurrent: (language: Language) => sameLanguage(language.locale, state.current),
  };
  // The comma expression records the message and then returns an observable that completes at
  // once. The page keeps the select locked until the toast's observable ends, so a toast that
  // never completed would leave it disabled after a failure.
  const alerts = { toast: vi.fn((message: string) => (toasts.push(message), of(undefined))) };
  TestBed.configureTestingModule({
    imports: [SettingsPageModule],
    providers: [
      provideTranslateService({ parser: TranslationModuleConfig.parser, missingTranslationHandler: TranslationModuleConfig.missingTranslationHandler }),
      { provide: LanguageService, useValue: languageService },
      { provide: AlertService, useValue: alerts },
      { provide: TranslationService, useValue: { translate: (key: string) => key } },
    ],
  });
  const fixture = TestBed.createComponent(SettingsPageComponent);
  // The first detection runs `ngOnInit`. The default list arrives synchronously, so the options
  // are already drawn when `render` returns.
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const select = () => el.querySelector('ion-select') as KitElement;
  const options = () => [...el.querySelectorAll<KitElement>('ion-select-option')].map((o) => [o.value, o.textContent?.trim()]);
  // The kit's select holds the person's pick before it tells the page, as the element does on screen.
  const pick = (locale: string) => {
    select().value = locale;
    select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: locale } }));
    // Redraws while the change is still pending, so that a test can see the locked select before
    // it calls `answer`.
    fixture.detectChanges();
  };
  const answer = (outcome: 'success' | Error) => {
    const { answer: pending } = changes[changes.length - 1];
    if (outcome === 'success') {
      pending.next(true);
      pending.complete();
    } else {
      // An error ends the Subject by itself, so no `complete` follows here as it does after a
      // success.
      pending.error(outcome);
    }
    fixture.detectChanges();
  };
  return { fixture, el, select, options, pick, answer, changes, toasts, state, languageService };
}

afterEach(() => vi.restoreAllMocks());

describe('Settings page languages', () => {
  it('offers the center languages in their order and shows the current one chosen', () => {
    const t = render();
    expect(t.el.querySelector('ion-title')?.textContent?.trim()).toBe('Settings');
    expect(t.el.querySelector('ion-menu-button')).not.toBeNull();
    expect(t.options()).toEqual([
      ['de-DE', 'Deutsch'],
      ['en', 'English'],
      ['fr-FR', 'Français'],
    ]);
    expect(t.select().value).toBe('de-DE');
    expect([t.select().label, t.select().okText, t.select().cancelText]).toEqual(['Language', 'Ok', 'Cancel']);
    expect(t.languageService.getLanguages).toHaveBeenCalledTimes(1);
  });

  // With 'it' current, the search through the three languages finds nothing and the page falls
  // back to null.
  it('chooses nothing when no offered language is the current one', () => {
    const t = render(() => of(LANGUAGES), 'it');
    expect(t.select().value).toBeNull();
  });

  // Both cases end in an empty list, since the page turns a failed request into one; only the
  // number of logged errors, 0 or 1, tells them apart.
  it.each<[string, () => Observable<Language[]>, number]>([
    ['an empty list', () => of([]), 0],
    ['a failed request, which is logged', () => throwError(() => new Error('offline')), 1],
  ])('offers nothing after %s', (_case, languages, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = render(languages);
    expect(t.options()).toEqual([]);
    expect(t.select().value).toBeNull();
    expect(error).toHaveBeenCalledTimes(logged);
  });
});

describe('Settings page language change', () => {
  it('changes to the picked locale, locking the select until the app has switched', () => {
    const t = render();
    t.pick('fr-FR');
    expect(t.changes.map((c) => c.locale)).toEqual(['fr-FR']);
    expect(t.select().disabled).toBe(true);
    // The page ignores the emitted `true`; it is the completion after it that unlocks the select.
    t.answer('success');
    expect(t.state.current).toBe('fr-FR');
    expect(t.select().value).toBe('fr-FR');
    expect(t.select().disabled).toBe(false);
    expect(t.toasts).toEqual([]);
  });

  it('a failed change returns the select to the current language and says so', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = render();
    t.pick('fr-FR');
    // The page sets the selection back from the current language: 'de' is still current, so the
    // pick 'fr-FR' gives way to 'de-DE'.
    t.answer(new Error('HTTP 500'));
    expect(t.state.current).toBe('de');
    expect(t.select().value).toBe('de-DE');
    expect(t.select().disabled).toBe(false);
    expect(t.toasts).toEqual(['The language could not be changed']);
    expect(error).toHaveBeenCalledWith('Unable to change the language: Error: HTTP 500');
  });

  // 'de-DE' equals the selection already held, so the page returns before it calls the service and
  // the select is never locked.
  it('asks for no change when the select reports the value it already shows', () => {
    const t = render();
    t.pick('de-DE');
    expect(t.changes).toEqual([]);
  });
});
