import { Injectable } from '@angular/core';
import { ShellPlatform } from './shell-platform';

/** What the update prompt needs of the phone: the app's identity, its store page and leaving the app. */
export abstract class AppStorePort {
  abstract platform(): ShellPlatform;
  /** The app's package identifier, such as com.example.member. */
  abstract getPackageId(): Promise<string>;
  abstract openStorePage(packageId: string): Promise<void>;
  /** Opens an address in the system browser, outside the app. */
  abstract openInSystemBrowser(url: string): Promise<void>;
  /** Ends the app where the platform allows it (Android); does nothing elsewhere. */
  abstract exitApp(): Promise<void>;
}

/** In a browser the app is not installed from a store. */
@Injectable()
export class WebAppStorePort extends AppStorePort {
  platform(): ShellPlatform {
    return 'web';
  }

  getPackageId(): Promise<string> {
    return Promise.reject(new Error('The package identifier is only known inside the phone shell'));
  }

  openStorePage(): Promise<void> {
    return Promise.resolve();
  }

  openInSystemBrowser(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  }

  exitApp(): Promise<void> {
    return Promise.resolve();
  }
}
