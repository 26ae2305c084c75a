import { Injectable } from '@angular/core';
import { KeepAwakePort } from '../keep-awake.port';

// The plugin is imported on first use, so the browser build never loads it.
@Injectable()
export class CapacitorKeepAwakePort extends KeepAwakePort {
  async keepAwake(): Promise<void> {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.keepAwake();
  }

  async allowSleep(): Promise<void> {
    const { KeepAwake } = await import('@capacitor-community/keep-awake');
    await KeepAwake.allowSleep();
  }
}
