import { Injectable } from '@angular/core';

/** The language the device's web view reports, as it reports it ("de-CH"); none when it reports none. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserDeviceLanguage() })
export abstract class DeviceLanguagePort {
  abstract language(): string | null;
}

export class BrowserDeviceLanguage extends DeviceLanguagePort {
  language(): string | null {
    const language = typeof navigator !== 'undefined' ? navigator.language : undefined;
    return typeof language === 'string' && language.trim() ? language.trim() : null;
  }
}
