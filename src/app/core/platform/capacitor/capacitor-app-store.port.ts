import { Injectable } from '@angular/core';
import { AppStorePort } from '../app-store.port';
import { shellPlatform, ShellPlatform } from '../shell-platform';

// Plugins are imported on first use so that the browser build never loads them.
@Injectable()
export class CapacitorAppStorePort extends AppStorePort {
  platform(): ShellPlatform {
    return shellPlatform();
  }

  async getPackageId(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).id;
  }

  openStorePage(packageId: string): Promise<void> {
    // The shell hands addresses it does not serve itself to the system, which opens the store app.
    window.open(`market://details?id=${encodeURIComponent(packageId)}`, '_system');
    return Promise.resolve();
  }

  openInSystemBrowser(url: string): Promise<void> {
    window.open(url, '_system');
    return Promise.resolve();
  }

  async exitApp(): Promise<void> {
    if (this.platform() === 'android') {
      const { App } = await import('@capacitor/app');
      await App.exitApp();
    }
  }
}
