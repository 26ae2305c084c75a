import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { Waiver } from './membership-check-result';

/** The waivers the person still has to sign, as the last membership check reported them. */
@Injectable()
export class WaiverService {
  private readonly waivers$ = new BehaviorSubject<Waiver[]>([]);

  get waiversToSign(): Waiver[] {
    return this.waivers$.value;
  }

  get $waiversToSign(): Observable<Waiver[]> {
    return this.waivers$.asObservable();
  }

  setWaiverToSign(list?: Waiver[] | null): void {
    this.waivers$.next(list ? [...list] : []);
  }
}
