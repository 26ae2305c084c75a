import { Injectable } from '@angular/core';
import { AppInfoPort } from '../app-info.port';

// Plugins are imported on first use so that the browser build never loads them.
@Injectable()
export class CapacitorAppInfoPort extends AppInfoPort {
  async getVersionNumber(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }

  async getAppName(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).name;
  }
}
