import { NgModule } from '@angular/core';
import { DateFormatModule } from './date-format.module';

/**
 * The formats of the kit's date picker. The calendar control itself comes with
 * `DatePickerModule`, which only the pages with a date field import, so it loads with them.
 */
@NgModule({
  imports: [DateFormatModule],
  exports: [DateFormatModule],
})
export class DatePickerSupportModule {}
