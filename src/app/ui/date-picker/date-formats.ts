import { InjectionToken } from '@angular/core';
import type { MatDateFormats } from '@angular/material/core';

/** The date picker's formats, in the date library's tokens. */
export const KVO_DATE_FORMATS: MatDateFormats = {
  parse: { dateInput: 'l' },
  display: {
    dateInput: 'l',
    monthYearLabel: 'MMM YYYY',
    dateA11yLabel: 'LL',
    monthYearA11yLabel: 'MMMM YYYY',
  },
};

/** The formats as the app provides them; the calendar module hands them to the calendar control. */
export const DATE_FORMATS = new InjectionToken<MatDateFormats>('DateFormats', { providedIn: 'root', factory: () => KVO_DATE_FORMATS });
