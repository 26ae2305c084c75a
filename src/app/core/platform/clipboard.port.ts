import { Injectable } from '@angular/core';

/** The device's clipboard. */
export abstract class ClipboardPort {
  /** Puts the text on the clipboard; fails where there is none or the device refused. */
  abstract write(text: string): Promise<void>;
}

/** The browser's clipboard, which most browsers offer only on secure pages and after a tap. */
@Injectable()
export class WebClipboardPort extends ClipboardPort {
  write(text: string): Promise<void> {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard || typeof clipboard.writeText !== 'function') {
      return Promise.reject(new Error('This browser offers no clipboard'));
    }
    return clipboard.writeText(text);
  }
}
