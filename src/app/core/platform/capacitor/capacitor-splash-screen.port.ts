/*
 * Hides the native splash screen through its Capacitor plugin, which is imported only when `hide`
 * runs.
 */
import { Injectable } from '@angular/core';
import { SplashScreenPort } from '../splash-screen.port';

@Injectable()
export class CapacitorSplashScreenPort extends SplashScreenPort {
  async hide(): Promise<void> {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    await SplashScreen.hide();
  }
}
