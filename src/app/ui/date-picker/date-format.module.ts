import { NgModule } from '@angular/core';
import { MAT_DATE_FORMATS } from '@angular/material/core';
import { KVO_DATE_FORMATS } from './date-formats';

/** The calendar's formats; the date adapter comes with the calendar itself (`DatePickerModule`). */
@NgModule({
  providers: [
    { provide: MAT_DATE_FORMATS, useValue: KVO_DATE_FORMATS },
  ],
})
export class DateFormatModule {}
