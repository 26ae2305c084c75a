import { Injectable } from '@angular/core';

/** The phone's app name and version. */
export abstract class AppInfoPort {
  abstract getVersionNumber(): Promise<string>;
  abstract getAppName(): Promise<string>;
}

/** In a browser there is no installed app to ask. */
@Injectable()
export class WebAppInfoPort extends AppInfoPort {
  getVersionNumber(): Promise<string> {
    return Promise.reject(new Error('The app version is only known inside the phone shell'));
  }

  getAppName(): Promise<string> {
    return Promise.reject(new Error('The app name is only known inside the phone shell'));
  }
}
