/*
 * Replaces the calendar control's built-in texts with translations. The labels are filled on
 * creation and again after each change of language or dictionary, and each pass ends by telling
 * the calendars through `changes` to show them.
 */
import { Injectable, OnDestroy } from '@angular/core';
import { MatDatepickerIntl } from '@angular/material/datepicker';
import { TranslateService } from '@ngx-translate/core';
import { merge, Subscription } from 'rxjs';

/**
 * Naming the members one by one lets `update` assign `this[name]` as a string, and makes the table
 * below incomplete without an entry for each.
 */
type LabelName =
  | 'calendarLabel'
  | 'openCalendarLabel'
  | 'closeCalendarLabel'
  | 'prevMonthLabel'
  | 'nextMonthLabel'
  | 'prevYearLabel'
  | 'nextYearLabel'
  | 'prevMultiYearLabel'
  | 'nextMultiYearLabel'
  | 'switchToMonthViewLabel'
  | 'switchToMultiYearViewLabel';

/** The calendar's own button labels, by their English wording. */
export const DATE_PICKER_LABELS: Record<LabelName, string> = {
  calendarLabel: 'Calendar',
  openCalendarLabel: 'Open calendar',
  closeCalendarLabel: 'Close calendar',
  prevMonthLabel: 'Previous month',
  nextMonthLabel: 'Next month',
  prevYearLabel: 'Previous year',
  nextYearLabel: 'Next year',
  prevMultiYearLabel: 'Previous 24 years',
  nextMultiYearLabel: 'Next 24 years',
  switchToMonthViewLabel: 'Choose date',
  switchToMultiYearViewLabel: 'Choose month and year',
};

/** The calendar's labels in the app's language, following language changes. */
@Injectable()
export class DatePickerIntl extends MatDatepickerIntl implements OnDestroy {
  private readonly languageChanges: Subscription;

  constructor(private readonly translate: TranslateService) {
    super();
    this.update();
    // A dictionary may arrive after the first calendar was made.
    this.languageChanges = merge(translate.onLangChange, translate.onTranslationChange).subscribe(() => this.update());
  }

  ngOnDestroy(): void {
    this.languageChanges.unsubscribe();
  }

  private update(): void {
    // The English wording is itself the translation key, so by default a label without a
    // translation stays in English.
    for (const [name, text] of Object.entries(DATE_PICKER_LABELS) as [LabelName, string][]) {
      this[name] = String(this.translate.instant(text));
    }
    // Sent after the loop, so listeners find all labels already updated.
    this.changes.next();
  }
}
