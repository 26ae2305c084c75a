import { Injectable } from '@angular/core';
import { defer, Observable } from 'rxjs';
import { NativeSettingsPort } from '../native-settings.port';

// The plugin is imported on first use, so the browser build never loads it.
@Injectable()
export class CapacitorNativeSettingsPort extends NativeSettingsPort {
  openNetworkSettings(): Observable<void> {
    return defer(async () => {
      const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
      // iOS lets an app open only its own settings page; anything more risks the store's rejection.
      await NativeSettings.open({ optionAndroid: AndroidSettings.Wifi, optionIOS: IOSSettings.App });
    });
  }
}
