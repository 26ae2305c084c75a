import { Component, OnInit } from '@angular/core';
import dayjs from 'dayjs';
import { DeviceClock } from '../../../core/platform/clock.port';
import { UtcDate } from '../../../core/utils/utc-date';
import { pickedDayToUtc } from '../../../ui/date-picker/date-picker.component';
import { KioskEngineService } from '../../kiosk-engine.service';
import { QuestionBase } from '../question-base';

export const DATE_VALUE_FORMAT = 'YYYY-MM-DD';

/** A calendar day such as the birth date, picked from a calendar that opens on the years. */
@Component({
  selector: 'kvo-date-question',
  templateUrl: './date-question.component.html',
  standalone: false,
})
export class DateQuestionComponent extends QuestionBase implements OnInit {
  // The limits are the device's calendar days, held as the same days in UTC as the picker wants.
  readonly maxDate: UtcDate;
  readonly startDate: UtcDate;
  readonly minDate: UtcDate;
  private selected: UtcDate | null = null;

  constructor(kioskEngineService: KioskEngineService, clock: DeviceClock) {
    super(kioskEngineService);
    const today = dayjs(clock.now());
    this.maxDate = pickedDayToUtc(today);
    this.startDate = pickedDayToUtc(today.subtract(18, 'year'));
    this.minDate = pickedDayToUtc(today.subtract(100, 'year'));
  }

  get selectedDate(): UtcDate | null {
    return this.selected;
  }

  set selectedDate(date: UtcDate | null | undefined) {
    const next = date && date.isValid ? date : null;
    if (sameInstant(next, this.selected)) {
      return;
    }
    this.selected = next;
    this.question.value = next ? next.date.utc().format(DATE_VALUE_FORMAT) : null;
    this.control?.setValue(this.question.value, { emitEvent: false });
    this.onValuechanged();
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const value = this.question.value;
    if (value !== null && value !== undefined && value !== '') {
      this.selectedDate = UtcDate.fromJSON(value);
    }
  }

  onFocused(focused: boolean): void {
    if (!focused) {
      this.onLostFocus();
    }
  }
}

function sameInstant(a: UtcDate | null, b: UtcDate | null): boolean {
  return a === b || (!!a && !!b && a.valueOf() === b.valueOf());
}
