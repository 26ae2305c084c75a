import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { DateAdapter, MAT_DATE_FORMATS, MatDateFormats } from '@angular/material/core';
import { MatDatepickerIntl, MatDatepickerModule } from '@angular/material/datepicker';
import { DatePickerIntl } from './date-picker-intl';
import { DatePickerSupportModule } from './date-picker-support.module';
import { DatePickerComponent } from './date-picker.component';
import { DateFieldDirective } from './date-field.directive';
import { DayjsDateAdapter } from './dayjs-date-adapter';
import { DATE_FORMATS } from './date-formats';

/** `kvo-date-picker` on the calendar control; imported by the pages that ask for a date. */
@NgModule({
  imports: [CommonModule, MatDatepickerModule, DatePickerSupportModule],
  declarations: [DatePickerComponent, DateFieldDirective],
  providers: [
    { provide: MatDatepickerIntl, useClass: DatePickerIntl },
    { provide: DateAdapter, useClass: DayjsDateAdapter },
    { provide: MAT_DATE_FORMATS, useFactory: (formats: MatDateFormats) => formats, deps: [DATE_FORMATS] },
  ],
  exports: [DatePickerComponent, MatDatepickerModule, DatePickerSupportModule],
})
export class DatePickerModule {}
