import { NgModule } from '@angular/core';

/** Date formats of the kit's date picker. */
@NgModule()
export class DatePickerSupportModule {}
