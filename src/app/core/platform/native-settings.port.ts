import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';

/** The phone's own settings screens. */
export abstract class NativeSettingsPort {
  /**
   * Opens the Wi-Fi settings where the phone lets an app go there (Android), else the phone's
   * settings page of the app (iOS). Gives once when the screen was asked for; fails when the phone
   * refused.
   */
  abstract openNetworkSettings(): Observable<void>;
}

/** A browser has no settings screen of its own to open. */
@Injectable()
export class WebNativeSettingsPort extends NativeSettingsPort {
  openNetworkSettings(): Observable<void> {
    return of(undefined);
  }
}
