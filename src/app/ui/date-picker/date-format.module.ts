import { NgModule } from '@angular/core';
import { DATE_FORMATS, KVO_DATE_FORMATS } from './date-formats';

/**
 * The date picker's formats, under the app's own token: the calendar control's token (and with
 * it its library) comes with `DatePickerModule`, which only pages with a date field load.
 */
@NgModule({
  providers: [{ provide: DATE_FORMATS, useValue: KVO_DATE_FORMATS }],
})
export class DateFormatModule {}
