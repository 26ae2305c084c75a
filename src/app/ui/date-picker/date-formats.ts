import { MatDateFormats } from '@angular/material/core';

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
