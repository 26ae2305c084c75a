/*
 * Lets templates show milliseconds as time text by handing them to TimeFormatter.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { TimeFormatter } from './time-formatter';

/** Lap times in templates: `{{ lap | msToTime }}`. */
@Pipe({ name: 'msToTime', standalone: false })
export class MsToTimePipe implements PipeTransform {
  /**
   * A missing time is formatted like 0, so both show the same text.
   */
  transform(ms: number | null | undefined): string {
    return TimeFormatter.msToTime(ms ?? 0);
  }
}
