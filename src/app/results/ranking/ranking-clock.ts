import { Injectable } from '@angular/core';

/** The device's clock, so that tests can set the day the periods are counted from. */
@Injectable({ providedIn: 'root', useFactory: () => new RankingSystemClock() })
export abstract class RankingClock {
  abstract now(): Date;
}

export class RankingSystemClock extends RankingClock {
  now(): Date {
    return new Date();
  }
}
