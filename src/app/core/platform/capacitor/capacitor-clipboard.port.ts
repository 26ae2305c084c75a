import { Injectable } from '@angular/core';
import { ClipboardPort } from '../clipboard.port';

// The plugin is imported on first use, so the browser build never loads it.
@Injectable()
export class CapacitorClipboardPort extends ClipboardPort {
  async write(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}
