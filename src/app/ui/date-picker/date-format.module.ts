import { NgModule } from '@angular/core';
import { DateAdapter, MAT_DATE_FORMATS } from '@angular/material/core';
import { KVO_DATE_FORMATS } from './date-formats';
import { DayjsDateAdapter } from './dayjs-date-adapter';

/** The calendar's date adapter (local time) and formats. */
@NgModule({
  providers: [
    { provide: DateAdapter, useClass: DayjsDateAdapter },
    { provide: MAT_DATE_FORMATS, useValue: KVO_DATE_FORMATS },
  ],
})
export class DateFormatModule {}
