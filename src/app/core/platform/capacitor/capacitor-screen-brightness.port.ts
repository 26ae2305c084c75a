import { Injectable } from '@angular/core';
import { ScreenBrightnessPort } from '../screen-brightness.port';

// The plugin is imported on first use, so the browser build never loads it.
@Injectable()
export class CapacitorScreenBrightnessPort extends ScreenBrightnessPort {
  async getBrightness(): Promise<number> {
    const { ScreenBrightness } = await import('@capacitor-community/screen-brightness');
    const { brightness } = await ScreenBrightness.getBrightness();
    return brightness;
  }

  async setBrightness(brightness: number): Promise<void> {
    const { ScreenBrightness } = await import('@capacitor-community/screen-brightness');
    await ScreenBrightness.setBrightness({ brightness });
  }
}
