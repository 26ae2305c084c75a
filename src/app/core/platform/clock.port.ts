import { Injectable } from '@angular/core';

/**
 * The device's clock, so that tests and benchmarks can set the time: the live timing's position
 * arrows and lap progress, the driver display's double tap and the day the ranking's periods
 * are counted from.
 */
@Injectable({ providedIn: 'root', useFactory: () => new SystemClock() })
export abstract class DeviceClock {
  /** Milliseconds since the epoch. */
  abstract now(): number;
}

/** The device's own clock. */
export class SystemClock extends DeviceClock {
  now(): number {
    return Date.now();
  }
}
