import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Keeps the center's versioned branding data current. */
@Injectable()
export class VersioningService {
  private readonly messages = new Subject<string>();
  private started = false;

  /** Progress texts of a branding download. */
  get $messageEvent(): Observable<string> {
    return this.messages.asObservable();
  }

  get isStarted(): boolean {
    return this.started;
  }

  init(): void {
    this.started = true;
  }
}
