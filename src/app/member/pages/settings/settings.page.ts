import { Component, OnDestroy, OnInit } from '@angular/core';
import { EMPTY, Observable, of, Subject } from 'rxjs';
import { catchError, finalize, ignoreElements, takeUntil } from 'rxjs/operators';
import { Language } from '../../../center/services/language';
import { LanguageService } from '../../../center/services/language.service';
import { describeError } from '../../../core/backend/backend-errors';
import { TranslationService } from '../../../core/i18n/translation.service';
import { PageInfo } from '../../../core/navigation/page-info';
import { Pages } from '../../../core/navigation/pages';
import { BasePage } from '../../../ui/pages/base-page';
import { AlertService } from '../../../ui/services/alert.service';
import { SettingsPageTexts } from './settings-texts';

/** The language of the app for the connected center, chosen from the languages the center offers. */
@Component({
  selector: 'kvo-settings-page',
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
  standalone: false,
})
export class SettingsPageComponent extends BasePage implements OnInit, OnDestroy {
  readonly page: PageInfo;
  languages: Language[] = [];
  /** The locale the select shows: the person's pick while it is applied, else the current language's. */
  selected: string | null = null;
  /** While a change runs the select is locked, so a second pick cannot overtake the first. */
  changing = false;

  private readonly destroyer$ = new Subject<void>();

  constructor(
    private readonly languageService: LanguageService,
    private readonly alerts: AlertService,
    private readonly translation: TranslationService,
  ) {
    super();
    this.page = Pages.Settings;
  }

  get texts(): typeof SettingsPageTexts {
    return SettingsPageTexts;
  }

  ngOnInit(): void {
    this.languageService
      .getLanguages()
      .pipe(
        catchError((error: unknown) => {
          console.error(`Unable to load the languages: ${describeError(error)}`);
          return of<Language[]>([]);
        }),
        takeUntil(this.destroyer$),
      )
      .subscribe((languages) => {
        this.languages = languages;
        this.showCurrent();
      });
  }

  /** The page stays in the stack; the language may have changed with the center since. */
  ionViewWillEnter(): void {
    if (!this.changing) {
      this.showCurrent();
    }
  }

  ngOnDestroy(): void {
    this.destroyer$.next();
    this.destroyer$.complete();
  }

  isCurrent(language: Language): boolean {
    return this.languageService.isCurrent(language);
  }

  /** The select reports only the person's own picks, never a value the page set. */
  languagePicked(value: unknown): void {
    if (typeof value !== 'string' || !value || value === this.selected || this.changing) {
      return;
    }
    this.selected = value;
    this.changeLanguage(value);
  }

  /**
   * Not ended with the page: once the backend has been told, the app has to follow it into the
   * new language even when the person has already left the page.
   */
  changeLanguage(locale: string): void {
    this.changing = true;
    this.languageService
      .changeLanguage(locale)
      .pipe(
        ignoreElements(),
        catchError((error: unknown) => this.changeFailed(error)),
        finalize(() => (this.changing = false)),
      )
      .subscribe();
  }

  private changeFailed(error: unknown): Observable<never> {
    console.error(`Unable to change the language: ${describeError(error)}`);
    this.showCurrent();
    return this.alerts.toast(this.translation.translate(this.texts.changeFailed)).pipe(
      ignoreElements(),
      catchError(() => EMPTY),
    );
  }

  private showCurrent(): void {
    this.selected = this.languages.find((language) => this.isCurrent(language))?.locale ?? null;
  }
}
